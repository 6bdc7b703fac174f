/*
 * Fixes the exact JSON text of the goods, member, coupon, history, return-visit and money-flow
 * requests. Each table row holds a title, a built request and the expected text, and one shared
 * assertion per table serializes and compares them. Because text is compared, the rows also pin
 * key order, which differs between requests: some write the paged frame first, others put it after
 * or between their own keys. The rows further show which values are filled in, replaced or left
 * out when a request is written.
 */
import { describe, expect, it } from 'vitest';
import { GoodsPropertiesParamsObj } from '../goods/goodsProperties';
import { MemberFeedback } from '../members/memberFeedback';
import { CouponsSendParams, MemberCouponsQueryParams, SendCouponsParams } from './coupons';
import { FlowQueryParams } from './flow';
import {
  AddGoodsPropertiesParams,
  FindPropertiesParams,
  GoodsListQueryParams,
  GoodsPropertiesQueryParams,
  PropertiesFindRecentParams,
  QueryObj,
} from './goods';
import { FeedbackQueryParams, IncomingQueryParams, IntegralQueryParams } from './loyalty';
import { MemberSearchConditionParams, MemberSearchParams, MemberUpdateParams } from './member';

/**
 * The property query row builds its expected text from this filter's own toJson, so that row
 * checks the frame around the filter and not the filter's keys.
 */
function sizeFilter(pid: string): GoodsPropertiesParamsObj {
  return Object.assign(new GoodsPropertiesParamsObj(), { pid });
}

/**
 * Shared by two rows: written alone as the member list query and nested in the change of all
 * members. Both expect order 0 and searchType 0, though neither is passed here.
 */
const memberQuery = new MemberSearchConditionParams(1, 20, { companyId: 'C1', status: 1 });

describe('goods requests', () => {
  // In the first row pageSize is set to 50 after construction and 20 is still written, so a caller
  // cannot change it that way. A typeId of "-1" means all classes and leaves no key, while an
  // empty sizeIds list is kept as []. The text search turns "materials" into "MATERIALS" and fills
  // in pid "0", page 1 and size 10.
  it.each<[string, { toJson(): object }, string]>([
    [
      'a goods list query always sends page size 20',
      Object.assign(new GoodsListQueryParams(1, { typeId: 'T1', content: 'A' }), { pageSize: 50 }),
      '{"pageNum":1,"pageSize":20,"typeId":"T1","content":"A"}',
    ],
    [
      'a goods list query for all classes',
      new GoodsListQueryParams(2, { typeId: '-1', sizeIds: [] }),
      '{"pageNum":2,"pageSize":20,"sizeIds":[]}',
    ],
    [
      'a property query',
      new GoodsPropertiesQueryParams(1, 50, sizeFilter('G1')),
      `{"pageNum":1,"pageSize":50,"obj":${JSON.stringify(sizeFilter('G1').toJson())}}`,
    ],
    [
      'a property search by text',
      new FindPropertiesParams('materials', '棉'),
      '{"pageNum":1,"pageSize":10,"pid":"0","type":"MATERIALS","value":"棉"}',
    ],
    [
      'recently used values',
      new PropertiesFindRecentParams(new QueryObj({ companyId: 'C1', type: 'BRAND', value: 'x' }), 3),
      '{"obj":{"companyId":"C1","pid":"0","type":"BRAND","value":"x"},"pageNum":3,"pageSize":50}',
    ],
    [
      'recently used colours',
      new PropertiesFindRecentParams(new QueryObj({ type: 'COLOR' }), 1),
      '{"obj":{"pid":"0","type":"COLOR"},"pageNum":1,"pageSize":50}',
    ],
    [
      'a new size in a group',
      new AddGoodsPropertiesParams({ companyId: 'C1', pid: 'G1', type: 'SIZE', value: 'XL' }),
      '{"companyId":"C1","pid":"G1","type":"SIZE","value":"XL"}',
    ],
    [
      'a new value without company',
      new AddGoodsPropertiesParams({ companyId: undefined, pid: '0', type: 'COLOR', value: '红' }),
      '{"companyId":"","pid":"0","type":"COLOR","value":"红"}',
    ],
  ])('%s', (_name, params, text) => {
    // Text comparison matters for the recently used values, where "obj" must come before the page
    // keys. It also tells a missing company, written as "", from a key that is left out.
    expect(JSON.stringify(params.toJson())).toBe(text);
  });
});

describe('member requests', () => {
  // The row with every condition passes its fields in exactly the reverse of the expected order,
  // which proves that the caller's order has no effect on the body. It also shows that a given
  // order of 1, searchType of 5 and status of 0 are written as passed. In the change rows an empty
  // ids list and false flags stay in the body; only members that were not given, such as levelId
  // in the deletion, are missing.
  it.each<[string, { toJson(): object }, string]>([
    [
      'the picker search always asks for status 1',
      new MemberSearchParams(1, 20, { content: '李', companyId: 'C1' }),
      '{"pageNum":1,"pageSize":20,"content":"李","companyId":"C1","status":1}',
    ],
    [
      'the member list at start sends order and search type 0',
      memberQuery,
      '{"pageNum":1,"pageSize":20,"companyId":"C1","order":0,"searchType":0,"status":1}',
    ],
    [
      'every condition in order',
      new MemberSearchConditionParams(2, 20, {
        status: 0,
        storeIds: ['S1'],
        levels: ['L1'],
        labelIds: ['B1'],
        searchType: 5,
        order: 1,
        content: '李',
        companyId: 'C1',
        away: 30,
        endDate: 'e',
        startDate: 's',
      }),
      '{"pageNum":2,"pageSize":20,"startDate":"s","endDate":"e","away":30,"companyId":"C1","content":"李",' +
        '"order":1,"searchType":5,"labelIds":["B1"],"levels":["L1"],"storeIds":["S1"],"status":0}',
    ],
    [
      'a change of all members',
      new MemberUpdateParams({
        ids: [],
        selectAll: true,
        levelId: 'L2',
        priceExt: false,
        memberSearchCondition: memberQuery,
      }),
      '{"ids":[],"selectAll":true,"levelId":"L2","priceExt":false,' +
        '"memberSearchCondition":{"pageNum":1,"pageSize":20,"companyId":"C1","order":0,"searchType":0,"status":1}}',
    ],
    [
      'a deletion of two members',
      new MemberUpdateParams({ ids: ['M1', 'M2'], selectAll: false }),
      '{"ids":["M1","M2"],"selectAll":false}',
    ],
  ])('%s', (_name, params, text) => {
    expect(JSON.stringify(params.toJson())).toBe(text);
  });
});

describe('coupon requests', () => {
  // The flag of ofMember decides the status key: true adds status 0, false leaves the key out, so
  // coupons are then not narrowed by status. The coupons to hand out take just the page number;
  // type, status and strategyType are filled in. When sending, the first constructor argument
  // becomes publishNum, which stands between the creator's name and the member ids.
  it.each<[string, { toJson(): object }, string]>([
    [
      "a member's coupons",
      MemberCouponsQueryParams.ofMember('M1', false),
      '{"pageNum":1,"pageSize":20,"obj":{"memberId":"M1"}}',
    ],
    [
      "a member's usable coupons for an order",
      MemberCouponsQueryParams.ofMember('M1', true),
      '{"pageNum":1,"pageSize":20,"obj":{"memberId":"M1","status":0}}',
    ],
    [
      'coupons to hand out',
      SendCouponsParams.manualCoupons(2),
      '{"pageNum":2,"pageSize":20,"obj":{"type":2,"status":0,"strategyType":"MANUAL_STRATEGY"}}',
    ],
    [
      'sending a coupon',
      new CouponsSendParams(1, {
        memberIds: ['M1'],
        couponsId: 'Q1',
        creatorName: '收银一号',
        creatorId: 'D1',
      }),
      '{"couponsId":"Q1","creatorId":"D1","creatorName":"收银一号","publishNum":1,"memberIds":["M1"]}',
    ],
  ])('%s', (_name, params, text) => {
    expect(JSON.stringify(params.toJson())).toBe(text);
  });
});

describe('history, return-visit and money-flow queries', () => {
  // The points history takes either a preset timeType, held as text, or picked dates; the one not
  // given leaves no key. The stored-value history writes its stores under "stordIds", so the
  // member's spelling is part of the body. For return visits an empty filter gives "obj":{}, no
  // filter gives no key, and endTime comes before the paged frame while startTime follows it.
  it.each<[string, { toJson(): object }, string]>([
    [
      'points history',
      new IntegralQueryParams(1, 20, {
        types: [1, -1],
        storeIds: ['S1'],
        timeType: '-10000',
        memberId: 'M1',
      }),
      '{"pageNum":1,"pageSize":20,"memberId":"M1","timeType":"-10000","storeIds":["S1"],"types":[1,-1]}',
    ],
    [
      'points history over picked dates, which stand before the preset',
      new IntegralQueryParams(1, 20, {
        memberId: 'M1',
        endTime: '2026-12-05 23:59:59',
        startTime: '2026-12-01 00:00:00',
      }),
      '{"pageNum":1,"pageSize":20,"memberId":"M1","startTime":"2026-12-01 00:00:00","endTime":"2026-12-05 23:59:59"}',
    ],
    [
      'stored-value history with the stores under "stordIds"',
      new IncomingQueryParams(1, 20, {
        memberId: 'M1',
        startTime: '2026-12-01 00:00:00',
        endTime: '2026-12-21 23:59:59',
        stordIds: ['S1'],
      }),
      '{"pageNum":1,"pageSize":20,"memberId":"M1","startTime":"2026-12-01 00:00:00",' +
        '"endTime":"2026-12-21 23:59:59","stordIds":["S1"]}',
    ],
    [
      'return visits with an empty filter',
      new FeedbackQueryParams(1, 20, { obj: new MemberFeedback() }),
      '{"pageNum":1,"pageSize":20,"obj":{}}',
    ],
    [
      'return visits in a range',
      new FeedbackQueryParams(1, 20, {
        startTime: 's',
        endTime: 'e',
        obj: Object.assign(new MemberFeedback(), { type: 0, status: 1 }),
      }),
      '{"endTime":"e","pageNum":1,"pageSize":20,"startTime":"s","obj":{"status":1,"type":0}}',
    ],
    ['return visits without filter', new FeedbackQueryParams(1, 20), '{"pageNum":1,"pageSize":20}'],
    [
      'the money-flow list',
      new FlowQueryParams(1, 20, {
        storeIds: ['S1'],
        companyId: 'C1',
        payTypesIds: ['P1'],
        orderTypes: [1, 7],
        employeeIds: ['E1'],
        endTime: 'e',
        startTime: 's',
        content: 'XS',
      }),
      '{"pageNum":1,"pageSize":20,"content":"XS","startTime":"s","endTime":"e","employeeIds":["E1"],' +
        '"orderTypes":[1,7],"payTypesIds":["P1"],"companyId":"C1","storeIds":["S1"]}',
    ],
  ])('%s', (_name, params, text) => {
    // In the return-visit range the filter is filled with type first but written with status
    // first, which a comparison of objects would not notice.
    expect(JSON.stringify(params.toJson())).toBe(text);
  });
});
