/*
 * Turns recharge requests into their kept record and back, comparing exact JSON text, so key order
 * and the spelling of amounts count as well as the values. A request from the recharge factory and
 * a bare one make the round trip. A second table feeds the reader input it must answer with
 * undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import { PaymentEntity, PaymentType } from '@/model/payments/payment';
import { IncomingSaveParams } from '@/model/requests/payment';
import { rechargeShown, shownRecharge } from './rechargeShown';

// The recharge as the device keeps it to show it again: the save request as sent but for the
// aggregator's answer on the scan line, read back as the request it was.

const method = (fields: Partial<PaymentEntity>) => Object.assign(new PaymentEntity(), fields);

/**
 * The gift method becomes no pay line: its 4 ends up as salePrice "4.0", while 10 and 66 make the
 * two lines and the transactionPrice "76.0".
 */
const byScan = IncomingSaveParams.recharge({
  member: { id: 'm1001', name: '林婉清' },
  saler: { id: 'e3001', name: '周雅琴' },
  printOrder: 2,
  remark: ' 会员日 ',
  methods: [
    method({ id: 'pay01', name: '现金', transactionPrice: 10 }),
    method({
      id: 'pay07',
      name: '扫码支付',
      type: PaymentType.scanPay,
      transactionPrice: 66,
      onlinePayResult: '"{\\"order_status\\":\\"PAID\\"}"',
    }),
    method({ id: 'sale_payment', name: '赠送金额', type: PaymentType.salePayment, transactionPrice: 4 }),
  ],
});

describe('a recharge kept to be shown again', () => {
  it.each([
    [
      'paid in cash and by scan, with a gift',
      byScan,
      '{"memberId":"m1001","memberName":"林婉清","printOrder":2,"remark":" 会员日 ","salePrice":"4.0",' +
        '"salerId":"e3001","salerName":"周雅琴","transactionPrice":"76.0","type":1,"payDetailList":[' +
        '{"payName":"现金","payTypeId":"pay01","transactionPrice":"10.0"},' +
        '{"payName":"扫码支付","payTypeId":"pay07","transactionPrice":"66.0"}]}',
    ],
    [
      'without lines',
      new IncomingSaveParams(1, 1, { memberId: 'm1001' }),
      '{"memberId":"m1001","printOrder":1,"type":1,"payDetailList":[]}',
    ],
  ])('%s is kept without the scan answer and read back as sent', (_, request, kept) => {
    const shown = rechargeShown(request);
    // A request without a payDetailList is kept with an empty one, because the missing list falls
    // back to [] before its lines are copied.
    expect(JSON.stringify(shown)).toBe(kept);
    // The request itself still carries the answer it is saved with.
    expect(request.payDetailList?.[1]?.onlinePayResult ?? 'none').toBe(
      request === byScan ? '"{\\"order_status\\":\\"PAID\\"}"' : 'none',
    );
    const read = shownRecharge(JSON.parse(kept) as JsonObject);
    expect(read).toBeInstanceOf(IncomingSaveParams);
    // Written once more, the text must be identical, so reading neither loses nor respells a kept
    // field.
    expect(JSON.stringify(read?.toJson())).toBe(kept);
  });

  it.each([
    ['nothing kept', undefined],
    ['a print choice that is no number', { printOrder: '2', type: 1 }],
    ['lines that are no list', { printOrder: 1, type: 1, payDetailList: 'x' }],
    ['a salesperson that is no text', { printOrder: 1, type: 1, salerId: 3001 }],
  ])('with %s shows nothing again', (_, kept) => {
    // A missing record returns early; for the malformed ones the error thrown while reading is
    // caught and becomes undefined.
    expect(shownRecharge(kept as JsonObject | undefined)).toBeUndefined();
  });
});
