/*
 * Checks the text functions of the money-flow detail on their own, without a controller or a
 * service. Each case parses a small JSON object into a BillsEntity, so a member can be left out
 * just as an answer might lack it, and compares the resulting texts exactly, spaces included.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import { BillsEntity } from '@/model/payments/flow';
import {
  flowDetailTexts,
  flowDetailTitle,
  flowLabel,
  showsSourceRow,
  sourceOrderArgs,
} from './flowDetailTexts';

// The money-flow detail's texts from one flow: label by kind, source row, and the defaults of
// members the service left out.

const flow = (json: JsonObject = {}) => BillsEntity.fromJson(json);

describe('the flow label and the source row', () => {
  // A type name decides the label but not the source row: kind 5 named 房租 still has no source,
  // while kind 1 named 退货退款 keeps its row. A kind outside 5, 6 and 7, or none at all, takes the
  // default label and has a source.
  it.each([
    [{ typeName: '房租', orderType: 5 }, '房租', false],
    [{ typeName: '退货退款', orderType: 1 }, '退货退款', true],
    [{ typeName: '', orderType: 5 }, '收入单收银', false],
    [{ orderType: 6 }, '支出单收银', false],
    [{ orderType: 7 }, '会员充值收银', false],
    [{ orderType: 1 }, '单据收银', true],
    [{ orderType: 8 }, '单据收银', true],
    [{ orderType: 70 }, '单据收银', true],
    [{}, '单据收银', true],
  ])('%j reads %s; source row %s', (json, label, source) => {
    expect([flowLabel(flow(json)), showsSourceRow(flow(json))]).toEqual([label, source]);
  });
});

describe('the detail texts', () => {
  const full = flow({
    createTime: '2024-05-06 10:20:30',
    consumerName: '王芳',
    creatorName: '周雅琴',
    storeId: 's2001',
    paymentName: '微信',
    remark: '换货补差',
    cost: '128.50',
    orderType: 1,
    orderId: 'o0101',
    orderBizId: 'XS0101',
  });

  it('writes the header, booking lines and source of a full sale flow', () => {
    expect(flowDetailTexts(full, '西湖文三路店')).toEqual({
      time: '2024-05-06 10:20:30',
      consumer: '王芳',
      label: '单据收银',
      cost: '128.50',
      storeLine: '[ 西湖文三路店 ] 入账,[ 周雅琴 ]收银',
      timeLine: '2024-05-06 10:20:30 周雅琴 创建',
      payment: '微信',
      remark: '换货补差',
      source: 'o0101',
    });
  });

  it('shows empty texts, "0.00" and "无" for what a bare flow lacks, and no source for kind 7', () => {
    // The fixed spaces of the templates remain when the names are empty: two between the brackets,
    // and two before 创建, where time and creator would stand.
    expect(flowDetailTexts(flow({ orderType: 7 }), undefined)).toEqual({
      time: '',
      consumer: '',
      label: '会员充值收银',
      cost: '0.00',
      storeLine: '[  ] 入账,[  ]收银',
      timeLine: '  创建',
      payment: '',
      remark: '无',
      source: undefined,
    });
  });

  it('reads an emptied remark as none', () => {
    expect(flowDetailTexts(flow({ remark: '' }), '').remark).toBe('无');
  });

  it('shows a source row without document id as empty text', () => {
    // Empty text and undefined differ here: kind 2 has a source row whose id is missing, whereas
    // kind 7 has no row.
    expect(flowDetailTexts(flow({ orderType: 2 }), '').source).toBe('');
  });
});

describe('title and source arguments', () => {
  // Only undefined brings the fallback title; an empty number is kept and leaves a bare "#".
  it.each([
    ['XS0101', '#XS0101'],
    ['', '#'],
    [undefined, '#流水详情'],
  ])('bzid %j titles %s', (bzid, title) => {
    expect(flowDetailTitle(bzid)).toBe(title);
  });

  it.each([
    [
      { orderId: 'o0101', orderBizId: 'XS0101' },
      { orderId: 'o0101', bzid: 'XS0101' },
    ],
    [{}, { orderId: '', bzid: '' }],
  ])('%j opens the order detail with %j', (json, args) => {
    expect(sourceOrderArgs(flow(json))).toEqual(args);
  });
});
