/*
 * Feeds small JSON records through the models' fromJson and compares the display texts built from
 * them. Going through JSON first means a field is truly missing instead of set to undefined, as in
 * a real reply. Most tables therefore include an empty record, which pins down the fallback of
 * each text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import { MemberEntity } from '@/model/members/member';
import { MemberFeedback } from '@/model/members/memberFeedback';
import {
  feedbackDataMap,
  feedbackFigures,
  feedbackInfoLines,
  feedbackRowTexts,
  isOpenTask,
} from './feedbackTexts';

// The return-visit texts, read from records as the service sends them: a task's row, and the
// member's figures, lines and info block on the detail.

/** A record's JSON as the service sends it: members without a value are left out. */
const sent = (fields: object) => JSON.parse(JSON.stringify(fields)) as JsonObject;
/**
 * Builds the record through the model's own parser, so the text functions see its field types and
 * not the raw literals.
 */
const task = (fields: object) => MemberFeedback.fromJson(sent(fields));
const member = (fields: object) => MemberEntity.fromJson(sent(fields));

describe('a task’s row', () => {
  // Only 0 and 1 have a text; an unknown kind and a missing one both give "".
  it.each([
    [{ type: 0 }, '生日回访'],
    [{ type: 1 }, '未消费回访'],
    [{ type: 2 }, ''],
    [{}, ''],
  ])('%j is of the kind "%s"', (json, kind) => {
    expect(feedbackRowTexts(task(json)).kind).toBe(kind);
  });

  // Tag and colour are decided separately: the tag asks whether the status is 0, the colour
  // whether it is 1. Status 2 or none therefore reads "已回访" but stays grey.
  it.each([
    [{ status: 0 }, '未回访', 'grey'],
    [{ status: 1 }, '已回访', 'blue'],
    [{ status: 2 }, '已回访', 'grey'],
    [{}, '已回访', 'grey'],
  ])('%j is tagged "%s" in %s', (json, tag, tone) => {
    const t = feedbackRowTexts(task(json));
    expect([t.tag, t.tagTone]).toEqual([tag, tone]);
  });

  // Markup in a note has to come through unchanged, since these functions neither strip nor escape
  // it.
  it.each([
    [
      { content: '已电话祝福生日', createTime: '2024-03-15 09:00:00' },
      '已电话祝福生日',
      '2024-03-15 09:00:00',
    ],
    [{ content: '<b>x</b>' }, '<b>x</b>', ''],
    [{}, '', ''],
  ])('%j shows its note and time as sent', (json, content, createTime) => {
    const t = feedbackRowTexts(task(json));
    expect([t.content, t.createTime]).toEqual([content, createTime]);
  });

  // Open means exactly status 0. A missing status is not taken for 0, so such a task counts as
  // closed.
  it.each([
    [{ status: 0 }, true],
    [{ status: 1 }, false],
    [{ status: 2 }, false],
    [{}, false],
  ])('%j is open for a visit: %s', (json, open) => {
    expect(isOpenTask(task(json))).toBe(open);
  });

  it('a detail without a task has nothing open', () => {
    expect(isOpenTask(undefined)).toBe(false);
  });
});

describe('the detail’s four lines', () => {
  const last = (fields: object) => feedbackDataMap(member(fields)).get('最新消费');
  const time = '2024-03-03 15:20:00';

  // A missing day count decides first: even with 3 purchases and a time the text is "从未消费". Day 0
  // reads as today only when the purchase count is not 0; otherwise it falls through to "0天前". A
  // missing time leaves the blank at the end of the text.
  it.each([
    ['never bought', { consumption: 3, lastConsumTime: time }, '从未消费'],
    ['bought today', { consumptionDay: 0, consumption: 3, lastConsumTime: time }, `今天消費 ${time}`],
    ['0 days without purchases', { consumptionDay: 0, lastConsumTime: time }, `0天前 ${time}`],
    ['0 days, 0 purchases', { consumptionDay: 0, consumption: 0 }, '0天前 '],
    ['12 days ago', { consumptionDay: 12, consumption: 3, lastConsumTime: time }, `12天前 ${time}`],
    ['12 days ago, no time', { consumptionDay: 12 }, '12天前 '],
  ])('"最新消费" when %s', (_case, fields, text) => {
    expect(last(fields)).toBe(text);
  });

  // Prices arrive as text and are padded to two decimals, so "358.5" becomes "358.50元", while the
  // piece count stays a whole number.
  it.each([
    [{ customerGoodsPrice: '199', customerPrice: '358.5', goodsNum: 12 }, ['199.00元', '358.50元', '12件']],
    [{}, ['0.00元', '0.00元', '0件']],
    [{ customerGoodsPrice: '', customerPrice: '0' }, ['0.00元', '0.00元', '0件']],
  ])('%j: per piece, per ticket and pieces', (fields, [perPiece, perTicket, pieces]) => {
    const map = feedbackDataMap(member(fields));
    expect([map.get('物单价'), map.get('客单价'), map.get('消费件数')]).toEqual([
      perPiece,
      perTicket,
      pieces,
    ]);
  });

  it('has every title with a member and none without', () => {
    // A Map keeps insertion order, so this also fixes the order of the titles. An empty member
    // still gets all four, but no member gives an empty map.
    expect([...feedbackDataMap(member({})).keys()]).toEqual(['最新消费', '物单价', '客单价', '消费件数']);
    expect(feedbackDataMap(undefined).size).toBe(0);
  });
});

describe('the figures', () => {
  // Balance and total spending are formatted as money, so "3620.4" becomes "¥3620.40", while the
  // points "2360.5" pass through untouched.
  it.each([
    [
      { balance: '520', integration: '2360.5', consumption: 8, totalConsumption: '3620.4' },
      ['¥520.00', '2360.5', '8', '¥3620.40'],
    ],
    [{}, ['¥0.00', '0', '0', '¥0.00']],
  ])('%j', (fields, values) => {
    const figures = feedbackFigures(member(fields));
    // Only the balance is marked red, whatever its value.
    expect(figures.map((f) => [f.title, f.value, f.red])).toEqual([
      ['余额', values[0], true],
      ['积分', values[1], false],
      ['总次数', values[2], false],
      ['总消费', values[3], false],
    ]);
  });
});

describe('the info block', () => {
  it('splits sizes and labels at "|", shows at most five labels, the rest as sent', () => {
    // Seven labels are given and the last two are dropped; the sizes go through the same splitting
    // but without a limit.
    const lines = feedbackInfoLines(
      member({
        sizes: 'S|M|XL',
        memberLabel: '常客|爱连衣裙|学生|VIP|周末|夜间|新客',
        remark: '<i>偏爱浅色</i>',
        wirelinedTelephone: '0571-88886666',
        email: 'lin@example.com',
      }),
    );
    expect(lines).toEqual([
      { label: '常用尺码:', value: 'S M XL' },
      { label: '标签:', value: '常客 爱连衣裙 学生 VIP 周末' },
      { label: '备注:', value: '<i>偏爱浅色</i>' },
      { label: '座机:', value: '0571-88886666' },
      { label: '邮箱:', value: 'lin@example.com' },
    ]);
  });

  // An empty member still gives five lines with blank values, and exactly five labels are shown in
  // full.
  it.each([
    [{}, ['', '', '', '', '']],
    [{ sizes: 'M', memberLabel: 'a|b|c|d|e' }, ['M', 'a b c d e', '', '', '']],
  ])('%j', (fields, values) => {
    expect(feedbackInfoLines(member(fields)).map((l) => l.value)).toEqual(values);
  });
});
