/*
 * Turns a small cart into a held-order record and turns records back into cart lines and order
 * values, checking both directions. red() and blue() build fresh lines on every call, so a test
 * may change its line freely, while values and device are shared and only read or spread. Writing
 * is checked on the JSON of the record. Restoring is checked twice: after a trip through JSON
 * text, which shows what survives, and on short handwritten entries, which show the defaults and
 * the rules for records that lack fields.
 */
import { describe, expect, it } from 'vitest';
import { Employee } from '../company/company';
import { CartGoodsEntity } from '../goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '../goods/goods';
import { GoodsSizeStock } from '../goods/goodsSizeStock';
import type { JsonObject } from '../json/fields';
import { CouponsEntity } from '../members/coupon';
import { MemberEntity } from '../members/member';
import { MemberLevel } from '../members/memberLevel';
import { TemporaryEntity, TemporaryObj } from './heldOrder';
import { heldOrderLines, heldOrderOf, heldOrderTitle, heldOrderValues } from './heldOrderRecord';
import type { SaleOrderValues } from './saleOrderValues';

// One goods (A7) in two colours: red at a hand price of 88.8 on a list price of 100, with a
// return size and a size at 0; blue as a gift. The member's level gives 90.

interface LineSpec {
  colorId: string;
  discount: number;
  /**
   * Set apart from the discount, so a line can carry a price that its discount would not give,
   * such as 88.8 at 89 on 100.
   */
  discounted: number;
  consume: number;
  /** Size name and signed pieces; an absent count is a size not in the sale. */
  sizes: [string, number | undefined][];
  /**
   * Points of the whole line; the record spreads them over the sizes by signed pieces.
   */
  points?: number;
  gift?: boolean;
}

function line(spec: LineSpec): CartGoodsEntity {
  const goods = Object.assign(new GoodsEntity(), { id: 'g7', code: 'A7', storeId: 's1' });
  goods.price = '100';
  // Goes in as "9", yet the held entries carry "90". heldSize copies the value as it is, so the
  // scaling belongs to the entity classes.
  goods.discount = '9';
  const l = new CartGoodsEntity();
  l.code = 'A7';
  l.colorId = spec.colorId;
  l.originPrice = 100;
  l.discount = spec.discount;
  // Both discount fields start equal; a restore may set them apart, as it does for a held 0.
  l.editDiscount = spec.discount;
  l.discountOriginPrice = spec.discounted;
  l.consumePrice = spec.consume;
  l.consumeCostPrice = 40.5;
  l.integralValue = spec.points ?? 0;
  l.isGivingGoods = spec.gift ?? false;
  l.goods = goods;
  const colour = new GoodsColorStock();
  colour.colorId = spec.colorId;
  colour.colorName = `色${spec.colorId}`;
  // An undefined count is passed on as undefined, not as 0, because that difference decides
  // whether the size is held.
  colour.stocks = spec.sizes.map(([name, num]) =>
    Object.assign(new GoodsSizeStock(), {
      id: `st-${spec.colorId}-${name}`,
      goodsId: 'g7',
      goodsCode: 'A7',
      colorId: spec.colorId,
      colorName: `色${spec.colorId}`,
      sizeId: `z-${name}`,
      sizeName: name,
      existingNumber: 5,
      stockIn: 8,
      stockOut: 3,
      num,
    }),
  );
  // Signed sum with absent counts as 0: red gives 2 + 1 - 1 + 0 = 2.
  colour.cartNumber = spec.sizes.reduce((sum, [, num]) => sum + (num ?? 0), 0);
  l.goodsColorStock = colour;
  return l;
}

/**
 * 89 on 100 would give 89, so the 88.8 here must come back marked as a hand price. The net count
 * is 2 pieces for 19.8 points, that is 9.9 a piece.
 */
const red = (): CartGoodsEntity =>
  line({
    colorId: 'red',
    discount: 89,
    discounted: 88.8,
    consume: 88.8,
    sizes: [
      ['S', 2],
      ['M', 1],
      ['L', -1],
      ['XL', 0],
    ],
    points: 19.8,
  });
/**
 * Size M has no count, so this line yields a single entry, for S.
 */
const blue = (): CartGoodsEntity =>
  line({
    colorId: 'blue',
    discount: -1,
    discounted: 0,
    consume: 0,
    sizes: [
      ['S', 1],
      ['M', undefined],
    ],
    gift: true,
  });

function member(levelDiscount?: number): MemberEntity {
  const m = Object.assign(new MemberEntity(), { id: 'm1', name: '会员A' });
  // Compared with undefined rather than tested for truth, so that a level at 0 still creates a
  // level; one of the member discount cases depends on it.
  if (levelDiscount !== undefined)
    m.levelEntity = Object.assign(new MemberLevel(), { discount: levelDiscount });
  return m;
}

const coupon = (id: string | undefined, reduce: string): CouponsEntity =>
  Object.assign(new CouponsEntity(), { id, reduce });

/**
 * The coupons take off 0.1 and 0.2 because plain floating-point addition gives
 * 0.30000000000000004, while the record has to read "0.3".
 */
const values: SaleOrderValues = {
  member: member(90),
  employee: Object.assign(new Employee(), { id: 'e1', name: '小王' }),
  remark: '下午取',
  discount: 95,
  reducePrice: 5.5,
  coupons: [coupon('cp1', '0.1'), coupon('cp2', '0.2')],
};
const device = { companyId: 'c1', storeId: 's1' };

/** The record as the service hands it back. */
function throughService(held: TemporaryEntity): TemporaryEntity {
  // Going through real JSON text drops undefined properties, so fields the sale did not set reach
  // fromJson as absent.
  return TemporaryEntity.fromJson(JSON.parse(JSON.stringify(held.toJson())) as JsonObject);
}

describe('heldOrderOf', () => {
  // Built once while the suite is collected; the tests that share it only read it.
  const held = heldOrderOf([red(), blue()], values, 128, device);
  const json = held.toJson();
  // Red gives entries 0 to 3 and blue gives entry 4, in cart order.
  const entries = (json.obj as JsonObject).orderGoods as JsonObject[];

  it('writes the title, the device and the order values', () => {
    // obj is blanked out here and compared on its own below; toEqual treats an undefined property
    // like an absent one.
    expect({ ...json, obj: undefined }).toEqual({
      title: '会员A(128.0)',
      companyId: 'c1',
      storeId: 's1',
      type: 1,
      obj: undefined,
    });
    // goodsNum is the signed sum over both lines: 2 + 1 - 1 + 0 from red plus 1 from blue gives 3.
    expect({ ...(json.obj as JsonObject), orderGoods: undefined }).toEqual({
      discount: 95,
      totalPrice: '128.0',
      transactionPrice: '128.0',
      memberId: 'm1',
      memberName: '会员A',
      creatorId: 'e1',
      creatorName: '小王',
      remark: '下午取',
      coupon: '0.3',
      couponIds: 'cp1,cp2',
      reducePrice: '5.5',
      goodsNum: 3,
      orderGoods: undefined,
    });
  });

  it('writes every size with a count, also 0, with signed pieces and points that follow their sign', () => {
    // At 9.9 points a piece, 2 pieces get 19.8, the returned piece gets -9.9 and the size at 0
    // gets 0, so the sizes add up to the line's 19.8 again.
    expect(entries.map((e) => [e.colorId, e.sizeName, e.currentCount, e.produceIntegral])).toEqual([
      ['red', 'S', 2, 19.8],
      ['red', 'M', 1, 9.9],
      ['red', 'L', -1, -9.9],
      ['red', 'XL', 0, 0],
      ['blue', 'S', 1, 0],
    ]);
  });

  it('writes the line prices as decimal text and marks the gift', () => {
    const pick = (e: JsonObject): unknown[] => [
      e.price,
      e.consumePrice,
      e.discountOriginPrice,
      e.costPrice,
      e.discount,
      e.memberDiscount,
      e.offSet,
    ];
    expect(pick(entries[0])).toEqual(['100.0', '88.8', '88.8', '40.5', 89, 90, 0]);
    // The gift keeps its list price of 100.0 while both sale prices are 0.0. Its discount of -1 is
    // no multiple of 100, so it is held unchanged.
    expect(pick(entries[4])).toEqual(['100.0', '0.0', '0.0', '40.5', -1, 90, 1]);
    // toMatchObject checks just the listed keys. The goods id is written under both goodsId and
    // id, while stockId identifies the size's own stock record.
    expect(entries[0]).toMatchObject({
      goodsId: 'g7',
      id: 'g7',
      stockId: 'st-red-S',
      goodsCode: 'A7',
      goodsDiscount: '90',
      priceExt: '0.0',
      storeId: 's1',
      stockIn: '8',
      stockOut: '3',
      existingNumber: 5,
      colorIntegralValue: 19.8,
      allowIntegral: 1,
    });
    // A restore prefers cartCount over currentCount, so an entry written here must not carry one.
    expect(entries[0]).not.toHaveProperty('cartCount');
  });

  it('leaves out member, salesperson and coupons that are not there', () => {
    // The coupon list is present but empty, which has to leave out the coupon keys just as a
    // missing list does.
    const bare = heldOrderOf([red()], { remark: '', discount: 0, reducePrice: 0, coupons: [] }, 12.5, {});
    const obj = bare.toJson().obj as JsonObject;
    expect(bare.title).toBe('(12.5)');
    // Compares the key order too, and proves that unset fields are omitted rather than written as
    // null.
    expect(Object.keys(obj)).toEqual([
      'discount',
      'totalPrice',
      'transactionPrice',
      'remark',
      'reducePrice',
      'goodsNum',
      'orderGoods',
    ]);
    // heldOrderOf hands over the order discount of 0 as it is; the held object turns it into 100.
    expect([obj.discount, obj.reducePrice]).toEqual([100, '0.0']);
  });

  // Multiples of 100, including 0, all mean no member discount and are held as 100, the same as
  // having no level.
  it.each([
    ['no level', undefined, 100],
    ['a level at 0', 0, 100],
    ['a level at 200', 200, 100],
    ['a level at 85', 85, 85],
  ])('holds the member discount of %s as %j', (_, level, expected) => {
    const record = heldOrderOf([red()], { ...values, member: member(level) }, 1, device);
    // Four values, because each of red's sizes is held, the one at 0 included.
    expect(record.obj?.orderGoods?.map((g) => g.memberDiscount)).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });

  // For a line, 0 is tested before the multiple-of-100 rule and becomes -1. Without that order it
  // would turn into 100, as it does for the member discount.
  it.each([
    ['0', 0, -1],
    ['100', 100, 100],
    ['200', 200, 100],
    ['-1', -1, -1],
  ])('holds a line discount of %s as %j', (_, discount, expected) => {
    const l = line({ colorId: 'k', discount, discounted: 100, consume: 100, sizes: [['S', 1]] });
    expect(heldOrderOf([l], values, 1, device).obj?.orderGoods?.[0].discount).toBe(expected);
  });

  it('names only the coupons that have an id', () => {
    // The coupon without an id still counts towards the amount, 3 + 2 = 5.0, though its id cannot
    // be listed.
    const record = heldOrderOf(
      [red()],
      { ...values, coupons: [coupon(undefined, '3'), coupon('cp9', '2')] },
      1,
      device,
    );
    expect([record.obj?.coupon, record.obj?.couponIds]).toEqual(['5.0', 'cp9']);
  });

  it('skips lines without colour or sizes', () => {
    const noColour = red();
    noColour.goodsColorStock = undefined;
    const noSizes = red();
    // Changing the line is harmless, since red() returned a new one.
    noSizes.goodsColorStock!.stocks = [];
    const record = heldOrderOf([noColour, noSizes], values, 0, device);
    // The goods list is an empty array rather than undefined, and the piece count is 0.
    expect([record.obj?.orderGoods, record.obj?.goodsNum]).toEqual([[], 0]);
  });
});

describe('heldOrderLines after a round trip', () => {
  // Taking the lines by position relies on groups coming back in first-seen order, red before
  // blue.
  const [r, b] = heldOrderLines(throughService(heldOrderOf([red(), blue()], values, 128, device)));

  it('gives one line per colour with its sizes and signed pieces', () => {
    expect([r.code, r.colorId, b.code, b.colorId]).toEqual(['A7', 'red', 'A7', 'blue']);
    // The size at 0 returns as 0 and the return as -1; the ids come from stockId.
    expect(r.goodsColorStock?.stocks?.map((s) => [s.sizeName, s.num, s.id])).toEqual([
      ['S', 2, 'st-red-S'],
      ['M', 1, 'st-red-M'],
      ['L', -1, 'st-red-L'],
      ['XL', 0, 'st-red-XL'],
    ]);
    // The cart number is the signed sum 2, while both stock numbers add the existing 5 of each of
    // the four sizes to 20.
    const c = r.goodsColorStock;
    expect([c?.colorName, c?.cartNumber, c?.number, c?.editNumber, c?.isDelete]).toEqual([
      '色red',
      2,
      20,
      20,
      false,
    ]);
    // M had no count, so it was not held and cannot come back.
    expect(b.goodsColorStock?.stocks?.map((s) => s.sizeName)).toEqual(['S']);
  });

  // isDoubleDiscount is true for both: red's 88.8 differs from the price its discount gives, and
  // so does the gift's 0, as -1 leaves the list price of 100.
  it.each([
    ['originPrice', 100, 100],
    ['discountOriginPrice', 88.8, 0],
    ['consumePrice', 88.8, 0],
    ['consumeCostPrice', 40.5, 40.5],
    ['discount', 89, -1],
    ['editDiscount', 89, -1],
    ['vipDiscount', 90, 90],
    ['integralValue', 19.8, 0],
    ['isGivingGoods', false, true],
    ['isDoubleDiscount', true, true],
    ['isModified', false, false],
  ] as const)('keeps %s (red %j, gift %j)', (field, redValue, giftValue) => {
    // Indexing by field name compiles because the table is const, which keeps each name a literal
    // type.
    expect([r[field], b[field]]).toEqual([redValue, giftValue]);
  });

  it('rebuilds the goods record', () => {
    const g = r.goods;
    expect([
      g?.id,
      g?.code,
      g?.price,
      g?.costPrice,
      g?.priceExt,
      g?.discount,
      g?.storeId,
      g?.allowIntegral,
    ]).toEqual(['g7', 'A7', '100.0', '40.5', '0.0', '90', 's1', 1]);
    const s = r.goodsColorStock?.stocks?.[0];
    // The stock counts travel as text, "8" and "3", and must return as numbers. The editable stock
    // count starts from the existing 5.
    expect([s?.goodsId, s?.goodsCode, s?.storeId, s?.stockIn, s?.stockOut, s?.editExistNumber]).toEqual([
      'g7',
      'A7',
      's1',
      8,
      3,
      5,
    ]);
  });
});

/** A held record of the given entries. */
function record(...orderGoods: JsonObject[]): TemporaryEntity {
  // Goes through fromJson so that absent fields get the entry class's own defaults, as in a real
  // record.
  return TemporaryEntity.fromJson({ obj: { orderGoods } });
}

describe('heldOrderLines', () => {
  // Columns are the entry, the price after discount, the hand-price flag and the gift flag. A
  // readable held price wins and is flagged when it differs from the derived one. Otherwise a gift
  // gets 0 and other lines get the derived price. A gift needs both a consume price of 0 and
  // offSet 1.
  it.each([
    [
      'a held price its discount gives',
      { discount: 85, consumePrice: '85', discountOriginPrice: '85' },
      85,
      false,
      false,
    ],
    [
      'a held hand price',
      { discount: 100, consumePrice: '88.8', discountOriginPrice: '88.8' },
      88.8,
      true,
      false,
    ],
    ['an older record', { discount: 85, consumePrice: '80' }, 85, false, false],
    ['an older gift', { discount: 85, consumePrice: '0', offSet: 1 }, 0, false, true],
    ['an older line at 0 that is no gift', { discount: 85, consumePrice: '0', offSet: 0 }, 85, false, false],
    ['a gift marked on a priced line', { discount: 85, consumePrice: '10', offSet: 1 }, 85, false, false],
    [
      'an unreadable held price',
      { discount: 85, consumePrice: '85', discountOriginPrice: 'x' },
      85,
      false,
      false,
    ],
  ])('%s restores its price after discount', (_, entry, discounted, handPrice, gift) => {
    // The case's fields are spread last, over a list price of 100 and one piece.
    const [l] = heldOrderLines(record({ price: '100', currentCount: 1, ...entry }));
    expect([l.discountOriginPrice, l.isDoubleDiscount, l.isGivingGoods]).toEqual([
      discounted,
      handPrice,
      gift,
    ]);
  });

  it('groups by colour ("0" when empty) and goods code ("code" when "goodsCode" is empty), in first-seen order', () => {
    // The first and third entries merge to 1 + 2 = 3 pieces, the second and fifth to 1 + 3 = 4.
    // Colour "1" with "2A" and colour "12" with "A" would both join to "12A", yet stay separate.
    // The last entry has no code at all and forms its own group.
    const lines = heldOrderLines(
      record(
        { colorId: '', goodsCode: 'A', currentCount: 1 },
        { colorId: 'k', goodsCode: '', code: 'B', currentCount: 1 },
        { colorId: '0', goodsCode: 'A', currentCount: 2 },
        { colorId: '1', goodsCode: '2A', currentCount: 1 },
        { colorId: 'k', goodsCode: 'B', currentCount: 3 },
        { colorId: '12', goodsCode: 'A', currentCount: 1 },
        { colorId: 'k', currentCount: 1 },
      ),
    );
    expect(lines.map((l) => [l.colorId, l.code, l.goodsColorStock?.cartNumber])).toEqual([
      ['0', 'A', 3],
      ['k', 'B', 4],
      ['1', '2A', 1],
      ['12', 'A', 1],
      ['k', '', 1],
    ]);
  });

  it('fills what an entry lacks with the defaults', () => {
    // The id stands in for the absent goodsId, and the unreadable stockIn must become 0 instead of
    // failing the restore.
    const [l] = heldOrderLines(record({ id: 'g1', stockIn: 'x' }));
    const s = l.goodsColorStock?.stocks?.[0];
    // The count stays undefined here, although the colour's cart number below treats it as 0.
    expect([s?.colorName, s?.sizeName, s?.sizeId, s?.colorId, s?.num, s?.stockIn, s?.stockOut]).toEqual([
      '均色',
      '均码',
      '0',
      '0',
      undefined,
      0,
      0,
    ]);
    expect([l.originPrice, l.consumePrice, l.discount, l.editDiscount, l.vipDiscount]).toEqual([
      0, 0, 100, 100, 100,
    ]);
    expect([l.goods?.id, l.goods?.price, l.goods?.priceExt, l.goods?.discount, l.goods?.storeId]).toEqual([
      'g1',
      '0.0',
      '0.0',
      '-1',
      '',
    ]);
    expect([l.goodsColorStock?.cartNumber, l.goodsColorStock?.number]).toEqual([0, 0]);
  });

  it('reads a discount of 0 as none and a member discount at a multiple of 100 as 100', () => {
    // The held 0 becomes -1 in discount but stays 0 in editDiscount. With no held price the line
    // takes the derived one, which at -1 is the full 50.
    const [l] = heldOrderLines(record({ discount: 0, memberDiscount: 200, price: '50' }));
    expect([l.discount, l.editDiscount, l.vipDiscount, l.discountOriginPrice]).toEqual([-1, 0, 100, 50]);
  });

  it('prefers the cart count and takes the list price as second price when that is missing', () => {
    const [l] = heldOrderLines(record({ cartCount: 4, currentCount: 1, price: '99.5' }));
    expect([l.goodsColorStock?.stocks?.[0].num, l.goods?.priceExt]).toEqual([4, '99.5']);
  });

  it.each([
    ['its own points', 6, 6],
    ['the exact sum of the size points when it has none', 0, 0.3],
  ])('takes %s', (_, colorIntegralValue, expected) => {
    // Neither entry names a colour or code, so both fall into one group. The line's own points win
    // unless they are 0; then the sizes are added with exact decimals, so 0.1 + 0.2 gives 0.3.
    const lines = heldOrderLines(
      record({ colorIntegralValue, produceIntegral: 0.1 }, { colorIntegralValue, produceIntegral: 0.2 }),
    );
    expect(lines.map((l) => l.integralValue)).toEqual([expected]);
  });

  it.each([
    ['no obj', {}],
    ['no goods', { obj: {} }],
    ['an empty goods list', { obj: { orderGoods: [] } }],
  ])('gives no lines for a record with %s', (_, json) => {
    expect(heldOrderLines(TemporaryEntity.fromJson(json as JsonObject))).toEqual([]);
  });
});

describe('heldOrderValues', () => {
  it('reads the defaults of an empty obj', () => {
    expect(heldOrderValues(TemporaryObj.fromJson({}))).toEqual({
      discount: 100,
      reducePrice: 0,
      remark: '',
      employeeId: '',
      employeeName: '',
      memberId: undefined,
      memberName: undefined,
      couponIds: [],
    });
  });

  it('reads what the sale held', () => {
    // The restore works on obj alone; the title and device fields play no part in these values.
    const obj = throughService(heldOrderOf([red()], values, 128, device)).obj!;
    expect(heldOrderValues(obj)).toEqual({
      discount: 95,
      reducePrice: 5.5,
      remark: '下午取',
      employeeId: 'e1',
      employeeName: '小王',
      memberId: 'm1',
      memberName: '会员A',
      couponIds: ['cp1', 'cp2'],
    });
  });

  // An unreadable reduction counts as 0, and a numeric one is accepted beside text. Splitting an
  // empty id list yields one empty string, which must be filtered out like the gaps between
  // commas.
  it.each([
    [{ reducePrice: 'x' }, 'reducePrice', 0],
    [{ reducePrice: 3 }, 'reducePrice', 3],
    [{ couponIds: ',a,,b,' }, 'couponIds', ['a', 'b']],
    [{ couponIds: '' }, 'couponIds', []],
  ] as const)('reads %j', (json, field, expected) => {
    expect(heldOrderValues(TemporaryObj.fromJson(json))[field]).toEqual(expected);
  });
});

describe('heldOrderTitle', () => {
  // A missing name and an empty one both leave just the bracketed total.
  it.each([
    ['会员A', 128, '会员A(128.0)'],
    [undefined, 128, '(128.0)'],
    ['', 0.1, '(0.1)'],
  ])('%j with %j reads %j', (name, total, title) => {
    expect(heldOrderTitle(name, total)).toBe(title);
  });
});
