/*
 * Runs scan payments against a fake relay and checks the outcome, the toasts, the number of
 * requests and the waits between status queries. A test scripts the fake first, then calls
 * executePay with a fake clock, so a minute of polling needs no real minute. An outcome is paid,
 * failed or unknown, and unknown matters most: the money may have moved, so it can be asked about
 * later under the same client serial without sending a second pay request. The last group feeds
 * single answers to the functions that check and judge them.
 */
import { describe, expect, it, vi } from 'vitest';
import { http } from '@/core/http';
import type { JsonObject } from '@/model/json';
import { ScanPayParams, ScanPayResult } from '@/model/payments/scanPay';
import { testBed } from '@/testing';
import { fakePayClock as fakeClock } from '@/testing/fakePayClock';
import { setScanPayOutcome, type ScanPayOutcome as FakeOutcome } from '../../../../fake-cloud/state';
import {
  checkScanPayAnswer,
  executePay,
  queryPayOutcome,
  scanPayStatusOf,
  scanPayVerdict,
  type ScanPayOutcome,
} from './executePay';

const bed = testBed();

/**
 * These two values are distinctive enough to be searched for in the console output further down.
 */
const terminalKey = 'tk-secret-8841';
const payerCode = '134567890123456789';

/**
 * The client serial is the one part that tests vary, since status queries are made by it; an empty
 * one means there is nothing to query by.
 */
function params(clientSn = 'S1'): ScanPayParams {
  return ScanPayParams.forOrderPayment({
    clientSn,
    orderId: 'o1',
    creatorName: '店长',
    amount: 19.9,
    subject: '销售单付款',
    dynamicId: payerCode,
    terminal: { terminalSn: 'TD4001', terminalKey },
  });
}

const outcome = (o: FakeOutcome) => setScanPayOutcome(bed.fake.control.state, o);
const requests = (path: string) => bed.fake.control.requests({ path });
const statusQueries = () => requests('order/scan/get');

interface FakeTransaction {
  clientSn: string;
  queriedAt: number[];
}
const transactions = async () => (await http.get('__test/scanPay/transactions')).data as FakeTransaction[];

/**
 * Returns the pair of business result code and order status, which tells a pay answer
 * (PAY_SUCCESS) from a status answer (SUCCESS) although both say PAID.
 */
function orderStatusIn(resultText: string): unknown {
  const answer = JSON.parse(resultText) as {
    bizResponse: { result_code: string; data: { order_status: string } };
  };
  return [answer.bizResponse.result_code, answer.bizResponse.data.order_status];
}

describe('one scan payment against the aggregator relay', () => {
  // The columns after the fake's outcome are the expected kind, the number of status queries and
  // the toasts. A payment settled by the pay answer needs no query, and a paid one shows no toast.
  it.each<[string, FakeOutcome, ScanPayOutcome['kind'], number, string[]]>([
    ['paid at once', { kind: 'paid' }, 'paid', 0, []],
    ['paid at the third status query', { kind: 'paidAfterPolls', polls: 3 }, 'paid', 3, []],
    ['cancelled by the payer', { kind: 'cancelled', polls: 2 }, 'failed', 2, ['支付失败']],
    ['revoked', { kind: 'cancelled', status: 'CANCELED' }, 'failed', 1, ['取消成功']],
    ['refunded', { kind: 'refunded' }, 'failed', 1, ['交易已退款']],
  ])('%s', async (_name, fake, kind, queries, toasts) => {
    // The outcome has to be scripted before the payment starts, because the pay answer already
    // depends on it.
    outcome(fake);
    const clock = fakeClock();
    const result = await executePay(bed.ui, params(), clock);
    expect(result.kind).toBe(kind);
    expect(statusQueries()).toHaveLength(queries);
    // Waits lie between queries, so three queries give two waits of 1000. The lower bound of 0
    // covers a payment without any query, where the length would otherwise be -1.
    expect(clock.waits).toEqual(Array<number>(Math.max(0, queries - 1)).fill(1000));
    expect(bed.ui.toasts).toEqual(toasts);
    // Polling must not repeat the pay request, which could charge the payer again.
    expect(requests('order/scan/pay')).toHaveLength(1);
  });

  it('answers paid with the text of the answer that said so', async () => {
    // No outcome is scripted yet, so this payment runs on the bed's default, which pays at once.
    const paidAtOnce = await executePay(bed.ui, params('S1'), fakeClock());
    outcome({ kind: 'paidAfterPolls', polls: 3 });
    const paidLater = await executePay(bed.ui, params('S2'), fakeClock());
    // Besides stopping on another kind, this narrows both results to the paid variant, the one
    // that carries resultText.
    if (paidAtOnce.kind !== 'paid' || paidLater.kind !== 'paid') throw new Error('not paid');
    expect(orderStatusIn(paidAtOnce.resultText)).toEqual(['PAY_SUCCESS', 'PAID']);
    // The pay answer said "in progress"; the text is the last status answer's.
    expect(orderStatusIn(paidLater.resultText)).toEqual(['SUCCESS', 'PAID']);
  });

  it('asks for the status by the client serial as both serials, without a body', async () => {
    outcome({ kind: 'paidAfterPolls', polls: 2 });
    await executePay(bed.ui, params('S7'), fakeClock());
    expect(statusQueries().map((r) => [r.method, r.query, r.bodyText])).toEqual([
      ['POST', { clientSn: 'S7', sn: 'S7' }, ''],
      ['POST', { clientSn: 'S7', sn: 'S7' }, ''],
    ]);
  });

  it('gives up after a minute as unknown, and a later query under the serial books it', async () => {
    outcome({ kind: 'neverFinal' });
    const clock = fakeClock();
    expect(await executePay(bed.ui, params('S9'), clock)).toEqual({ kind: 'unknown' });
    const queries = statusQueries().length;
    // A range is used because the exact count depends on how the deadline falls: 61 queries would
    // have 60 waits of 1000 between them, a full minute.
    expect(queries).toBeGreaterThanOrEqual(55);
    expect(queries).toBeLessThanOrEqual(61);
    expect(clock.waits).toEqual(Array<number>(queries - 1).fill(1000));
    // The fake counted as many queries on its first transaction as were sent, so they all reached
    // the payment under its serial.
    expect((await transactions())[0].queriedAt).toHaveLength(queries);
    // An unknown outcome raises no toast here; the result alone tells the caller.
    expect(bed.ui.toasts).toEqual([]);

    // A single query, still open.
    expect(await queryPayOutcome(bed.ui, 'S9', clock, 0)).toEqual({ kind: 'unknown' });
    expect(statusQueries()).toHaveLength(queries + 1);

    // The payment is settled at the fake after executePay has given up, as when a payer confirms
    // late.
    await http.post('__test/scanPay/settle', { body: { clientSn: 'S9', status: 'PAID' } });
    const later = await queryPayOutcome(bed.ui, 'S9', clock);
    expect(later.kind).toBe('paid');
    // Still the one pay request from the start: the late success was found by querying alone.
    expect(requests('order/scan/pay')).toHaveLength(1);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('keeps a serial the aggregator does not know as unknown', async () => {
    expect(await queryPayOutcome(bed.ui, 'never-sent', fakeClock())).toEqual({ kind: 'unknown' });
    // One query is enough here: unlike an open status, an unknown serial is not polled again.
    expect(statusQueries()).toHaveLength(1);
    expect(bed.ui.toasts).toEqual([]);
  });

  // The scripts are functions, so they run inside the test rather than while the table is built. A
  // refusal by the service is a definite failure with its message as toast; a transport failure
  // leaves open whether money moved, so it ends as unknown with a message and no toast.
  it.each<[string, () => void, ScanPayOutcome, string[], number]>([
    [
      'a status query that fails in transport',
      () => {
        // The payment has to stay open after the pay answer, or no status query would be sent for
        // the scripted failure to hit.
        outcome({ kind: 'neverFinal' });
        bed.fake.control.nextReply('order/scan/get', { status: 500 });
      },
      { kind: 'unknown', message: expect.any(String) as string },
      [],
      1,
    ],
    [
      'a pay request refused by the service',
      () => bed.fake.control.nextReply('order/scan/pay', { code: 500, message: '终端未签到' }),
      { kind: 'failed' },
      ['终端未签到'],
      0,
    ],
    [
      'a pay request that fails in transport',
      () => bed.fake.control.nextReply('order/scan/pay', { status: 500 }),
      { kind: 'unknown', message: expect.any(String) as string },
      [],
      0,
    ],
  ])('%s', async (_name, script, expected, toasts, queries) => {
    script();
    expect(await executePay(bed.ui, params(), fakeClock())).toEqual(expected);
    expect(bed.ui.toasts).toEqual(toasts);
    expect(statusQueries()).toHaveLength(queries);
  });

  it('asks nothing more without a client serial: an open status is not paid', async () => {
    // The scripted answer is accepted but its status is still open. With no serial to ask by, the
    // payment is judged on CREATED at once, which gives failed and the general toast.
    bed.fake.control.nextReply('order/scan/pay', {
      code: 200,
      data: {
        resultCode: '200',
        bizResponse: { result_code: 'PAY_IN_PROGRESS', data: { order_status: 'CREATED' } },
      },
    });
    expect(await executePay(bed.ui, params(''), fakeClock())).toEqual({ kind: 'failed' });
    expect([requests('order/scan/pay').length, statusQueries().length]).toEqual([1, 0]);
    expect(bed.ui.toasts).toEqual(['支付失败']);
  });

  it('prints neither the terminal key nor the payer code', async () => {
    const printed: unknown[] = [];
    // The spies have to be in place before the payment; they collect the arguments instead of
    // printing them.
    for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => printed.push(...args));
    }
    outcome({ kind: 'paidAfterPolls', polls: 1 });
    await executePay(bed.ui, params(), fakeClock());
    const text = printed.map(String).join('\n');
    // Finding the status proves that output was collected, so the two checks below cannot pass on
    // an empty text.
    expect(text).toContain('PAID');
    expect(text).not.toContain(terminalKey);
    expect(text).not.toContain(payerCode);
  });
});

describe('reading an answer', () => {
  const answer = (json: JsonObject) => ScanPayResult.fromJson(json);
  const accepted = (data: JsonObject) =>
    answer({ resultCode: '200', bizResponse: { result_code: 'SUCCESS', data } });

  // The last column is the toast to show, and undefined means the answer can be read further. A
  // relay code other than 200 is refused first, then a missing business response, then the
  // business result, and last an accepted result that lacks data.
  it.each<[string, ScanPayResult | undefined, string | undefined]>([
    ['no answer', undefined, '支付失败'],
    [
      'a relay failure with its message',
      answer({ resultCode: '500', errorMessage: '终端未激活' }),
      '终端未激活',
    ],
    ['a relay failure without message', answer({ resultCode: '400' }), '支付失败'],
    ['a relay failure with an empty message', answer({ resultCode: '400', errorMessage: '' }), '支付失败'],
    ['no business response', answer({ resultCode: '200' }), '支付响应数据为空'],
    [
      'a refused business result with its message',
      answer({ resultCode: '200', bizResponse: { result_code: 'FAIL', error_message: '付款码已过期' } }),
      '付款码已过期',
    ],
    [
      'a refused business result without message',
      answer({ resultCode: '200', bizResponse: { result_code: 'FAIL' } }),
      '支付失败',
    ],
    ['no business result', answer({ resultCode: '200', bizResponse: { data: {} } }), '支付失败'],
    [
      'an accepted result without data, with a message',
      answer({ resultCode: '200', bizResponse: { result_code: 'PAY_IN_PROGRESS', error_message: '处理中' } }),
      '处理中',
    ],
    [
      'an accepted result without data',
      answer({ resultCode: '200', bizResponse: { result_code: 'SUCCESS' } }),
      '支付失败',
    ],
    ['an accepted result with data', accepted({ order_status: 'CREATED' }), undefined],
  ])('checks %s', (_name, value, toast) => {
    expect(checkScanPayAnswer(value)).toBe(toast);
  });

  // PAY_ERROR and INVALID_STATUS_CODE are read as no status at all, the same as an answer without
  // one.
  it.each<[string | undefined, string | undefined]>([
    ['CREATED', 'CREATED'],
    ['PAID', 'PAID'],
    ['PAY_ERROR', undefined],
    ['INVALID_STATUS_CODE', undefined],
    [undefined, undefined],
  ])('reads the order status %s as %s', (status, read) => {
    expect(scanPayStatusOf(accepted(status === undefined ? {} : { order_status: status }))).toBe(read);
  });

  // PAID and SUCCESS alone count as paid among these. A partial refund is judged like a full one,
  // and an open or missing status falls to the general failure text.
  it.each<[string | undefined, ReturnType<typeof scanPayVerdict>]>([
    ['PAID', { paid: true }],
    ['SUCCESS', { paid: true }],
    ['REFUNDED', { paid: false, message: '交易已退款' }],
    ['PARTIAL_REFUNDED', { paid: false, message: '交易已退款' }],
    ['PAY_CANCELED', { paid: false, message: '支付失败' }],
    ['CANCELED', { paid: false, message: '取消成功' }],
    ['CREATED', { paid: false, message: '支付失败' }],
    [undefined, { paid: false, message: '支付失败' }],
  ])('judges %s', (status, verdict) => {
    expect(scanPayVerdict(status)).toEqual(verdict);
  });
});
