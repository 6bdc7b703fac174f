/*
 * Checks how members, their levels, labels and exchange allowances are read from JSON and written
 * back, and how the member search types are looked up. A full member fixture nests the level and
 * the allowance, so one round trip covers three records. The other cases use small literals to
 * show which fields convert a number to text, which reject it, and what happens to absent, null
 * and unknown keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../json';
import { MemberEntity, MemberReplacementEntity } from './member';
import { MemberLabel, MemberLevel, MemberSearchType } from './memberLevel';

/**
 * "orderNo" is a text because the level writes it as one; a number here would come back as "3" in
 * quotes and fail the string comparison.
 */
const level: JsonObject = {
  id: 'L1',
  createTime: '2024-01-01 00:00:00',
  name: '金卡',
  orderNo: '3',
  creatorId: 'U1',
  companyId: 'C1',
  discount: 85,
  remark: '',
  type: 1,
};

/**
 * "averagePrice" is given as text for the same reason: its field turns a number into text, so only
 * a text returns unchanged.
 */
const replacement: JsonObject = {
  id: 'R1',
  memberId: 'M1',
  goodsNum: 2,
  replacementNum: 1,
  replacementLimit: 3,
  companyId: 'C1',
  storeId: 'S1',
  createTime: '2024-01-01 00:00:00',
  updateTime: '2024-01-02 00:00:00',
  times: 2,
  averagePrice: '99.5',
};

/**
 * Keys follow the member's field table, with "levelEntity" in the middle and "replacement" last.
 * "salePrice" names which price applies and is no amount, which is why it holds a word among the
 * money texts.
 */
const member: JsonObject = {
  id: 'M1',
  createTime: '2024-01-01 10:00:00',
  name: '李四',
  card: '0001',
  source: 2,
  image: 'https://img/1.png',
  gender: '女',
  openId: 'wx-1',
  telephone: '13800000000',
  wirelinedTelephone: '0571-1',
  email: 'a@b.c',
  birthday: '1990-05-01 00:00:00',
  birthdayMD: '05-01',
  creatorId: 'U1',
  creatorName: '老板',
  updateTime: '2024-02-01 10:00:00',
  companyId: 'C1',
  integration: '120',
  levelName: '金卡',
  levelId: 'L1',
  balance: '12.50',
  consumption: 5,
  lastConsumTime: '2024-03-01 10:00:00',
  remark: '老客',
  storeId: 'S1',
  memberLabel: '高频|VIP',
  orderNum: 7,
  registerDay: 300,
  relatedRate: '1.5',
  consumptionRate: '30',
  useCouponsPrice: '20',
  goodsNum: 9,
  customerPrice: '200',
  customerGoodsPrice: '111.11',
  consumptionDay: 12,
  couponsCount: 2,
  totalConsumption: '1000',
  totalIncoming: '500',
  totalIntegral: '300',
  sizes: 'M|L',
  levelEntity: level,
  birthdayType: 1,
  birthdaySolar: '1990-05-20',
  salePrice: 'price_ext',
  status: 1,
  profit: '10',
  discount: 90,
  colors: '红|黑',
  gold: '5',
  arrears: '0',
  replacement,
};

describe('MemberEntity', () => {
  it('reads a whole member and writes every key back in order', () => {
    const m = MemberEntity.fromJson(member);
    // Nested objects must become records of their own class, not stay plain JSON; the string
    // comparison alone would not show the difference.
    expect(m.levelEntity).toBeInstanceOf(MemberLevel);
    expect(m.replacement).toBeInstanceOf(MemberReplacementEntity);
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(member));
  });

  // Amounts are kept as text, so "12.50" keeps its trailing zero, while the number 12.5 has none
  // to keep. Source 0 must stay distinct from an absent source, because 0 marks the walk-in
  // member.
  it.each<[string, JsonObject, Partial<MemberEntity>]>([
    ['a balance number becomes text', { balance: 12.5 }, { balance: '12.5' }],
    ['a balance text is kept', { balance: '12.50' }, { balance: '12.50' }],
    ['a whole number is its shortest text', { balance: 100 }, { balance: '100' }],
    ['source 0 is the walk-in member', { source: 0 }, { source: 0 }],
    ['absent source stays absent', {}, { source: undefined }],
  ])('%s', (_name, json, fields) => {
    expect(MemberEntity.fromJson(json)).toMatchObject(fields);
  });

  it('writes neither nested record when absent or null, and {} for an empty member', () => {
    // Null and absent are the same to the reader, so neither leaves a key in the output.
    expect(MemberEntity.fromJson({ id: 'M1', levelEntity: null }).toJson()).toEqual({ id: 'M1' });
    expect(new MemberEntity().toJson()).toEqual({});
  });

  it('drops keys it does not know', () => {
    // A key outside the field table is lost on writing, so a record read and sent back carries
    // only the fields declared for it.
    expect(MemberEntity.fromJson({ id: 'M1', extra: 1 }).toJson()).toEqual({ id: 'M1' });
  });

  // Plain text fields such as "card" refuse numbers, unlike the amounts above, and whole-number
  // fields refuse digits in quotes. The last case shows that a fault inside the level fails the
  // whole member.
  it.each<[string, JsonObject]>([
    ['a number card', { card: 1 }],
    ['a number telephone', { telephone: 138 }],
    ['a number salePrice', { salePrice: 1 }],
    ['a text source', { source: '0' }],
    ['a text discount', { discount: '85' }],
    ['a list level', { levelEntity: [] }],
    ['a wrong kind inside the level', { levelEntity: { discount: '85' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => MemberEntity.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('MemberLevel and MemberLabel', () => {
  it('round-trips a level and writes "orderNo" as text', () => {
    expect(JSON.stringify(MemberLevel.fromJson(level).toJson())).toBe(JSON.stringify(level));
    // A number is accepted for "orderNo" but leaves as text, so such a level does not come back
    // exactly as it arrived.
    expect(MemberLevel.fromJson({ orderNo: 3 }).toJson()).toEqual({ orderNo: '3' });
    // An absent discount must not turn into a written 0 or null.
    expect(MemberLevel.fromJson({ id: 'L1' }).toJson()).not.toHaveProperty('discount');
  });

  it('round-trips a label with its flags as booleans', () => {
    const label = {
      id: 'B1',
      createTime: '2024-01-01 00:00:00',
      name: '高频',
      value: '高频',
      orderNo: '1',
      companyId: 'C1',
      createId: 'U1',
      type: true,
      auto: false,
    };
    expect(JSON.stringify(MemberLabel.fromJson(label).toJson())).toBe(JSON.stringify(label));
    // Flags take booleans alone; 1 is not read as true.
    expect(() => MemberLabel.fromJson({ type: 1 })).toThrow(JsonTypeError);
  });

  it('survives the stored leading "全部" entry', () => {
    const all = { id: '-10000', name: '全部', value: '全部' };
    // Read and written twice, to show that the output is valid input again and that the second
    // pass adds no keys to this partial label.
    expect(MemberLabel.fromJson(MemberLabel.fromJson(all).toJson()).toJson()).toEqual(all);
  });
});

describe('MemberSearchType', () => {
  it('lists the eight types in order', () => {
    // The keys are texts and their order is part of the check, so the map is spread into a list
    // before comparing.
    expect([...MemberSearchType.getType().keys()]).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    expect(MemberSearchType.getType().get('0')).toBe('最新到店');
    // toBe compares identity: each call hands out the same map, so a change made by one caller
    // would be seen by the others.
    expect(MemberSearchType.getType()).toBe(MemberSearchType.getType());
  });

  // The lookup takes a number although the map's keys are texts. Numbers just outside 0 to 7 give
  // undefined instead of throwing.
  it.each<[number, string | undefined]>([
    [4, '当前积分'],
    [7, '用券金额'],
    [8, undefined],
    [-1, undefined],
  ])('getTypeName(%i)', (type, name) => {
    expect(MemberSearchType.getTypeName(type)).toBe(name);
  });
});
