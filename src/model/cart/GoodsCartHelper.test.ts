import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/fields';
import { OrderDetailEntity } from '../orders/orderDetail';
import { COPY_ORDER_MODE, GoodsCartHelper } from './GoodsCartHelper';

// Order details as the service sends them: each order line one size of one colour of one goods.

interface LineSpec {
  goods: string;
  colour?: string;
  size: string;
  num?: number;
  fields?: JsonObject;
}

function orderLine({ goods, colour, size, num, fields }: LineSpec): JsonObject {
  return {
    goodsId: goods,
    goodsCode: `C-${goods}`,
    type: 1,
    goodsNum: num ?? null,
    originPrice: '100.00',
    consumePrice: '85.00',
    discountOriginPrice: '85.00',
    discount: '85',
    stockStock: {
      id: `${goods}-${colour ?? ''}-${size}`,
      colorId: colour ?? '',
      colorName: colour === undefined ? '' : `颜色${colour}`,
      sizeId: size,
      sizeName: size,
      existingNumber: 4,
    },
    ...fields,
  };
}

function stockSizes(goods: string, colour: string, sizes: [string, number][]): JsonObject[] {
  return sizes.map(([size, orderNo]) => ({
    id: `${goods}-${colour}-${size}`,
    colorId: colour,
    sizeId: size,
    sizeName: size,
    orderNo,
    existingNumber: 10,
    num: 0,
  }));
}

function detail(type: number, lines: JsonObject[], stock: JsonObject[] = []): OrderDetailEntity {
  return OrderDetailEntity.fromJson({ order: { id: 'o1', type, orderGoods: lines }, stock });
}

function goodsStock(id: string, goods: JsonObject, list: JsonObject[] = []): JsonObject {
  return { goods: { id, code: `C-${id}`, name: `货品${id}`, ...goods }, list };
}

describe('GoodsCartHelper.assembleGoodsCartList', () => {
  it('gives one line per colour, goods and colours in the order of their first order lines', () => {
    const lines = GoodsCartHelper.assembleGoodsCartList(
      detail(1, [
        orderLine({ goods: 'g1', colour: 'red', size: 'S', num: 1 }),
        orderLine({ goods: 'g2', colour: 'blue', size: 'M', num: 2 }),
        orderLine({ goods: 'g1', colour: 'white', size: 'S', num: 1 }),
        orderLine({ goods: 'g1', colour: 'red', size: 'M', num: 3 }),
      ]),
      COPY_ORDER_MODE,
    );
    expect(lines?.map((l) => `${l.code}/${l.colorId}`)).toEqual(['C-g1/red', 'C-g1/white', 'C-g2/blue']);
    const red = lines?.[0].goodsColorStock;
    expect(red?.stocks?.map((s) => [s.sizeName, s.num])).toEqual([
      ['M', 3],
      ['S', 1],
    ]);
    expect([red?.cartNumber, red?.number, red?.editNumber, red?.colorName]).toEqual([4, 8, 8, '颜色red']);
  });

  it.each([
    ['a transfer takes its count as positive', 3, 3],
    ['a sale keeps a return negative', 1, -3],
  ])('%s', (_name, type, expected) => {
    const [line] = GoodsCartHelper.assembleGoodsCartList(
      detail(type, [orderLine({ goods: 'g1', colour: 'red', size: 'M', num: -3 })]),
      2,
    )!;
    expect(line.goodsColorStock?.stocks?.[0].num).toBe(expected);
    expect(line.goodsColorStock?.cartNumber).toBe(expected);
  });

  it('adds the goods other sizes of the colour as loaded, sorted by their order numbers', () => {
    const [line] = GoodsCartHelper.assembleGoodsCartList(
      detail(
        1,
        [
          orderLine({
            goods: 'g1',
            colour: 'red',
            size: 'M',
            num: 2,
            fields: {
              stockStock: { colorId: 'red', sizeId: 'M', sizeName: 'M', orderNo: 2, existingNumber: 10 },
            },
          }),
        ],
        [
          goodsStock('g1', {}, [
            ...stockSizes('g1', 'red', [
              ['L', 3],
              ['M', 2],
              ['S', 1],
            ]),
            ...stockSizes('g1', 'blue', [['XL', 4]]),
          ]),
        ],
      ),
      2,
    )!;
    expect(line.goodsColorStock?.stocks?.map((s) => [s.sizeName, s.num])).toEqual([
      ['S', 0],
      ['M', 2],
      ['L', 0],
    ]);
    expect(line.goodsColorStock?.number).toBe(30);
  });

  it.each([
    ['85', '90', 85],
    ['85.6', '90', 85],
    ['100', '88', 88],
    ['0', '88', 88],
    ['-1', '88', 88],
    [undefined, '88', 88],
    ['100', undefined, -1],
    ['100', '0', 100],
  ])('line discount %s with goods discount %s gives %s', (discount, goodsDiscount, expected) => {
    const stock = goodsStock('g1', goodsDiscount === undefined ? {} : { discount: goodsDiscount });
    const [line] = GoodsCartHelper.assembleGoodsCartList(
      detail(
        1,
        [orderLine({ goods: 'g1', size: 'M', num: 1, fields: { discount: discount ?? null } })],
        [stock],
      ),
      2,
    )!;
    expect([line.discount, line.editDiscount]).toEqual([expected, expected]);
  });

  it('takes the goods own discount as none without a goods record', () => {
    const [line] = GoodsCartHelper.assembleGoodsCartList(
      detail(1, [orderLine({ goods: 'g1', size: 'M', num: 1, fields: { discount: '100' } })]),
      2,
    )!;
    expect([line.discount, line.goods, line.consumeCostPrice]).toEqual([-1, undefined, 0]);
    expect(line.colorId).toBe('0');
    expect(line.goodsColorStock?.colorName).toBe('均色');
  });

  it('keeps the order on modified lines only', () => {
    const d = detail(1, [orderLine({ goods: 'g1', colour: 'red', size: 'M', num: 1 })]);
    expect(GoodsCartHelper.assembleGoodsCartList(d, COPY_ORDER_MODE)?.[0].order).toBeUndefined();
    expect(GoodsCartHelper.assembleGoodsCartList(d, 2)?.[0].order?.id).toBe('o1');
  });

  it('sells a sale line at the order prices and costs it at the goods cost', () => {
    const stock = goodsStock('g1', { price: '120', costPrice: '60.5', discount: '9' });
    const lines = [
      orderLine({
        goods: 'g1',
        colour: 'red',
        size: 'S',
        num: 1,
        fields: { produceIntegral: 1.1, priceModify: [2, 4], offset: 1, discountOriginPrice: '85.555' },
      }),
      orderLine({
        goods: 'g1',
        colour: 'red',
        size: 'M',
        num: 1,
        fields: { produceIntegral: 2.2, offset: 0 },
      }),
      orderLine({ goods: 'g1', colour: 'blue', size: 'M', num: 1, fields: { discountOriginPrice: null } }),
    ];
    const [red, blue] = GoodsCartHelper.assembleGoodsCartList(detail(1, lines, [stock]), 2)!;
    expect([red.originPrice, red.consumePrice, red.discountOriginPrice, red.consumeCostPrice]).toEqual([
      100, 85, 85.555, 60.5,
    ]);
    expect([red.integralValue, red.integralEditValue, red.priceModify, red.isGivingGoods]).toEqual([
      3.3,
      3.3,
      [2, 4],
      true,
    ]);
    expect([blue.discountOriginPrice, blue.isGivingGoods, blue.vipDiscount, blue.isModified]).toEqual([
      85,
      false,
      100,
      false,
    ]);
    expect([red.goods?.price, red.goods?.discount, red.goods?.name]).toEqual(['100.00', '90', '货品g1']);
  });

  it.each([
    ['stock-in', 2],
    ['procurement', 21],
  ])('sells a %s line at the goods present price and costs it at the order unit price', (_name, type) => {
    const stock = goodsStock('g1', { price: '199', costPrice: '70' });
    const line = orderLine({
      goods: 'g1',
      size: 'M',
      num: 5,
      fields: { type, consumePrice: '65.5', consumerId: 'p1', consumerName: '广州白马服装批发' },
    });
    const [cart] = GoodsCartHelper.assembleGoodsCartList(detail(type, [line], [stock]), 2)!;
    expect([cart.originPrice, cart.consumePrice, cart.consumeCostPrice, cart.discountOriginPrice]).toEqual([
      199, 199, 65.5, 0,
    ]);
    expect([cart.goods?.price, cart.goods?.costPrice]).toEqual(['199', '70']);
    expect(cart.goods?.supplierName).toBe(type === 21 ? '广州白马服装批发' : undefined);
  });

  it('gives nothing for a detail without order or order lines, and leaves out lines without a size', () => {
    expect(GoodsCartHelper.assembleGoodsCartList(new OrderDetailEntity(), 1)).toBeUndefined();
    expect(GoodsCartHelper.assembleGoodsCartList(detail(1, []), 1)).toBeUndefined();
    const noSize = { ...orderLine({ goods: 'g1', size: 'M', num: 1 }), stockStock: null };
    expect(GoodsCartHelper.assembleGoodsCartList(detail(1, [noSize]), 1)).toEqual([]);
  });
});

describe('GoodsCartHelper.formatGoodsStock', () => {
  it('maps goods ids to their stock, a later entry replacing an earlier one', () => {
    const d = detail(1, [], [goodsStock('g1', { name: 'a' }), { list: [] }, goodsStock('g1', { name: 'b' })]);
    const map = GoodsCartHelper.formatGoodsStock(d);
    expect([...(map?.keys() ?? [])]).toEqual(['g1']);
    expect(map?.get('g1')?.goods?.name).toBe('b');
    expect(GoodsCartHelper.formatGoodsStock(new OrderDetailEntity())).toBeUndefined();
  });
});
