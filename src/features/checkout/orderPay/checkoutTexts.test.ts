/*
 * Checks the Chinese texts and the yes-or-no display rules of the checkout page, calling the
 * functions directly with plain values or bare entities. The card's cases cover promotion,
 * strike-through, tags and what is owed; the rows' cases cover arrears, rebate and payment
 * methods. Two money formats are kept apart: two decimals on the card and payment rows, shortest
 * decimals for rebate and arrears.
 */
import { describe, expect, it } from 'vitest';
import { exact } from '@/model/format/exactDecimal';
import { OrderEntity } from '@/model/orders/orders';
import { PaymentEntity } from '@/model/payments/payment';
import {
  arrearsText,
  isOrderPriceStruck,
  isStillOwed,
  orderCardTags,
  paymentRows,
  paymentRowTexts,
  promotionRow,
  promotionText,
  rebateRowText,
} from './checkoutTexts';

const method = (fields: Partial<PaymentEntity>) => Object.assign(new PaymentEntity(), fields);

describe('the order card', () => {
  // For a piece discount 90 is written as 9 while 85 stays 85, and an unreadable value falls back
  // to 100. A kind that is no number reads as 0 and so gives the amount wording. Two parts are too
  // few and give an empty text.
  it.each([
    ['1,3,85', '满3件，打85折'],
    ['1,3,90', '满3件，打9折'],
    ['1,5,abc', '满5件，打100折'],
    ['0,100,20', '满100元，优惠20元'],
    ['x,200,30', '满200元，优惠30元'],
    ['1,3', ''],
    ['', ''],
    [undefined, ''],
  ])('reads the promotion %j as %j', (text, shown) => {
    expect(promotionText(text)).toBe(shown);
  });

  // The amount decides, not the text: 20 with an incomplete text still gives a row with a bare
  // label, and 0.00 gives none despite a complete text.
  it('shows the promotion row only when the service applied an amount', () => {
    const order = (marketingPrice: string | undefined, marketingText?: string) =>
      Object.assign(new OrderEntity(), { marketingPrice, marketingText });
    expect(promotionRow(order('13.5', '1,3,85'))).toEqual({ label: '促销：满3件，打85折', amount: '13.50' });
    expect(promotionRow(order('20', '1,3'))).toEqual({ label: '促销：', amount: '20.00' });
    expect(promotionRow(order('0.00', '1,3,85'))).toBeUndefined();
    expect(promotionRow(order(undefined))).toBeUndefined();
  });

  // The discount arrives here already converted for display, so 90 is written as 90折 and not
  // shortened to 9折. Values outside 1 to 99 give no tag and no strike-through.
  it.each([
    // discountPrice, discountValue, struck, tags
    [0, 100, false, []],
    [0, 0, false, []],
    [0, -1, false, []],
    [0, 85, true, ['85折']],
    [0, 9, true, ['9折']],
    [1234.5, 100, true, ['减价1,234.50']],
    [10, 90, true, ['90折', '减价10.00']],
  ])('a reduction of %d and a discount of %d: struck %s, tags %j', (price, value, struck, tags) => {
    expect(isOrderPriceStruck(price, value)).toBe(struck);
    expect(orderCardTags(price, value)).toEqual(tags);
  });

  it.each([
    [10, false, true],
    [0, false, false],
    [-10, false, false],
    [-10, true, true],
    [10, true, true],
    [0, true, false],
  ])('what is left, %d (stock-in %s), is still owed: %s', (payPrice, stockIn, owed) => {
    expect(isStillOwed(payPrice, stockIn)).toBe(owed);
  });
});

describe('the rows under the order card', () => {
  it.each([
    [63.5, '63.5'],
    [100, '100.0'],
    [0, '0.0'],
    [12.05, '12.05'],
  ])('the arrears row shows %d as %j', (remaining, shown) => {
    expect(arrearsText(remaining)).toBe(shown);
  });

  it('writes the rebate balance and its use as shortest decimals', () => {
    expect(rebateRowText('36.00', 0)).toBe('返利余额 36.0元,本单使用 0.0元');
    expect(rebateRowText('36.5', 12.25)).toBe('返利余额 36.5元,本单使用 12.25元');
    expect(rebateRowText(undefined, 0)).toBe('返利余额 0.0元,本单使用 0.0元');
  });

  it('gives every method but scan-to-pay a row; points show their own label and text', () => {
    const methods = [
      method({ id: 'pay01', name: '现金', type: 'cash' }),
      method({ id: 'pay05', name: '积分', type: 'integral' }),
      method({ id: 'pay06', name: '储值', type: 'balance' }),
      method({ id: 'pay07', name: '收钱吧', type: 'ShouQianBa' }),
    ];
    // pay06 is left out to show "0.00" for a method without an amount. pay07 has one but gets no
    // row, and the 10 on pay05 gives way to the points text passed in.
    const amounts = new Map([
      ['pay01', exact('100')],
      ['pay05', exact(10)],
      ['pay07', exact(20)],
    ]);
    expect(paymentRows(methods).map((m) => m.id)).toEqual(['pay01', 'pay05', 'pay06']);
    expect(paymentRows(undefined)).toEqual([]);
    const rows = paymentRows(methods).map((m) =>
      paymentRowTexts(m, amounts.get(m.id ?? ''), '100积分抵扣10.0元'),
    );
    expect(rows).toEqual([
      { label: '现金', value: '100.00', points: false },
      { label: '积分抵扣', value: '100积分抵扣10.0元', points: true },
      { label: '储值', value: '0.00', points: false },
    ]);
  });
});
