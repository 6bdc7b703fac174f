/*
 * Tests the pure rules behind the add form, with no controller or service. Cases start from
 * `filled`, which passes the check once a level id is given, and change only what they are about.
 * Records are compared through `toJson`, the shape in which they are sent.
 */
import { describe, expect, it } from 'vitest';
import { MemberEntity } from '@/model/members/member';
import type { MemberFormTexts } from '../form/memberFormTexts';
import { addMemberBody, addMemberCheck, newMemberRecord } from './memberAddRules';

// The add form's check, in its order, and the record a save sends.

const filled: MemberFormTexts = {
  phone: '13812345678',
  name: '陈思',
  card: '13812345678',
  landline: '',
  email: '',
  remark: '',
};

describe('the add form check', () => {
  // The columns are the case, the changed texts, the level id and the expected refusal, where
  // undefined means the form may be sent. Nothing is trimmed or converted, so a leading blank or
  // full-width digits fail the phone pattern. The lengths are tested around their limits: 50
  // characters of a name pass, 33 of a card are one too many.
  it.each<[string, Partial<MemberFormTexts>, string | undefined, string | undefined]>([
    ['an empty form', { phone: '', name: '', card: '' }, undefined, '请输入手机号'],
    ['11 digits starting with 2', { phone: '23812345678' }, 'l6001', '手机号格式不正确'],
    ['10 digits starting with 1', { phone: '1381234567' }, 'l6001', '手机号格式不正确'],
    ['12 digits', { phone: '138123456789' }, 'l6001', '手机号格式不正确'],
    ['a blank around the digits', { phone: ' 13812345678' }, 'l6001', '手机号格式不正确'],
    ['full-width digits', { phone: '１３８１２３４５６７８' }, 'l6001', '手机号格式不正确'],
    ['a valid phone without a name', { name: '', card: '' }, undefined, '请输入姓名'],
    ['no card', { card: '' }, undefined, '请编辑卡号'],
    ['no level', {}, undefined, '请选择会员等级'],
    ['an empty level id', {}, '', '请选择会员等级'],
    ['a blank name, which counts as content', { name: ' ' }, 'l6001', undefined],
    ['everything needed', {}, 'l6001', undefined],
    ['a 10,000-character name', { name: '名'.repeat(10_000) }, 'l6001', '姓名最多50个字'],
    ['a name of 50 characters', { name: '名'.repeat(50) }, 'l6001', undefined],
    ['a 5,000-character remark', { remark: '备'.repeat(5_000) }, 'l6001', '备注最多200个字'],
    ['a card of 33 characters', { card: '1'.repeat(33) }, 'l6001', '卡号最多32个字'],
  ])('%s', (_, texts, levelId, refusal) => {
    // The changed texts are spread last so that they win over `filled`.
    expect(addMemberCheck({ ...filled, ...texts }, levelId)).toBe(refusal);
  });
});

describe('the record sent', () => {
  it('starts solar, retail, enabled, with nothing else', () => {
    // Fields that were never set do not appear in the JSON, so three keys are all there is.
    expect(newMemberRecord().toJson()).toEqual({ birthdayType: 0, salePrice: 'price', status: 1 });
  });

  it('takes the typed fields (empty ones as empty texts) and the store, leaving the record as it was', () => {
    const record = Object.assign(newMemberRecord(), {
      levelId: 'l6003',
      levelName: '金卡会员',
      gender: '女',
    });
    const body = addMemberBody(record, { ...filled, remark: '常来' }, 's2001').toJson();
    expect(body).toEqual({
      name: '陈思',
      card: '13812345678',
      gender: '女',
      telephone: '13812345678',
      wirelinedTelephone: '',
      email: '',
      levelName: '金卡会员',
      levelId: 'l6003',
      remark: '常来',
      storeId: 's2001',
      birthdayType: 0,
      salePrice: 'price',
      status: 1,
    });
    // The typed fields went into a new entity; the picked record still has no phone after the
    // call.
    expect(record.telephone).toBeUndefined();
    expect(record).toBeInstanceOf(MemberEntity);
  });

  it('leaves the store out without a device store', () => {
    // The store is passed as undefined and the key is missing from the JSON, rather than sent
    // empty.
    expect(addMemberBody(newMemberRecord(), filled, undefined).toJson()).not.toHaveProperty('storeId');
  });
});
