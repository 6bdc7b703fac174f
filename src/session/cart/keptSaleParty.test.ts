/*
 * Tests the two converters of a sale's party against literal JSON texts, with no cart or store
 * involved. The texts are first read and written back, then one of them is checked for the classes
 * and values it yields. The last test goes the other way: it builds a party from fuller records
 * and expects `stored.full`, so that text serves both directions.
 */
import { describe, expect, it } from 'vitest';
import { Employee } from '@/model/company/company';
import { CouponsEntity } from '@/model/members/coupon';
import { MemberEntity } from '@/model/members/member';
import { MemberLevel } from '@/model/members/memberLevel';
import { salePartyFromText, salePartyToText, type SaleParty } from './keptSaleParty';

// Stored parties as the cart has been writing them: each still reads, and is written back to the
// very same text.
const stored = {
  full:
    '{"memberMode":2,"couponUseState":1,"couponCount":2,"discount":85,"reducePrice":"12.35","remark":"下午来取",' +
    '"quickReduceMode":1,"member":{"id":"m1001","name":"林婉清","salePrice":"price_ext","couponsCount":2,' +
    '"level":{"discount":88}},"coupons":[{"id":"cu002","name":"新客立减10元","threshold":"0","reduce":"10",' +
    '"offsetPrice":1},{"id":"cu003","threshold":"199.5","reduce":"20"}],"employee":{"id":"e3002","name":"李晓燕"}}',
  bare:
    '{"memberMode":1,"couponUseState":0,"couponCount":0,"discount":100,"reducePrice":"0","remark":"",' +
    '"quickReduceMode":0,"member":{"id":"m0","level":{}},"coupons":[]}',
  noLevel:
    '{"memberMode":3,"couponUseState":2,"couponCount":0,"discount":90,"reducePrice":"0.30000000000000004",' +
    '"remark":"a\\"b","quickReduceMode":2,"member":{"name":"散客"},"employee":{}}',
};

describe('a stored sale party', () => {
  it.each(Object.entries(stored))('%s reads and is written back as it was stored', (_, text) => {
    // Compares text, not parsed objects, so key order and the difference between an absent and an
    // empty part count too: `bare` has to keep `"coupons":[]` and `"level":{}`, while `noLevel`
    // has to come back without either key. Its reduction passes through a number and must still
    // give 0.30000000000000004 digit for digit.
    expect(salePartyToText(salePartyFromText(text))).toBe(text);
  });

  it('reads into the records the sale prices with', () => {
    const party = salePartyFromText(stored.full);
    expect(party.member).toBeInstanceOf(MemberEntity);
    expect(party.member.levelEntity).toBeInstanceOf(MemberLevel);
    expect(party.coupons?.[0]).toBeInstanceOf(CouponsEntity);
    expect(party.employee).toBeInstanceOf(Employee);
    expect([
      party.member.salePrice,
      party.member.couponsCount,
      party.member.levelEntity?.discount,
      party.coupons?.map((c) => [c.threshold, c.reduce, c.offsetPrice]),
      party.employee?.name,
      party.reducePrice,
    ]).toEqual([
      'price_ext',
      2,
      88,
      [
        ['0', '10', 1],
        ['199.5', '20', undefined],
      ],
      '李晓燕',
      12.35,
    ]);
    // Without a `level` key the member must get no level record at all, since an empty one would
    // price at a discount of 100 instead of at list prices.
    expect(salePartyFromText(stored.noLevel).member.levelEntity).toBeUndefined();
  });

  it('keeps of whole records only what the sale prices and submits with', () => {
    const party: SaleParty = {
      memberMode: 2,
      member: MemberEntity.fromJson({
        id: 'm1001',
        name: '林婉清',
        telephone: '13812345678',
        balance: '520.00',
        couponsCount: 2,
        levelEntity: { id: 'l6003', name: '金卡会员', discount: 88 },
        salePrice: 'price_ext',
      }),
      coupons: [
        CouponsEntity.fromJson({
          id: 'cu002',
          name: '新客立减10元',
          reduce: 10,
          threshold: '0',
          offsetPrice: 1,
          status: 0,
        }),
        CouponsEntity.fromJson({ id: 'cu003', threshold: '199.5', reduce: '20' }),
      ],
      couponUseState: 1,
      couponCount: 2,
      discount: 85,
      reducePrice: 12.35,
      employee: Employee.fromJson({ id: 'e3002', name: '李晓燕', telephone: '13900000000' }),
      remark: '下午来取',
      quickReduceMode: 1,
    };
    // The phone numbers, the balance, the level's id and name and the coupon's status drop out,
    // and the coupon reduction given as the number 10 is written as the text "10".
    expect(salePartyToText(party)).toBe(stored.full);
  });
});
