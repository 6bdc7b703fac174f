/*
 * Calls the modify form's rule functions directly, with no controller or service. `member` builds
 * a loaded member and `texts` the matching form with both numbers masked; the tables override
 * single fields of these two. The cases follow a member through the form: filling it, checking it,
 * choosing the numbers to send and building the record for the save.
 */
import { describe, expect, it } from 'vitest';
import { MemberEntity } from '@/model/members/member';
import { birthdayFieldText, type MemberFormTexts } from '../form/memberFormTexts';
import {
  editRecordOf,
  loadedLevel,
  loadedPriceText,
  modifyBody,
  modifyCheck,
  sentNumber,
} from './memberModifyRules';

// The modify form's rules: what it starts with, its check, and the numbers and record a save sends.

const member = (fields: Record<string, unknown> = {}) =>
  MemberEntity.fromJson({
    id: 'm1001',
    name: '林婉清',
    telephone: '13812345678',
    card: 'VM100001',
    levelId: 'l6003',
    levelName: '金卡会员',
    levelEntity: { id: 'l6003', name: '金卡' },
    balance: '520.00',
    status: 1,
    ...fields,
  });

/**
 * Shows the numbers of `member` as masks: 13812345678 and VM100001. Used unchanged, it stands for
 * a form nobody has edited.
 */
const texts: MemberFormTexts = {
  phone: '138****5678',
  name: '林婉清',
  card: 'VM1*****',
  landline: '',
  email: 'lin@example.com',
  remark: '',
};

describe('filling the form', () => {
  // The name comes from the level record (金卡), never from the member's own `levelName` (金卡会员); a
  // record without a name does not fall back to it.
  it.each<[string, Record<string, unknown>, { id: string; name?: string } | undefined]>([
    ['a level record gives the id and the record name', {}, { id: 'l6003', name: '金卡' }],
    ['no level record leaves the row empty', { levelEntity: undefined }, undefined],
    ['an empty level id leaves the row empty', { levelId: '' }, undefined],
    ['a level record without a name gives no name', { levelEntity: { id: 'l6003' } }, { id: 'l6003' }],
  ])('%s', (_, fields, level) => {
    const found = loadedLevel(member(fields));
    // Reduces the level to plain keys and omits an undefined name, while `found &&` lets a missing
    // level stay undefined.
    expect(found && { id: found.id, ...(found.name === undefined ? {} : { name: found.name }) }).toEqual(
      level,
    );
  });

  // An unknown list name such as "another" gets the label of the second price; an absent or empty
  // one shows nothing.
  it.each([
    ['price', '零售价'],
    ['price_ext', '售价2'],
    ['another', '售价2'],
    ['', ''],
    [undefined, ''],
  ])('the price list %s shows "%s"', (salePrice, shown) => {
    expect(loadedPriceText(salePrice)).toBe(shown);
  });

  // The time of day is dropped and short parts are padded, so 2001-3-5 becomes 2001-03-05. A text
  // that is no date gives an empty field instead of an error.
  it.each([
    ['1990-05-20 00:00:00', '1990-05-20'],
    ['1986-05-12', '1986-05-12'],
    ['2001-3-5 08:30:00', '2001-03-05'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('the birthday %s shows "%s"', (birthday, shown) => {
    expect(birthdayFieldText(birthday)).toBe(shown);
  });

  it('copies only what the form edits, with the id of the route and the solar calendar when none', () => {
    const record = editRecordOf(member({ gender: '女', salePrice: 'price_ext', remark: '常客' }), 'm1001');
    // The whole record is compared, so `balance` and `levelEntity`, which `member` has, must not
    // be copied. `birthdayType` is 0 because the loaded member has none.
    expect(record.toJson()).toEqual({
      id: 'm1001',
      name: '林婉清',
      card: 'VM100001',
      gender: '女',
      telephone: '13812345678',
      levelName: '金卡会员',
      levelId: 'l6003',
      remark: '常客',
      birthdayType: 0,
      salePrice: 'price_ext',
      status: 1,
    });
  });
});

describe('the check before saving', () => {
  const stored = '13812345678';
  // Rows with two faults fix the order of the checks: a missing member comes before empty fields,
  // the phone before the name, the name before the card. The fourth column is the phone the save
  // would send, which can differ from the text in the field.
  it.each<[string, boolean, Partial<MemberFormTexts>, string | undefined, string | undefined]>([
    ['no loaded member', false, {}, stored, '会员信息不存在'],
    ['no loaded member and an empty form', false, { phone: '', name: '', card: '' }, '', '会员信息不存在'],
    ['an empty phone', true, { phone: '', name: '' }, '', '手机号不能为空'],
    ['an empty name', true, { name: '', card: '' }, stored, '姓名不能为空'],
    ['an empty card', true, { card: '' }, stored, '卡号不能为空'],
    ['the masked phone, untouched', true, {}, stored, undefined],
    ['a phone changed to "123"', true, { phone: '123' }, '123', '手机号格式不正确'],
    ['a phone changed to 12 digits', true, { phone: '138123456789' }, '138123456789', '手机号格式不正确'],
    ['a phone changed to another mobile number', true, { phone: '13900001111' }, '13900001111', undefined],
  ])('%s', (_, hasMember, changed, sentPhone, refusal) => {
    expect(modifyCheck(hasMember, { ...texts, ...changed }, sentPhone, stored)).toBe(refusal);
  });

  // The phone sent equals the stored 057188886602, so the mobile format is not tested. Without
  // that exception such a member could not be saved even when only the remark changed.
  it('leaves a stored phone of another format as it is while it is not changed', () => {
    expect(modifyCheck(true, { ...texts, phone: '0571****6602' }, '057188886602', '057188886602')).toBe(
      undefined,
    );
  });
});

describe('the numbers sent', () => {
  const stored = '13812345678';
  // The columns are the number the record holds, the field's text, full display, the stored number
  // and the number sent. Masked rows ignore the field and full rows ignore the record; in both a
  // star leads to the stored number, which may be undefined. An empty text has no star and passes
  // through, so refusing it is left to `modifyCheck`.
  it.each<[string, string | undefined, string, boolean, string | undefined, string | undefined]>([
    ['masked, untouched: the stored number', stored, '138****5678', false, stored, stored],
    ['masked, typed anew: the typed number', '13900001111', '13900001111', false, stored, '13900001111'],
    ['masked, a star typed: the stored number', '1*', '1*', false, stored, stored],
    ['masked, the record cleared: an empty text', '', '', false, stored, ''],
    ['full: the field as it stands', stored, '13900001111', true, stored, '13900001111'],
    ['full, a star in the field: the stored number', stored, '139****1111', true, stored, stored],
    ['full, a star and nothing stored: none', undefined, '1*', true, undefined, undefined],
    ['masked, nothing held: none', undefined, '', false, undefined, undefined],
  ])('%s', (_, held, field, fullDisplay, storedNumber, sent) => {
    expect(sentNumber(held, field, fullDisplay, storedNumber)).toBe(sent);
  });

  it('sends the edit record with the typed fields, the numbers by the masking rule', () => {
    const loaded = member();
    const record = editRecordOf(loaded, 'm1001');
    // Plays the part of an edit in masked display, which writes to the record. The phone is left
    // alone, so the record's 13812345678 is sent although `texts` holds its mask.
    record.card = '1';
    const body = modifyBody(record, loaded, { ...texts, card: '1', name: '林晚晴' }, false).toJson();
    expect(body).toMatchObject({
      id: 'm1001',
      telephone: '13812345678',
      card: '1',
      name: '林晚晴',
      wirelinedTelephone: '',
      email: 'lin@example.com',
      remark: '',
    });
    expect(body).not.toHaveProperty('image');
    // `modifyBody` fills a new entity, so the edit record keeps its old name; a failed save leaves
    // nothing to undo.
    expect(record.name).toBe('林婉清');
  });
});
