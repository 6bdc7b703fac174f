/*
 * Checks that lists of records survive a round trip through the JSON layer and that one malformed
 * element makes the whole list fail. The `lists` table drives both tests: an entry pairs a record
 * class's `fromJson` with rows it must accept and one row it must refuse. Good rows pass through
 * `readListValue` and back through `writeList`, so they have to be spelled just as the records
 * write them, key order included.
 */
import { describe, expect, it } from 'vitest';
import { StoreInfo } from './company/company';
import { CouponsEntity } from './members/coupon';
import { DeviceInfo } from './company/device';
import { BillsEntity } from './payments/flow';
import { IntegralRule } from './members/integralRule';
import { JsonTypeError, readListValue, writeList, type JsonObject, type RecordReader } from './json';
import { MemberEntity } from './members/member';
import { MemberLabel, MemberLevel } from './members/memberLevel';
import { MemberBuyGoods } from './members/memberPage';
import { PaymentEntity } from './payments/payment';
import { PrintTemplateEntity } from './orders/printTemplate';
import { SupplierEntity } from './company/supplier';

type Row = { toJson(): JsonObject };

// The list replies of the service, read element by element with each record's reader, as the shared
// list converter of the HTTP layer does, and the stored lists written back.
const lists: [string, RecordReader<Row>, JsonObject[], JsonObject][] = [
  [
    'payment methods',
    PaymentEntity.fromJson,
    [
      { id: '-10000', name: '全部' },
      { id: 'P1', transactionPrice: 0 },
    ],
    { id: 1 },
  ],
  ['stores', StoreInfo.fromJson, [{ id: 'S1', name: '一店', orderNo: 1 }], { orderNo: '1' }],
  [
    'member levels',
    MemberLevel.fromJson,
    [
      { id: '-10000', name: '全部' },
      { id: 'L1', discount: 85 },
    ],
    { discount: 8.5 },
  ],
  [
    'member labels',
    MemberLabel.fromJson,
    [{ id: 'B1', name: 'VIP', value: 'VIP', auto: true }],
    { auto: 'true' },
  ],
  [
    'members',
    MemberEntity.fromJson,
    [
      { id: 'M1', balance: '1' },
      { id: 'M2', source: 0 },
    ],
    { source: '0' },
  ],
  ['devices', DeviceInfo.fromJson, [{ id: 'D1', type: 2 }], { type: '2' }],
  [
    'coupons',
    CouponsEntity.fromJson,
    [{ id: 'Q1', reduce: '10', strategy: { title: 't' } }],
    { strategy: [] },
  ],
  ['points rules', IntegralRule.fromJson, [{ id: 'R1', status: 1, saleAmount: 10, integralAmount: 1 }], {}],
  [
    'purchase lines',
    MemberBuyGoods.fromJson,
    [{ id: 'BG1', goodsNum: '1', existingNumber: '0' }],
    { goodsNum: 1 },
  ],
  ['suppliers', SupplierEntity.fromJson, [{ id: 'P1', name: '华东' }], { telephone: 1 }],
  [
    'print templates',
    PrintTemplateEntity.fromJson,
    [{ id: 'T1', name: '吊牌', type: 2 }],
    { bindPrinter: 1 },
  ],
  ['money flows', BillsEntity.fromJson, [{ id: 'B1', cost: '1', orderType: 7 }], { orderType: '7' }],
];

describe('list replies of the record families', () => {
  it.each(lists)('%s read element by element and write back unchanged', (_name, read, rows) => {
    const records = readListValue(rows, read);
    expect(records).toHaveLength(rows.length);
    // Comparing texts instead of objects makes key order count, and it keeps number and text
    // apart: 85 and "85" differ.
    expect(JSON.stringify(writeList(records))).toBe(JSON.stringify(rows));
  });

  it.each(lists)('%s fail whole on one bad element', (_name, read, rows, bad) => {
    // The good rows stand first, so the failure has to come from the last element, and a shortened
    // list is not accepted as a result. Spreading builds a new array and leaves the shared `rows`
    // intact.
    expect(() => readListValue([...rows, bad], read)).toThrow(JsonTypeError);
    // A bare number is no JSON object, so it must be refused for every record class, whatever
    // members that class has.
    expect(() => readListValue([...rows, 3], read)).toThrow(JsonTypeError);
  });
});
