/*
 * Posts recharges and batch payments through the fake's API, then reads the outcome from its
 * state, apart from the recharge history, which is fetched by a second call. Recharge cases start
 * from one default body and override the fields under test; payment cases send order ids with one
 * cash line. Successful calls are checked for the amounts and records they leave behind. Refused
 * ones are checked for their message and for a balance or payment status that did not move.
 */
import { describe, expect, it } from 'vitest';
import { fakeCloudForTests } from '../testSupport';

// Stored-value recharges and the payment of a member's unpaid orders in one go.

const cloud = fakeCloudForTests();
const { call } = cloud;
const state = () => cloud.fake.control.state;
const memberOf = (id: string) => state().members.find((m) => m.id === id);

/**
 * The defaults name a salesperson but bring no money, so an unchanged body gets as far as the
 * amount check and is refused there.
 */
const recharge = (fields: Record<string, unknown>) =>
  call('POST', 'memberIncoming/save', {
    memberId: 'm1006',
    memberName: '何俊杰',
    printOrder: 1,
    remark: '',
    salePrice: '0.0',
    salerId: 'e3001',
    salerName: '周雅琴',
    transactionPrice: '0.0',
    type: 1,
    payDetailList: [],
    ...fields,
  });

const cash = (amount: string) => ({ payName: '现金', payTypeId: 'pay01', transactionPrice: amount });

describe('a stored-value recharge', () => {
  it('adds the amount paid and the gift, records the recharge and one money flow per line', async () => {
    const before = Number(memberOf('m1006')?.balance ?? 0);
    const scan = {
      payName: '扫码支付',
      payTypeId: 'pay07',
      transactionPrice: '0.3',
      onlinePayResult: '"{}"',
    };
    expect(
      (await recharge({ transactionPrice: '100.3', salePrice: '20.0', payDetailList: [cash('100.0'), scan] }))
        .data,
    ).toBe(true);
    // 100.30 paid plus 20.00 granted raises the balance by 120.30. The balance is a decimal text,
    // so the comparison as floating-point numbers needs a tolerance.
    expect(Number(memberOf('m1006')?.balance)).toBeCloseTo(before + 120.3, 2);
    const records = (
      await call('POST', 'memberIncoming/balance/records', { pageNum: 1, pageSize: 20, memberId: 'm1006' })
    ).data as { list: Record<string, unknown>[] };
    expect(records.list[0]).toMatchObject({
      type: 7,
      transactionPrice: '100.30',
      salePrice: '20.00',
      finalPrice: memberOf('m1006')?.balance,
      salerName: '周雅琴',
    });
    const flows = state()
      .bills.slice(0, 3)
      .map((b) => [b.orderType, b.paymentName, b.cost, b.consumerName]);
    // New flows go to the front of the list, so they read in reverse: cash was booked first, the
    // scan line second and the gift last.
    expect(flows).toEqual([
      [70, '储值', '20.00', '何俊杰'],
      [7, '扫码支付', '0.30', '何俊杰'],
      [7, '现金', '100.00', '何俊杰'],
    ]);
  });

  it('takes a gift alone', async () => {
    // With no payment lines their sum is 0, which matches the paid amount of 0.
    expect((await recharge({ salePrice: '50.0' })).data).toBe(true);
  });

  // The negative gift leaves a positive total (10 - 5 = 5), so the sign check has to catch it, not
  // the check on the total. The unreadable amount contains the letter O, not zeros.
  it.each([
    ['no salesperson', { salerId: '' }, '请选择销售员'],
    ['nothing to add', {}, '充值金额必须大于0'],
    [
      'a negative gift',
      { salePrice: '-5.0', transactionPrice: '10.0', payDetailList: [cash('10.0')] },
      '金额不能小于0',
    ],
    [
      'lines that do not add up',
      { transactionPrice: '100.0', payDetailList: [cash('90.0')] },
      '支付明细与充值金额不符',
    ],
    [
      'a scan line without its result',
      {
        transactionPrice: '5.0',
        payDetailList: [{ payName: '扫码支付', payTypeId: 'pay07', transactionPrice: '5.0' }],
      },
      '缺少扫码支付结果',
    ],
    ['an unreadable amount', { transactionPrice: '1OO' }, '充值金额格式不正确'],
  ])('refuses %s', async (_, fields, message) => {
    const before = memberOf('m1006')?.balance;
    expect(await recharge(fields)).toMatchObject({ message });
    expect(memberOf('m1006')?.balance).toBe(before);
  });
});

describe('paying unpaid orders in one go', () => {
  const unpaid = (id: string) => state().orders.find((o) => o.id === id);
  const pay = (orderIds: string[], amount: string) =>
    call('POST', 'sales/batch/payment', { detailBos: [cash(amount)], orderIds });

  it("gives the members' arrears as their booked sales owe them", () => {
    const owed = state()
      .orders.filter((o) => o.consumerId === 'm1001' && o.type === 1 && o.status === 3 && o.payStatus !== 2)
      .reduce((s, o) => s + Number(o.totalPrice) - Number(o.transactionPrice), 0);
    expect(owed).toBeGreaterThan(0);
    expect(Number(memberOf('m1001')?.arrears)).toBeCloseTo(owed, 2);
  });

  it('settles the orders in the order given, each up to what it owes, and lowers the arrears', async () => {
    // o0216 owes 199.00, o0201 owes 10.10.
    state();
    const arrears = Number(memberOf('m1001')?.arrears);
    expect((await pay(['o0216', 'o0201'], '200.0')).data).toBe(true);
    // 199.00 of the 200.00 clears the first order. The remaining 1.00 lifts the second from 8.90
    // to 9.90 paid, so it stays at status 3 with 9.10 still owed.
    expect([unpaid('o0216')?.payStatus, unpaid('o0216')?.transactionPrice]).toEqual([2, '199.00']);
    expect([unpaid('o0201')?.payStatus, unpaid('o0201')?.transactionPrice]).toEqual([3, '9.90']);
    expect(Number(memberOf('m1001')?.arrears)).toBeCloseTo(arrears - 200, 2);
  });

  it.each([
    ['more than is owed', ['o0201'], '10.2', '支付金额超过单据欠款总额'],
    ['nothing', ['o0201'], '0', '支付金额必须大于0'],
    ['no orders', [], '10.0', '请选择订单'],
  ])('refuses to pay %s', async (_, ids, amount, message) => {
    // The first case exceeds the debt of 10.10 by just 0.10.
    expect(await pay(ids, amount)).toMatchObject({ message });
    expect(unpaid('o0201')?.payStatus).toBe(3);
  });
});
