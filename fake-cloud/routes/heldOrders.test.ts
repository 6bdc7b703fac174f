/*
 * Drives the orderTemporary routes of an in-process fake cloud and checks what the seed already
 * holds there. Requests go out through call, under the first store's token unless another is
 * passed, and results are read back through list, so a save or delete is judged by the next
 * listing. Later tests expect h0001 and h0002 again after earlier ones have saved and deleted, so
 * they count on every test starting from the seed. The second block reads the fake's goods state
 * directly and recomputes the totals of the seeded orders from it.
 */
import { describe, expect, it } from 'vitest';
import { exact } from '../decimal';
import { fakeCloudForTests } from '../testSupport';
import { now } from './helpers';

const firstStore = 'demo-token-d4001';
const cloud = fakeCloudForTests({ auth: firstStore });
const { call } = cloud;
const secondStore = 'demo-token-d4002';

type Size = Record<string, unknown>;
interface Held {
  id: string;
  title: string;
  createTime: string;
  companyId: string;
  storeId: string;
  type: number;
  creatorId: string;
  obj: Record<string, unknown> & { orderGoods: Size[] };
}

/**
 * An empty string is not undefined, so list('') really sends an empty token instead of falling
 * back to the first store.
 */
const list = async (auth = firstStore) =>
  (await call('GET', 'orderTemporary/getList', undefined, auth)).data as Held[];
/**
 * The assertion hides a missing id from the type checker; the test using it then fails at its
 * first look into the order.
 */
const seeded = async (id: string) => (await list()).find((h) => h.id === id)!;

const oneSize = { goodsId: 'g3001', goodsCode: 'WM24001', stockId: 'g3001-k01-z02-s2001', currentCount: 1 };
const sale = (title: string, storeId = 's2001') => ({
  title,
  companyId: 'c1001',
  storeId,
  type: 1,
  obj: { discount: 100, totalPrice: '99.0', goodsNum: 1, orderGoods: [oneSize] },
});

describe('the held orders of a store', () => {
  it.each([
    ['the first store', firstStore, ['h0001', 'h0002']],
    ['the second store', secondStore, []],
    ['a client without a device', '', []],
  ])('lists those of %s, newest first', async (_name, auth, ids) => {
    expect((await list(auth)).map((h) => h.id)).toEqual(ids);
  });

  it('keeps a saved order with what the service adds, listed first and for its store only', async () => {
    // The clock text runs from year down to second, so comparing it as a string compares times.
    // Taking it before and after the saves brackets createTime without a fixed clock. Both saves
    // may fall in the same second, so the expected order has to hold for equal times too.
    const before = now();
    expect((await call('POST', 'orderTemporary/save', sale('孙志强(99.0)'))).data).toBe(true);
    expect((await call('POST', 'orderTemporary/save', sale('(99.0)'))).data).toBe(true);
    const after = now();
    const [latest, earlier, ...rest] = await list();
    expect([latest.title, earlier.title, ...rest.map((h) => h.id)]).toEqual([
      '(99.0)',
      '孙志强(99.0)',
      'h0001',
      'h0002',
    ]);
    // creatorId is not part of the sent body: e3002 has to come from the device behind the token.
    expect(latest).toMatchObject({ ...sale('(99.0)'), companyId: 'c1001', creatorId: 'e3002' });
    expect(latest.id).not.toBe(earlier.id);
    expect(latest.createTime >= before && latest.createTime <= after).toBe(true);
    expect(await list(secondStore)).toEqual([]);
  });

  it('files an order of a body without a store under the device store and its bound employee', async () => {
    // The undefined placed after the spread overrides s2001, and JSON drops such a key, so the
    // body arrives with no store at all.
    await call('POST', 'orderTemporary/save', { ...sale('(99.0)'), storeId: undefined }, secondStore);
    expect(await list(secondStore)).toMatchObject([
      { title: '(99.0)', storeId: 's2002', creatorId: 'e3003' },
    ]);
  });

  // A null obj is its own case because reading orderGoods from null would throw, whereas a missing
  // list and an empty one can be read and then refused.
  it.each([
    ['no obj', { title: '(0.0)', type: 1 }],
    ['an obj of null', { title: '(0.0)', obj: null }],
    ['no goods', { title: '(0.0)', obj: { goodsNum: 0 } }],
    ['an empty goods list', { title: '(0.0)', obj: { goodsNum: 0, orderGoods: [] } }],
  ])('refuses an order with %s and keeps nothing', async (_name, body) => {
    const reply = await call('POST', 'orderTemporary/save', body);
    // The code is reduced to "is it 200" so that the test pins the message but not the exact
    // failure code.
    expect([reply.code === 200, reply.message]).toEqual([false, '没有挂单商品']);
    expect((await list()).map((h) => h.id)).toEqual(['h0001', 'h0002']);
  });

  it('deletes an order once, answering false for one it does not have', async () => {
    const remove = async (id: string) => (await call('GET', `orderTemporary/delete/${id}`)).data;
    // The awaits in the array run left to right, so the second removal of h0002 meets a list that
    // has already lost it.
    expect([await remove('h0002'), await remove('h0002'), await remove('h9999')]).toEqual([
      true,
      false,
      false,
    ]);
    expect((await list()).map((h) => h.id)).toEqual(['h0001']);
  });
});

describe('the seeded held orders', () => {
  const textKeys = [
    'colorName',
    'sizeId',
    'colorId',
    'sizeName',
    'goodsDiscount',
    'stockOut',
    'stockIn',
    'price',
    'priceExt',
    'id',
    'goodsId',
    'images',
    'costPrice',
    'storeId',
    'consumePrice',
    'stockId',
    'sizePid',
    'goodsCode',
  ];
  const integerKeys = [
    'discount',
    'existingNumber',
    'currentCount',
    'memberDiscount',
    'allowIntegral',
    'offSet',
  ];
  // A price text needs its fraction: "99.0" passes and "99" does not. Keys a line lacks are
  // skipped below, since h0002 has no discountOriginPrice.
  const decimalKeys = ['price', 'costPrice', 'consumePrice', 'discountOriginPrice'];

  it.each(['h0001', 'h0002'])('%s holds real goods of its store in the form the sale writes', async (id) => {
    const held = await seeded(id);
    expect(held).toMatchObject({ companyId: 'c1001', storeId: 's2001', type: 1, creatorId: 'e3002' });
    // A time of today starts with today's date and is longer, so it sorts after it; being smaller
    // means an earlier day.
    expect(held.createTime < now().slice(0, 10)).toBe(true);
    const stocks = cloud.fake.control.state.goods.flatMap((g) => g.colors.flatMap((c) => c.stocks));
    let total = exact(0);
    for (const size of held.obj.orderGoods) {
      for (const k of textKeys) expect([k, typeof size[k]]).toEqual([k, 'string']);
      for (const k of integerKeys) expect([k, Number.isInteger(size[k])]).toEqual([k, true]);
      for (const k of ['colorIntegralValue', 'produceIntegral']) expect(typeof size[k]).toBe('number');
      for (const k of decimalKeys.filter((d) => d in size)) expect(size[k]).toMatch(/^\d+\.\d+$/);
      const stock = stocks.find((s) => s.id === size.stockId);
      // If no stock has the line's stockId, the expected values become undefined and the match
      // fails against the texts checked above.
      expect(size).toMatchObject({
        id: stock?.goodsId,
        goodsId: stock?.goodsId,
        goodsCode: stock?.goodsCode,
        colorId: stock?.colorId,
        colorName: stock?.colorName,
        sizeId: stock?.sizeId,
        sizeName: stock?.sizeName,
        storeId: 's2001',
        existingNumber: stock?.existingNumber,
      });
      total = total.plus(exact(size.consumePrice as string).times(size.currentCount as number));
    }
    const { obj } = held;
    const pieces = obj.orderGoods.reduce((sum, s) => sum + (s.currentCount as number), 0);
    // For h0001 the lines give 88.8 + 88.8 + 0.0 = 177.6, and the coupon of 10.0 leaves 167.6.
    // h0002 has no coupon, so "0" is taken off and 59 stays.
    const dueTotal = total.minus(exact((obj.coupon as string | undefined) ?? '0')).toNumber();
    expect([obj.totalPrice, obj.transactionPrice, obj.goodsNum]).toEqual([
      String(dueTotal).includes('.') ? String(dueTotal) : `${dueTotal}.0`,
      obj.totalPrice,
      pieces,
    ]);
    expect(held.title).toBe(`${String(obj.memberName)}(${String(obj.totalPrice)})`);
  });

  it("holds 林婉清's hand-priced line with its points, her gift and her coupon", async () => {
    const { obj, title } = await seeded('h0001');
    const coupons = (await call('GET', 'couponseUse/listByMemberId/m1001')).data as { id: string }[];
    // The route answers coupons of status 0, so finding cu002 there shows that holding the order
    // has not used the coupon up.
    expect(coupons.map((c) => c.id)).toContain(obj.couponIds);
    expect(title).toBe('林婉清(167.6)');
    expect(obj).toMatchObject({
      discount: 100,
      memberId: 'm1001',
      memberName: '林婉清',
      creatorId: 'e3002',
      creatorName: '李晓燕',
      remark: '下午来取',
      coupon: '10.0',
      couponIds: 'cu002',
      reducePrice: '0.0',
      goodsNum: 3,
    });
    const pick = ({ goodsCode, currentCount, price, consumePrice, discountOriginPrice, discount }: Size) => [
      goodsCode,
      currentCount,
      price,
      consumePrice,
      discountOriginPrice,
      discount,
    ];
    const points = ({ memberDiscount, offSet, colorIntegralValue, produceIntegral }: Size) => [
      memberDiscount,
      offSet,
      colorIntegralValue,
      produceIntegral,
    ];
    expect(obj.orderGoods.map(pick)).toEqual([
      ['WM24001', 1, '99.0', '88.8', '88.8', 9],
      ['WM24001', 1, '99.0', '88.8', '88.8', 9],
      ['WM24007', 1, '19.0', '0.0', '0.0', 100],
    ]);
    expect(obj.orderGoods.map(points)).toEqual([
      [88, 0, 17.76, 8.88],
      [88, 0, 17.76, 8.88],
      [88, 1, 0, 0],
    ]);
  });

  it('holds an older sale of the walk-in member at list price, without discounted prices', async () => {
    const { obj, title } = await seeded('h0002');
    const walkIn = (await call('GET', 'member/get/default')).data as { id: string; name: string };
    expect([obj.memberId, obj.memberName, title]).toEqual([walkIn.id, walkIn.name, '普通会员(59.0)']);
    // The chain yields the first value that is neither null nor undefined, so one check covers all
    // three fields.
    expect(obj.coupon ?? obj.couponIds ?? obj.creatorId).toBeUndefined();
    const [only] = obj.orderGoods;
    expect(obj.orderGoods).toHaveLength(1);
    expect(only).toMatchObject({ price: '59.0', consumePrice: '59.0', memberDiscount: 100, currentCount: 1 });
    // Checks that the key itself is absent; a key present with the value undefined would fail.
    expect('discountOriginPrice' in only).toBe(false);
  });
});
