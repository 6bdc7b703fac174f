/*
 * Checks the functions that turn a member record into the printed lines and tags of its detail.
 * Each record is built by MemberEntity.fromJson from just the fields a case needs, so the
 * fallbacks for absent fields are exercised as well. The header tests also pass the session cache
 * of the test bed, because it settles how numbers are masked; the statistics and preferences
 * depend on the record alone.
 */
import { describe, expect, it } from 'vitest';
import { MemberEntity } from '@/model/members/member';
import { testBed } from '@/testing';
import {
  barParts,
  lastPurchaseText,
  memberHeaderTexts,
  preferenceLines,
  statisticsLines,
} from './memberDetailTexts';

// The texts of the member detail: the header's lines and tags, the statistics, the last
// purchase and the preferences.

const bed = testBed();

const member = (fields: Record<string, unknown> = {}) => MemberEntity.fromJson({ id: 'm1', ...fields });
const headerOf = (m: MemberEntity) => memberHeaderTexts(m, bed.ui.session.cache);
const valueOf = (lines: { label: string; value: string }[], label: string) =>
  lines.find((l) => l.label === label)?.value;

describe('the header', () => {
  it('masks the card and the phone on a device without the grant', () => {
    // The card keeps its first three characters, the phone its first three and last four digits.
    const t = headerOf(member({ name: '林婉清', card: 'VM100001', telephone: '13812345678' }));
    expect([t.nameLine, t.phoneLine]).toEqual(['林婉清 No.VM1*****', '手机：138****5678']);
  });

  it('keeps the lines for a member without name, card or phone', () => {
    const t = headerOf(member());
    // The fixed parts of both lines stay, including the blank that separates the name from "No.".
    expect([t.nameLine, t.phoneLine]).toEqual([' No.', '手机：']);
  });

  // Source 1 alone swaps the source tag for the picture, and source 0 alone removes the purchase
  // link.
  it.each([
    [0, false, { text: '系统', visible: true }, false],
    [1, true, { text: '', visible: false }, true],
    [2, false, { text: '手动', visible: true }, true],
    [undefined, false, { text: '', visible: true }, true],
  ])('source %s: picture %s, source tag %o, purchase link %s', (source, weChat, tag, buyLink) => {
    const t = headerOf(member({ source }));
    expect([t.showsWeChat, t.sourceTag, t.showsBuyHistory]).toEqual([weChat, tag, buyLink]);
  });

  it('shows the level and gender tags only with a text', () => {
    const tagged = headerOf(member({ levelName: '金卡', gender: '女' }));
    expect([tagged.levelTag, tagged.genderTag]).toEqual([
      { text: '金卡', visible: true },
      { text: '女', visible: true },
    ]);
    const plain = headerOf(member({ levelName: '', gender: '' }));
    expect([plain.levelTag.visible, plain.genderTag.visible]).toEqual([false, false]);
  });

  // Any type other than 0, even a missing one, reads as lunar. A missing date is replaced by "未设置"
  // while an empty one stays empty, but the tag is hidden for both.
  it.each([
    [0, '05-12', { text: '阳历：05-12', visible: true }],
    [1, '05-12', { text: '农历：05-12', visible: true }],
    [undefined, '05-12', { text: '农历：05-12', visible: true }],
    [1, '', { text: '农历：', visible: false }],
    [0, undefined, { text: '阳历：未设置', visible: false }],
  ])('birthday type %s with %s gives the tag %o', (birthdayType, birthdayMD, tag) => {
    expect(headerOf(member({ birthdayType, birthdayMD })).birthdayTag).toEqual(tag);
  });
});

describe('the statistics', () => {
  it('write every figure with its unit', () => {
    // Amounts and rates get two decimals, so 256.5 is padded to 256.50 and 128.256 rounds to
    // 128.26. The discount and the counts are printed as they come.
    const lines = statisticsLines(
      member({
        salePrice: 'price',
        customerPrice: '256.5',
        customerGoodsPrice: '128.256',
        relatedRate: '2',
        discount: 85,
        totalConsumption: '9472.00',
        consumption: 37,
        goodsNum: 74,
        consumptionRate: '9.8',
        consumptionDay: 3,
        lastConsumTime: '2024-03-12 15:00:00',
      }),
    );
    expect(lines.map((l) => `${l.label}${l.value}`)).toEqual([
      '适用价:零售价',
      '客单价:256.50元',
      '物单价:128.26元',
      '连带率:2.00',
      '平均折扣:85折',
      '消费金额:9472.00元',
      '消费次数:37次',
      '消费件数:74件',
      '消费频率:9.80天/次',
      '最新消费:3天前 2024-03-12 15:00:00',
    ]);
  });

  it('fill in what the member record leaves out', () => {
    // A missing discount means full price, hence 100折 rather than 0.
    expect(statisticsLines(member()).map((l) => l.value)).toEqual([
      '售价2',
      '0.00元',
      '0.00元',
      '0.00',
      '100折',
      '0.00元',
      '0次',
      '0件',
      '0.00天/次',
      '从未消费',
    ]);
    // Only the exact text "price" gives 零售价; any other value, like a missing one, gives 售价2.
    expect(valueOf(statisticsLines(member({ salePrice: 'price_ext' })), '适用价:')).toBe('售价2');
  });

  // "Today" needs both 0 days and a purchase count other than 0. With 0 days and a count of 0 or
  // none, the text falls through to "0天前". A missing day count wins over everything else, and a
  // missing time leaves the blank at the end.
  it.each([
    [{}, '从未消费'],
    [{ consumptionDay: 0, consumption: 3, lastConsumTime: '10:20' }, '今天消費 10:20'],
    [{ consumptionDay: 0, consumption: 0, lastConsumTime: '10:20' }, '0天前 10:20'],
    [{ consumptionDay: 0 }, '0天前 '],
    [{ consumptionDay: 12, consumption: 3 }, '12天前 '],
  ])('the last purchase of %o reads %s', (fields, text) => {
    expect(lastPurchaseText(member(fields))).toBe(text);
  });
});

describe('the preferences', () => {
  it('join the parts by blanks and show at most five labels', () => {
    // Seven labels are cut to five, while colours and sizes have no limit. The remark keeps its
    // markup as plain characters.
    const lines = preferenceLines(
      member({
        colors: '红|黑',
        sizes: 'M|L|XL',
        memberLabel: 'a|b|c|d|e|f|g',
        remark: '<b>偏爱连衣裙</b>',
        wirelinedTelephone: '0571-88886666',
        email: 'linwq@example.com',
      }),
    );
    expect(lines).toEqual([
      { label: '颜色喜好:', value: '红 黑' },
      { label: '常用尺码:', value: 'M L XL' },
      { label: '标签:', value: 'a b c d e' },
      { label: '备注:', value: '<b>偏爱连衣裙</b>' },
      { label: '座机:', value: '0571-88886666' },
      { label: '邮箱:', value: 'linwq@example.com' },
    ]);
  });

  it('are empty where the member has nothing', () => {
    // All six lines remain, so the card keeps its rows even when every value is empty.
    expect(preferenceLines(member()).map((l) => l.value)).toEqual(['', '', '', '', '', '']);
  });

  // An empty part between two bars is kept: "a||b" splits into three parts, and joining them
  // leaves two blanks.
  it.each([
    [undefined, undefined, ''],
    ['', undefined, ''],
    ['a', undefined, 'a'],
    ['a|b|c', 2, 'a b'],
    ['a||b', undefined, 'a  b'],
  ])('barParts(%s, %s) is %s', (text, limit, joined) => {
    expect(barParts(text, limit)).toBe(joined);
  });
});
