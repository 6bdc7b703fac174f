/*
 * Pins down the texts the history rows are drawn from. Each case goes from plain fields through
 * JSON and the entity's fromJson into the row's text function, so the reading of the record is
 * tested together with the wording. The last group covers the comparison that decides whether a
 * memoized row is drawn again.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import { GoldEntity, IncomingHistoryEntity, IntegralEntity } from '@/model/members/memberHistory';
import { goldRowTexts, incomingRowTexts, integralRowTexts, sameRowTexts } from './historyRowTexts';

// The texts, signs and colours of the three history rows, read from records as the service
// sends them.

/** A record's JSON as the service sends it: members without a value are left out. */
const sent = (fields: object) => JSON.parse(JSON.stringify(fields)) as JsonObject;
const incoming = (fields: object) => incomingRowTexts(IncomingHistoryEntity.fromJson(sent(fields)));
const gold = (fields: object) => goldRowTexts(GoldEntity.fromJson(sent(fields)));
const integral = (fields: object) => integralRowTexts(IntegralEntity.fromJson(sent(fields)));

const cash = { payName: '现金', transactionPrice: '100' };

describe('stored-value row', () => {
  // The amount is the sum of both prices, with at least one decimal and at most two. 12.345 plus
  // 0.005 gives +12.35, and 0.1 plus 0.2 shows no floating-point remainder. A missing, empty or
  // non-numeric part counts as 0, and a sum of 0 takes the plus sign.
  it.each([
    ['100', '20', '+120.0'],
    ['-20.5', undefined, '-20.5'],
    [undefined, undefined, '+0.0'],
    ['', '', '+0.0'],
    ['0.1', '0.2', '+0.3'],
    ['100.00', '0', '+100.0'],
    ['-20', '20', '+0.0'],
    ['12.345', '0.005', '+12.35'],
    ['abc', '5', '+5.0'],
  ])('amount %j plus gift %j shows %s', (transactionPrice, salePrice, shown) => {
    expect(incoming({ transactionPrice, salePrice }).amount).toBe(shown);
  });

  // A name sent with the record wins over the type's title; an empty name falls back to it. A type
  // without a title gives an empty text, not an error.
  it.each([
    [{ type: 7 }, '会员充值'],
    [{ type: 1 }, '余额消费'],
    [{ type: 71 }, '余额调整'],
    [{ type: 3 }, ''],
    [{}, ''],
    [{ type: 1, name: '年卡充值' }, '年卡充值'],
    [{ type: 7, name: '' }, '会员充值'],
  ])('%j is titled "%s"', (json, title) => {
    expect(incoming(json).title).toBe(title);
  });

  // Types 1 and 71 have their own prefix; the others here, even a missing type, use "充值后". The
  // value has two decimals, unlike the amount above, and a missing one reads 0.00.
  it.each([
    [{ type: 1, finalPrice: '5' }, '消费后：5.00'],
    [{ type: 71, finalPrice: '12.5' }, '调整后：12.50'],
    [{ type: 7, finalPrice: '300' }, '充值后：300.00'],
    [{ type: 9 }, '充值后：0.00'],
    [{}, '充值后：0.00'],
  ])('%j shows the stored value after it as "%s"', (json, after) => {
    expect(incoming(json).balanceAfter).toBe(after);
  });

  // The gift is appended only after at least one payment line, and only when it is a number other
  // than 0: "0.00" and "送" leave it out. It is printed as sent, so 20.50 keeps its last zero.
  it.each([
    ['lines and a gift', { payDetailList: [cash], salePrice: '20' }, '现金：100、 赠送金额：20'],
    [
      'two lines',
      { payDetailList: [cash, { payName: '微信', transactionPrice: '50.5' }], salePrice: '0' },
      '现金：100、 微信：50.5',
    ],
    ['a gift of 0', { payDetailList: [cash], salePrice: '0.00' }, '现金：100'],
    ['a gift that is no number', { payDetailList: [cash], salePrice: '送' }, '现金：100'],
    ['a gift without lines', { salePrice: '20' }, ''],
    ['an empty list', { payDetailList: [], salePrice: '20' }, ''],
    ['a line without name or amount', { payDetailList: [{}] }, '：0'],
    ['a gift as sent', { payDetailList: [cash], salePrice: '20.50' }, '现金：100、 赠送金额：20.50'],
  ])('payment text with %s', (_case, json, text) => {
    expect(incoming(json).payment).toBe(text);
  });

  // Compares the whole object, so an extra text with a value fails here too. The markup in the
  // remark must come through unchanged.
  it('reads a full record', () => {
    expect(
      incoming({
        id: 'ih1',
        type: 7,
        transactionPrice: '100',
        salePrice: '20',
        finalPrice: '520',
        storeName: '西湖文三路店',
        createTime: '2024-03-15 10:30:00',
        creatorName: '王店长',
        remark: '<b>周年庆</b>',
        orderId: 'CZ2024031501',
        payDetailList: [cash],
      }),
    ).toEqual({
      title: '会员充值',
      amount: '+120.0',
      store: '【西湖文三路店】',
      time: '2024-03-15 10:30:00    操作人：王店长',
      payment: '现金：100、 赠送金额：20',
      remark: '<b>周年庆</b>',
      orderId: 'CZ2024031501',
      documentText: '单据号：#CZ2024031501',
      balanceAfter: '充值后：520.00',
    });
  });

  // The row draws its store and time lines without a check, so their fixed parts remain. The empty
  // order id hides only the number and its "复制" tag; the balance stays.
  it('an empty record still shows its store line, time line and balance, and no document', () => {
    const t = incoming({});
    expect([t.store, t.time, t.orderId, t.documentText, t.balanceAfter]).toEqual([
      '【】',
      '    操作人：',
      '',
      '',
      '充值后：0.00',
    ]);
  });
});

describe('rebate row', () => {
  // Type 1 puts a minus before the price, the others a plus, but a price that brings its own sign
  // keeps it: type 1 with "+7" stays +7. The colour follows the sign shown, not the type, so a
  // missing price of type 1 gives -0 in red.
  it.each([
    [1, '12.5', '-12.5', 'red'],
    [0, '12.5', '+12.5', 'green'],
    [2, '12.5', '+12.5', 'green'],
    [2, '-3', '-3', 'red'],
    [1, '+7', '+7', 'green'],
    [0, '+7', '+7', 'green'],
    [1, undefined, '-0', 'red'],
    [0, undefined, '+0', 'green'],
    [5, '8', '+8', 'green'],
    [undefined, '8', '+8', 'green'],
  ])('type %j with price %j shows %s in %s', (type, price, amount, tone) => {
    const t = gold({ type, price });
    expect([t.amount, t.tone]).toEqual([amount, tone]);
  });

  it.each([
    [0, '获取返利'],
    [1, '返利消费'],
    [2, '返利调整'],
    [3, ''],
    [undefined, ''],
  ])('type %j is titled "%s"', (type, title) => {
    expect(gold({ type }).title).toBe(title);
  });

  // GoldHistoryRow leaves out its whole document line when orderId is empty, so a missing id has
  // to become "" as well.
  it('shows operator, time and document number; none without an order id', () => {
    const t = gold({
      type: 0,
      price: '5',
      creatorName: '李收银',
      createTime: '2024-03-14 09:00:00',
      orderId: 'XS1',
    });
    expect([t.operator, t.time, t.orderId, t.documentText]).toEqual([
      '操作人：李收银',
      '2024-03-14 09:00:00',
      'XS1',
      '单据号：#XS1',
    ]);
    expect([gold({}).operator, gold({}).documentText, gold({ orderId: '' }).orderId]).toEqual([
      '操作人：',
      '',
      '',
    ]);
  });
});

describe('points row', () => {
  // The colours run opposite to the rebate row: an increase is red, a decrease green. A change of
  // 0 has no sign and is worded and coloured as a decrease.
  it.each([
    [15, '+15', 'red', '增加后：'],
    [-30, '-30', 'green', '减少后：'],
    [0, '0', 'green', '减少后：'],
    [undefined, '0', 'green', '减少后：'],
  ])('a change of %j shows %s in %s and "%s"', (value, change, tone, after) => {
    const t = integral({ value, exsitValue: 120 });
    expect([t.change, t.tone, t.balanceAfter]).toEqual([change, tone, `${after}120`]);
  });

  it('a missing points-after shows 0', () => {
    expect(integral({ value: 5 }).balanceAfter).toBe('增加后：0');
  });

  it.each([
    [1, '获得积分'],
    [-1, '消费积分'],
    [2, '积分调整'],
    [3, ''],
    [undefined, ''],
  ])('type %j is titled "%s"', (type, title) => {
    expect(integral({ type }).title).toBe(title);
  });

  // The store part, with "消费" and the four spaces, appears only for a store name that isn't empty.
  // The cashier's suffix stays even without a name.
  it.each([
    [{ storeName: '西湖文三路店', creatorName: '王店长' }, '【西湖文三路店】消费    王店长: 收银'],
    [{ creatorName: '王店长' }, '王店长: 收银'],
    [{ storeName: '', creatorName: '王店长' }, '王店长: 收银'],
    [{}, ': 收银'],
  ])('%j shows the cashier text "%s"', (json, text) => {
    expect(integral(json).cashier).toBe(text);
  });

  // The same payment line as in the stored-value cases, here joined to a second one with nothing
  // appended after them.
  it('shows the payment lines without a gift, the remark and the document number', () => {
    const t = integral({
      payDetailList: [cash, { payName: '储值', transactionPrice: '20' }],
      remark: '买两件',
      orderId: 'XS9',
      createTime: '2024-03-15 11:00:00',
    });
    expect([t.payment, t.remark, t.time, t.documentText]).toEqual([
      '现金：100、 储值：20',
      '买两件',
      '2024-03-15 11:00:00',
      '单据号：#XS9',
    ]);
    expect([integral({}).payment, integral({}).documentText]).toEqual(['', '']);
  });
});

describe('row redraws', () => {
  // The compared texts come from separately built records, so equality has to rest on the contents
  // and not on object identity. That is what lets a reload of equal records keep its rows.
  it('two records with the same texts draw the same row; any changed text redraws it', () => {
    const json = { type: 7, transactionPrice: '10', orderId: 'A', createTime: '2024-03-15 10:00:00' };
    expect(sameRowTexts(incoming(json), incoming({ ...json }))).toBe(true);
    expect(sameRowTexts(incoming(json), incoming({ ...json, orderId: 'B' }))).toBe(false);
    expect(sameRowTexts(gold({ price: '1' }), gold({ price: '2' }))).toBe(false);
  });
});
