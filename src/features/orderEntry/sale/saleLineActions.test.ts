/*
 * Checks the swipe actions of a sale line, from which keys are offered to what each dialog does to
 * the lines. A shared helper opens a sale with the price right granted; the cases then queue
 * answers for confirmations, prompts and choice sheets and call the actions. Price, gift and
 * points changes go by goods code, so an edit through one colour must show on the other colour
 * while other goods stay as they were. The price arithmetic and the list of keys are also tested
 * as plain functions without a controller.
 */
import { describe, expect, it } from 'vitest';
import { saleLine, saleMember } from '@/testing/modelRecords';
import { testBed } from '@/testing';
import { openSale } from '@/testing/saleOrderBed';
import { OrderType } from '@/model/orders/orderKinds';
import { editColourQuantity } from '@/features/search';
import { SaleLineActions, saleLineActions, typedPriceOf } from './SaleLineActions';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

/** A sale on a device whose role grants price edits, over two colours of G1 and one line of G2. */
async function sale() {
  // The role is synced before the sale is opened; without it the device has no price right, as a
  // case below shows.
  await currentSession().cache.syncRole(bed.ui);
  // G1 in two colours shows whether an edit reaches the whole goods, its 2 and 1 pieces make
  // per-piece sums distinguishable, and G2 serves as the goods that must stay untouched.
  const lines = [
    saleLine({ code: 'G1', colorId: 'k1', price: 100, pieces: 2 }),
    saleLine({ code: 'G1', colorId: 'k2', price: 100 }),
    saleLine({ code: 'G2', price: 50, goodsDiscount: '8' }),
  ];
  const c = await openSale(bed.ui, lines);
  return {
    c,
    actions: new SaleLineActions(c, bed.ui),
    g1: c.dataList[0],
    g1b: c.dataList[1],
    g2: c.dataList[2],
  };
}

const keys = (actions: { key: string }[]) => actions.map((a) => a.key);

describe('a sale line’s swipe actions', () => {
  // The price right brings gift, discount and price together, and a points flag of 0 removes the
  // points key alone. Delete remains in each row and comes last.
  it.each([
    [true, 1, ['giving', 'integral', 'discount', 'price', 'delete']],
    [false, 1, ['integral', 'delete']],
    [true, 0, ['giving', 'discount', 'price', 'delete']],
    [false, 0, ['delete']],
  ])('price right %s, points allowed %i: %j', (right, allow, expected) => {
    expect(keys(saleLineActions(saleLine({ allowIntegral: allow }), right))).toEqual(expected);
  });

  it('a goods record without a points flag keeps the points action; the delete action is red', () => {
    // Without a goods record the flag reads as undefined, and the points action is dropped for an
    // exact 0 alone.
    const line = saleLine();
    line.goods = undefined;
    const actions = saleLineActions(line, false);
    expect(keys(actions)).toEqual(['integral', 'delete']);
    expect(actions[1].color).toBe('#EE4F40');
  });

  it('the device without a role of its own gets no price actions', async () => {
    const c = await openSale(bed.ui, [saleLine()]);
    expect(c.hasUpdatePricePermission()).toBe(false);
  });
});

describe('gift, discount and price', () => {
  it('a gift asks first, then prices every colour of the goods at 0 without discount', async () => {
    const { c, actions, g1, g1b, g2 } = await sale();
    // The refusal comes first, so the unchanged price of 100 proves that nothing is marked or
    // priced before the answer.
    bed.ui.confirmAnswer = false;
    await actions.give(g1b);
    expect(g1.consumePrice).toBe(100);
    bed.ui.confirmAnswer = true;
    await actions.give(g1b);
    expect(bed.ui.confirms.map((d) => [d.title, d.content])).toEqual([
      ['温馨提示', '商品价格将会设置为0，您确定赠送？'],
      ['温馨提示', '商品价格将会设置为0，您确定赠送？'],
    ]);
    // The gift was given through the second colour, yet both carry it. The discount stays 100
    // because the price is set to 0 directly, not reached by a discount.
    expect([g1, g1b].map((l) => [l.isGivingGoods, l.consumePrice, l.discount])).toEqual([
      [true, 0, 100],
      [true, 0, 100],
    ]);
    expect([g2.isGivingGoods, g2.consumePrice, c.totals.totalPrice]).toEqual([false, 50, 50]);
  });

  // Above the list price, the typed price becomes the new list price. Below it the discount is the
  // ratio: 80 of 100 gives 8, a single-digit discount, while 199 of 259 is about 0.768 and gives
  // 77 with the double flag set. A price of 0 reports 100 and keeps the list price.
  it.each([
    [100, 100, { price: 100, discount: 100, isDoubleDiscount: false, originPrice: 100 }],
    [120, 100, { price: 120, discount: 100, isDoubleDiscount: false, originPrice: 120 }],
    [0, 100, { price: 0, discount: 100, isDoubleDiscount: false, originPrice: 100 }],
    [80, 100, { price: 80, discount: 8, isDoubleDiscount: false, originPrice: 100 }],
    [199, 259, { price: 199, discount: 77, isDoubleDiscount: true, originPrice: 259 }],
  ])('a typed price of %d on %d', (typed, origin, expected) => {
    expect(typedPriceOf(typed, origin)).toEqual(expected);
  });

  it('a price above the list price raises every colour of the goods and ends a gift', async () => {
    const { actions, g1, g1b } = await sale();
    bed.ui.confirmAnswer = true;
    await actions.give(g1);
    // The goods is a gift at this point, so the typed 120 has to clear the gift mark as well as
    // raise the list price from 100.
    bed.ui.promptAnswers.push(['120']);
    await actions.editPrice(g1);
    expect(bed.ui.prompts.at(-1)?.message).toBe('货号：G1\n原价格：100.00');
    expect([g1, g1b].map((l) => [l.originPrice, l.consumePrice, l.discount, l.isGivingGoods])).toEqual([
      [120, 120, 100, false],
      [120, 120, 100, false],
    ]);
  });

  it('the discount sheet offers the goods’ own discount or one typed by hand', async () => {
    const { actions, g2 } = await sale();
    // The choice is a position in the sheet, not the option's value: 1 picks the second entry, the
    // typed discount, 0 the first, and undefined stands for cancelling.
    bed.ui.sheetChoice = 1;
    bed.ui.promptAnswers.push(['7']);
    await actions.editDiscount(g2);
    expect(bed.ui.sheets).toEqual([['初始折扣：8折', '自定义折扣']]);
    expect(bed.ui.sheetCancels).toEqual(['取消']);
    // Both results start from the list price of 50: 7 gives 35, and the goods' own 8 then gives
    // 40, not 28, so discounts do not pile up.
    expect([g2.consumePrice, g2.discount]).toEqual([35, 7]);
    bed.ui.sheetChoice = 0;
    await actions.editDiscount(g2);
    expect([g2.consumePrice, g2.discount]).toEqual([40, 8]);
    bed.ui.sheetChoice = undefined;
    await actions.editDiscount(g2);
    // The prompt count is still 1, so neither the goods' own discount nor the cancelled sheet
    // opened the input dialog.
    expect([g2.consumePrice, bed.ui.prompts.length]).toEqual([40, 1]);
  });

  it('a goods discount that is no whole number reads as none', async () => {
    const { actions } = await sale();
    // The text does not parse as a whole number, so the discount falls back to 100, which is
    // labelled as no discount.
    const line = saleLine({ goodsDiscount: 'x' });
    bed.ui.sheetChoice = undefined;
    await actions.editDiscount(line);
    expect(bed.ui.sheets[0]?.[0]).toBe('初始折扣：无折扣');
  });
});

describe('points and colour quantities', () => {
  it('points: refused without the goods’ consent; else the rule’s points for the pieces are shown', async () => {
    const { c, actions, g1 } = await sale();
    c.member.mode = 2;
    c.member.handlerMemberChooseResult(saleMember('m1003', 100));
    await actions.editPoints(saleLine({ allowIntegral: 0 }));
    expect(bed.ui.toasts).toEqual(['此商品不允许积分']);
    bed.ui.promptAnswers.push(['15']);
    // Read before the edit, because the dialog's answer overwrites the line's points and the
    // message must show the old ones.
    const current = Math.trunc(g1.integralValue);
    await actions.editPoints(g1);
    // The suggestion is the rule's points for the list price of 100 times the 2 pieces of this
    // colour, cut to a whole number as the message shows it.
    const suggested = Math.trunc(c.member.useIntegralRuleObtainValue(100) * 2);
    expect(bed.ui.prompts[0]?.message).toBe(`原始积分：${suggested}\n当前积分：${current}`);
    // The typed 15 counts per piece: the colour with 2 pieces gets 30, the one with 1 piece gets
    // 15.
    expect(c.dataList.filter((l) => l.code === 'G1').map((l) => l.integralValue)).toEqual([30, 15]);
  });

  // Negative counts are accepted and a full-width zero reads as 0. Empty text, letters and
  // fractions are not whole numbers and leave the 2 pieces as they were.
  it.each([
    ['5', 5],
    ['', 2],
    ['-3', -3],
    ['０', 0],
    ['x', 2],
    ['1.5', 2],
  ])('the colour quantity "%s" sets every size to %i', async (typed, pieces) => {
    const { c, g1 } = await sale();
    bed.ui.promptAnswers.push([typed]);
    await editColourQuantity(bed.ui, c, g1, OrderType.SALE);
    expect(bed.ui.prompts[0]).toMatchObject({ title: '均色', confirmText: '确定' });
    expect(bed.ui.prompts[0]?.fields[0]).toMatchObject({ initialText: '2', keyboard: 'signedNumber' });
    expect(g1.goodsColorStock?.stocks?.map((s) => s.num)).toEqual([pieces]);
  });
});
