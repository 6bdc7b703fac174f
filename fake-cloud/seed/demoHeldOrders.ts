import { exact, roundFen } from '../decimal';
import type { DemoExtras } from './demoExtras';
import type { GoodsRecord, HeldLineRecord, HeldOrderRecord, IntegralRuleRecord, MemberRecord } from './types';
import type { ShopRecords } from './types';
import { decimalText, num, text } from '../values';

// Two held (parked) sales of the first store, built from its goods, stock, members and staff so
// that restoring one puts real goods of that store into the cart: 林婉清's, with a hand-priced
// line, a gift and a coupon, and an older one of the walk-in member. Each record has the form the
// sale writes when it holds an order, plus what the service adds on saving.

interface HeldLine {
  code: string;
  colorId: string;
  /** Size id and pieces of each size of the colour. */
  sizes: readonly (readonly [sizeId: string, pieces: number])[];
  /** A price typed in by hand; the list price when absent. */
  handPrice?: string;
  /** The line's discount integer (100 full price). */
  discount: number;
  gift?: boolean;
}

interface HeldSale {
  id: string;
  createTime: string;
  memberId: string;
  salespersonId?: string;
  remark: string;
  couponIds?: readonly string[];
  /** Records written before the sale kept each size's discounted price lack it. */
  withDiscountOriginPrice: boolean;
  lines: readonly HeldLine[];
}

const sales: readonly HeldSale[] = [
  {
    id: 'h0001',
    createTime: '2024-06-08 15:20:00',
    memberId: 'm1001',
    salespersonId: 'e3002',
    remark: '下午来取',
    couponIds: ['cu002'],
    withDiscountOriginPrice: true,
    lines: [
      // 88.80 on a list price of 99.00: the ratio 0.897 rounds to 90 %, which the sale writes as 9.
      {
        code: 'WM24001',
        colorId: 'k01',
        sizes: [
          ['z02', 1],
          ['z03', 1],
        ],
        handPrice: '88.80',
        discount: 9,
      },
      { code: 'WM24007', colorId: 'k01', sizes: [['0', 1]], discount: 100, gift: true },
    ],
  },
  {
    id: 'h0002',
    createTime: '2024-06-07 11:05:00',
    memberId: 'm0000',
    remark: '',
    withDiscountOriginPrice: false,
    lines: [{ code: 'WM24006', colorId: '0', sizes: [['0', 1]], discount: 100 }],
  },
];

/** The member discount a held size carries: the level's, 100 without one or for a multiple of 100. */
function memberDiscountOf(member: MemberRecord): number {
  const d = member.levelEntity?.discount;
  return d === undefined || d % 100 === 0 ? 100 : d;
}

/** The goods' discount text as held: "-1" when it has none, "100" for "0". */
function goodsDiscountOf(goods: GoodsRecord): string {
  const d = text(goods.discount);
  if (d === '') return '-1';
  return d === '0' ? '100' : d;
}

/** Points per piece under the earning rule: price ÷ amount × points, to two decimals; 0 without a rule. */
function pointsPerPiece(price: string, rule: IntegralRuleRecord | undefined): number {
  const amount = num(rule?.saleAmount);
  const points = num(rule?.integralAmount);
  if (!rule || rule.status !== 1 || amount <= 0 || points < 1) return 0;
  return roundFen(exact(price).dividedBy(amount).times(points));
}

function heldSale(state: ShopRecords, extras: DemoExtras, sale: HeldSale): HeldOrderRecord | undefined {
  const store = state.stores[0];
  const member = state.members.find((m) => m.id === sale.memberId);
  if (!store || !member) return undefined;
  const device = state.devices.find((d) => d.storeId === store.id);
  const salesperson = state.employees.find((e) => e.id === sale.salespersonId && e.storeId === store.id);
  // The walk-in member earns no points.
  const rule = member.source === 0 ? undefined : extras.integralRules.find((r) => r.type === 1);
  const coupons = extras.memberCoupons.filter(
    (c) => (sale.couponIds ?? []).includes(text(c.id)) && c.memberId === member.id && c.status === 0,
  );
  const orderGoods: HeldLineRecord[] = [];
  let total = exact(0);
  let pieces = 0;
  for (const line of sale.lines) {
    const seed = state.goods.find((g) => g.goods.code === line.code);
    const color = seed?.colors.find((c) => c.colorId === line.colorId);
    if (!seed || !color) return undefined;
    const { goods } = seed;
    const price = line.gift ? '0' : (line.handPrice ?? text(goods.price));
    const perPiece = goods.allowIntegral === 1 ? pointsPerPiece(price, rule) : 0;
    const linePieces = line.sizes.reduce((sum, [, n]) => sum + n, 0);
    for (const [sizeId, n] of line.sizes) {
      const stock = color.stocks.find((s) => s.sizeId === sizeId && s.storeId === store.id);
      if (!stock) return undefined;
      orderGoods.push({
        colorName: stock.colorName || '均色',
        sizeId: stock.sizeId || '0',
        colorId: stock.colorId || '0',
        sizeName: stock.sizeName || '均码',
        discount: line.discount,
        goodsDiscount: goodsDiscountOf(goods),
        existingNumber: stock.existingNumber,
        // The seeded sizes record no movements.
        stockOut: '0',
        price: decimalText(num(goods.price)),
        priceExt: text(goods.priceExt) || '0.0',
        currentCount: n,
        id: goods.id,
        goodsId: goods.id,
        memberDiscount: memberDiscountOf(member),
        images: color.images ?? '',
        costPrice: decimalText(num(goods.costPrice)),
        storeId: stock.storeId,
        consumePrice: decimalText(num(price)),
        ...(sale.withDiscountOriginPrice ? { discountOriginPrice: decimalText(num(price)) } : {}),
        stockId: stock.id,
        stockIn: '0',
        sizePid: stock.sizePid || '0',
        goodsCode: stock.goodsCode,
        colorIntegralValue: exact(perPiece).times(linePieces).toNumber(),
        allowIntegral: goods.allowIntegral ?? 1,
        produceIntegral: exact(perPiece).times(n).toNumber(),
        offSet: line.gift ? 1 : 0,
      });
      total = total.plus(exact(price).times(n));
      pieces += n;
    }
  }
  const couponTotal = coupons.reduce((sum, c) => sum.plus(exact(text(c.reduce))), exact(0));
  const totalText = decimalText(total.minus(couponTotal).toNumber());
  return {
    id: sale.id,
    title: `${text(member.name)}(${totalText})`,
    createTime: sale.createTime,
    companyId: state.company.id,
    storeId: store.id,
    type: 1,
    creatorId: device?.bindId,
    obj: {
      discount: 100,
      totalPrice: totalText,
      transactionPrice: totalText,
      memberId: member.id,
      memberName: member.name,
      ...(salesperson ? { creatorId: salesperson.id, creatorName: salesperson.name } : {}),
      remark: sale.remark,
      ...(coupons.length > 0
        ? {
            coupon: decimalText(couponTotal.toNumber()),
            couponIds: coupons.map((c) => text(c.id)).join(','),
          }
        : {}),
      reducePrice: '0.0',
      goodsNum: pieces,
      orderGoods,
    },
  };
}

/** The held orders the demo shop starts with, newest first; those whose records are missing are left out. */
export function seedHeldOrders(state: ShopRecords, extras: DemoExtras): HeldOrderRecord[] {
  return sales
    .map((sale) => heldSale(state, extras, sale))
    .filter((h): h is HeldOrderRecord => h !== undefined);
}
