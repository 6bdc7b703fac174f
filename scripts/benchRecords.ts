// Record figures, each beside its floor in the same run: a page of 1,000 orders (every field of
// the order, 3 goods lines with their size records and 3 picture entries each) read from its
// JSON by the order's reader and written back by its writer, and a cart of 1,000 lines (the goods
// record and a colour of 4 sizes each) copied line by line; beside the same JSON parsed from its
// text as plain objects (what the HTTP client does before a record is read). In a process of their own, with the model loaded after the Node hooks that give its tables the
// code the build writes (tools/recordCodeHooks.mjs), as the app runs them.
import { pathToFileURL } from 'node:url';
import type { JsonObject } from '@/model/json';

/** The record classes the figures read, write and copy (another build of them can be measured too). */
export interface RecordKinds {
  OrderEntity: { fromJson(json: JsonObject): { toJson(): JsonObject } };
  CartGoodsEntity: { fromJson(json: JsonObject): { copy(): unknown } };
}

const sizes = ['S', 'M', 'L', 'XL'];

function sizeJson(order: number, line: number, size: number): JsonObject {
  return {
    id: `st${order}-${line}-${size}`,
    createTime: '2024-05-08 10:30:00',
    goodsId: `g${line}`,
    goodsCode: `WM2400${line}`,
    images: `https://img.example.com/goods/${line}.png`,
    sizeId: `s${size}`,
    sizeName: sizes[size],
    colorId: `c${line % 3}`,
    colorName: '藏青',
    existingNumber: 10 + size,
    orderNo: size,
    storeId: 'st1',
    barCode: `69012345${order % 10}${line}${size}`,
    num: 1,
  };
}

function orderJson(i: number): JsonObject {
  const lines = Array.from({ length: 3 }, (_, k) => ({
    id: `og${i}-${k}`,
    createTime: '2024-05-08 10:30:00',
    orderId: `o${i}`,
    type: 1,
    creatorId: 'e1',
    creatorName: '李晓燕',
    orderNo: k,
    companyId: 'c1',
    storeId: 'st1',
    goodsId: `g${k}`,
    consumePrice: '169.15',
    discount: '85',
    discountPrice: '29.85',
    discountOriginPrice: '169.15',
    goodsCode: `WM2400${k}`,
    goodsNum: 1 + (k % 3),
    originPrice: 199,
    stockId: `st${i}-${k}-0`,
    stockStock: sizeJson(i, k, k % 4),
    produceIntegral: '16.9',
    priceModify: [2],
  }));
  return {
    id: `o${i}`,
    bizId: `XS20240508${String(i).padStart(4, '0')}`,
    createTime: '2024-05-08 10:30:00',
    type: [1, 2, 3, 4, 21][i % 5],
    typeName: '销售单',
    classify: 1,
    payStatus: 1 + (i % 3),
    payTypeIds: 'p1,p2',
    couponsStatus: 1,
    itemNum: 3,
    goodsNum: 6,
    status: i % 4,
    consumerId: 'm1',
    consumerName: '林婉清',
    coupon: 10,
    couponIds: 'q1',
    needPaid: '1288.50',
    freePrice: '0',
    reducePrice: 12.5,
    creatorId: 'e1',
    creatorName: '李晓燕',
    storeId: 'st1',
    storeOrder: 3,
    storeName: '西湖文三路店',
    companyId: 'c1',
    updateTime: '2024-05-08 10:31:00',
    discount: i % 3 === 0 ? 85 : 100,
    discountPrice: '193.28',
    integral: '128',
    orderGoods: lines,
    remark: '老顾客',
    totalPrice: '1288.5',
    transactionPrice: '1288.5',
    wholePrice: '1481.78',
    relatedId: '',
    printed: 0,
    useGold: '0',
    replacementOrder: 0,
    updated: false,
    ogList: lines.map((l) => ({ goodsCode: l.goodsCode, goodsNum: l.goodsNum, images: l.stockStock.images })),
  };
}

function cartLineJson(i: number): JsonObject {
  const code = `G${Math.floor(i / 4)}`;
  return {
    code,
    colorId: String(i % 4),
    isModified: false,
    discount: 85,
    vipDiscount: 100,
    editDiscount: 100,
    originPrice: 199,
    consumePrice: 169.15,
    discountOriginPrice: 169.15,
    consumeCostPrice: 80,
    integralValue: 169.15,
    integralEditValue: 0,
    isIntegralModified: false,
    isDoubleDiscount: false,
    priceModify: [2],
    goods: {
      id: `g${i}`,
      code,
      name: '针织开衫',
      images: `https://img.example.com/goods/${i}.png`,
      typeId: 3,
      typeName: '上衣',
      seasonName: '春',
      yearsName: '2024',
      supplierName: '华东',
      discount: '85',
      price: '199',
      costPrice: '80',
      brandName: '维墨',
      companyId: 'c1',
      existingNumber: 40,
      allowIntegral: 1,
    },
    goodsColorStock: {
      colorId: String(i % 4),
      colorName: '藏青',
      number: 40,
      stocks: sizes.map((_, n) => sizeJson(i, i % 4, n)),
      cartNumber: 4,
    },
  };
}

const page = Array.from({ length: 1_000 }, (_, i) => orderJson(i));
const cartJson = Array.from({ length: 1_000 }, (_, i) => cartLineJson(i));

/** The work of each figure: the page read, the page written, the cart copied. */
export function recordWork(kinds: RecordKinds): [() => number, () => number, () => number] {
  const orders = page.map(kinds.OrderEntity.fromJson);
  const cart = cartJson.map(kinds.CartGoodsEntity.fromJson);
  return [
    () => page.map(kinds.OrderEntity.fromJson).length,
    () => orders.map((o) => o.toJson()).length,
    () => cart.map((l) => l.copy()).length,
  ];
}

/** The order and cart line classes as the app runs them: with the code the build writes. */
export async function shippedKinds(): Promise<RecordKinds> {
  await import('../tools/recordCodeHooks.mjs');
  const [{ OrderEntity }, { CartGoodsEntity }, { runsWrittenCode }] = await Promise.all([
    import('@/model/orders/orders'),
    import('@/model/goods/cartGoods'),
    import('@/model/json/table'),
  ]);
  if (![OrderEntity, CartGoodsEntity].every(runsWrittenCode)) {
    throw new Error(
      'the record tables run without the code the build writes: load the model after the hooks',
    );
  }
  return { OrderEntity, CartGoodsEntity };
}

/** The rows of the record figures: what, measured, floor, ratio. */
export async function recordFigures(kinds?: RecordKinds, runs = 15): Promise<string[][]> {
  const { figureRow } = await import('./benchBadge');
  const [read, write, copy] = recordWork(kinds ?? (await shippedKinds()));
  const floor = (json: JsonObject[]) => {
    const text = JSON.stringify(json);
    return () => (JSON.parse(text) as unknown[]).length;
  };
  return [
    ['record step, median (ms)', 'measured', 'floor', 'ratio'],
    figureRow('a page of 1,000 orders read', read, floor(page), runs),
    figureRow('a page of 1,000 orders written', write, floor(page), runs),
    figureRow('the cart of 1,000 lines copied', copy, floor(cartJson), runs),
  ];
}

// Run on its own, the rows are printed as JSON on the last line; `npm run bench` measures them in
// a child process.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await recordFigures()));
}
