/*
 * Checks the money-flow records and the total of a statistics group. The record tests read JSON
 * and compare the written text, which fixes key order as well as values; a page must also fill in
 * or refuse its totals correctly. The total is tested separately on rows built in code.
 */
import { describe, expect, it } from 'vitest';
import {
  BillsEntity,
  BillsStatisticsEntity,
  BillsStatisticsResultEntity,
  FlowResultData,
  statisticsTotal,
} from './flow';
import { JsonTypeError, type JsonObject } from '../json';

/**
 * The keys follow the field table's order, because the tests compare serialized text, where a
 * different order would fail.
 */
const bill: JsonObject = {
  id: 'B1',
  bizId: 'XS001',
  companyId: 'C1',
  consumerId: 'M1',
  createTime: '2024-01-01 10:00:00',
  consumerName: '李四',
  cost: '12.5',
  creatorId: 'U1',
  creatorName: '老板',
  modifyTime: '2024-01-01 10:00:00',
  orderBizId: 'XS001',
  orderId: 'O1',
  orderType: 1,
  paymentId: 'P1',
  paymentName: '现金',
  remark: '',
  storeId: 'S1',
  type: 1,
  typeName: '',
};

describe('money-flow records', () => {
  it('round-trips a flow and reads a number cost as text', () => {
    expect(JSON.stringify(BillsEntity.fromJson(bill).toJson())).toBe(JSON.stringify(bill));
    expect(BillsEntity.fromJson({ cost: 12.5 }).toJson()).toEqual({ cost: '12.5' });
  });

  // An empty expected text means the page must be written exactly as it was read; the other cases
  // spell out a result that differs from the input.
  it.each<[string, JsonObject, string]>([
    ['a whole page', { total: 2, totalPrice: '25', list: [bill, { id: 'B2' }] }, ''],
    ['no totalPrice', { total: 0 }, '{"total":0,"totalPrice":"0"}'],
    [
      'a number totalPrice',
      { total: 1, totalPrice: 12.5, list: [] },
      '{"total":1,"totalPrice":"12.5","list":[]}',
    ],
  ])('page with %s', (_name, json, text) => {
    const written = JSON.stringify(FlowResultData.fromJson(json).toJson());
    expect(written).toBe(text || JSON.stringify(json));
  });

  // total has no default on reading, unlike totalPrice, and a fraction is not accepted as an int.
  it.each<[string, JsonObject]>([
    ['no total', { totalPrice: '1' }],
    ['a real total', { total: 1.5 }],
  ])('a page with %s fails', (_name, json) => {
    expect(() => FlowResultData.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads statistics groups and leaves an absent one out', () => {
    const json = {
      member: [{ id: 'M1', type: 'member', name: '李四', cost: '10' }],
      self: [{ id: 'X1', name: '房租', cost: '-100' }],
    };
    const stats = BillsStatisticsResultEntity.fromJson(json);
    // An absent group stays undefined rather than becoming an empty list, so it is not written
    // either.
    expect(stats.supplier).toBeUndefined();
    expect(JSON.stringify(stats.toJson())).toBe(JSON.stringify(json));
  });

  // Rows that do not count are skipped without spoiling the sum: 10 and -2.5 give 7.50 although an
  // absent amount and "abc" stand between them.
  it.each<[string, (string | undefined)[], string]>([
    ['exact decimals', ['0.1', '0.2'], '0.30'],
    ['absent and bad amounts count as 0', ['10', undefined, 'abc', '-2.5'], '7.50'],
    ['no rows', [], '0.00'],
  ])('group total with %s', (_name, costs, total) => {
    const rows = costs.map((cost) => Object.assign(new BillsStatisticsEntity(), { cost }));
    expect(statisticsTotal(rows)).toBe(total);
  });
});
