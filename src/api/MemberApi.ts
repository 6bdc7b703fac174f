/*
 * Describes the member and loyalty requests as a table from which the callable API is built. Edits
 * go out as whole models or parameter objects turned to JSON, and single members are addressed by
 * an id in the path. Lookups come back as models or lists, while most changes report only an
 * optional yes or no, so a screen that needs the new state has to ask for it again. Several
 * neighbouring entries share a parameter type and differ only in path.
 */
import { apiOf, op } from './operation';
import { entity, list, optionalBoolean, optionalText } from './resultRules';
import type {
  FeedbackQueryParams,
  IncomingQueryParams,
  IntegralAdjustParams,
  IntegralQueryParams,
} from '@/model/requests/loyalty';
import type {
  MemberSearchConditionParams,
  MemberSearchParams,
  MemberUpdateParams,
} from '@/model/requests/member';
import type { IncomingSaveParams } from '@/model/requests/payment';
import { MemberEntity } from '@/model/members/member';
import { FeedbackDetail, MemberFeedback } from '@/model/members/memberFeedback';
import { GoldEntity, IncomingHistoryEntity, IntegralEntity } from '@/model/members/memberHistory';
import { MemberBuyGoods, MemberConditionEntity } from '@/model/members/memberPage';

// Members and their loyalty records: "integral" is points, "incoming" stored value, "gold" the
// rebate balance, "feedback" return visits.

export const memberOperations = {
  queryMembersByMultipleCondition: op({
    verb: 'POST',
    path: 'member/multiple/condition',
    form: 'body',
    result: entity(MemberConditionEntity.fromJson),
    // Yields one MemberConditionEntity, unlike getQueryMemberList below, which yields the members
    // as a plain list.
    request: (params: MemberSearchConditionParams) => ({ body: params.toJson() }),
  }),
  getQueryMemberList: op({
    verb: 'POST',
    path: 'member/pageList',
    form: 'body',
    result: list(MemberEntity.fromJson),
    request: (params: MemberSearchParams) => ({ body: params.toJson() }),
  }),
  getDefaultMember: op({
    verb: 'GET',
    path: 'member/get/default',
    form: 'none',
    result: entity(MemberEntity.fromJson),
  }),
  getMemberDetails: op({
    verb: 'GET',
    path: 'member/getDetail/',
    withId: true,
    form: 'none',
    result: entity(MemberEntity.fromJson),
    request: (memberId: string) => ({ id: memberId }),
  }),
  addMember: op({
    verb: 'POST',
    path: 'member/save',
    form: 'body',
    result: entity(MemberEntity.fromJson),
    // Adding gives back the member as the service returned it, while updateMember gives only a
    // flag.
    request: (member: MemberEntity) => ({ body: member.toJson() }),
  }),
  updateMember: op({
    verb: 'POST',
    path: 'member/update',
    form: 'body',
    result: optionalBoolean,
    request: (member: MemberEntity) => ({ body: member.toJson() }),
  }),
  deleteVip: op({
    verb: 'GET',
    path: 'member/delete/',
    withId: true,
    form: 'none',
    result: optionalBoolean,
    request: (memberId: string) => ({ id: memberId }),
  }),
  batchDeleteVip: op({
    verb: 'POST',
    path: 'member/multiple/deleteBatch',
    form: 'body',
    result: optionalBoolean,
    // Takes the same MemberUpdateParams as queryUpdateBatch, so the compiler cannot tell a batch
    // edit from a batch delete; the entry chosen decides which one happens.
    request: (params: MemberUpdateParams) => ({ body: params.toJson() }),
  }),
  queryUpdateBatch: op({
    verb: 'POST',
    path: 'member/multiple/updateBatch',
    form: 'body',
    result: optionalBoolean,
    request: (params: MemberUpdateParams) => ({ body: params.toJson() }),
  }),
  generatorQc: op({ verb: 'GET', path: 'qrcode/generatorQc', form: 'none', result: optionalText }),
  queryMemberBuyGoods: op({
    verb: 'GET',
    path: 'goods/member/',
    withId: true,
    form: 'query',
    result: list(MemberBuyGoods.fromJson),
    // The member goes in the path and the page in the query: member "m7" with page 2 gives id "m7"
    // and pageNum 2, pageSize 20. The size is not the caller's to choose.
    request: (memberId: string, pageNum: number) => ({ id: memberId, query: { pageNum, pageSize: 20 } }),
  }),
  integralAdjust: op({
    verb: 'POST',
    path: 'integralDetail/adjust',
    form: 'body',
    result: optionalBoolean,
    request: (params: IntegralAdjustParams) => ({ body: params.toJson() }),
  }),
  queryIntegralList: op({
    verb: 'POST',
    path: 'integralDetail/pageList',
    form: 'body',
    result: list(IntegralEntity.fromJson),
    request: (params: IntegralQueryParams) => ({ body: params.toJson() }),
  }),
  saveIncoming: op({
    verb: 'POST',
    path: 'memberIncoming/save',
    form: 'body',
    result: optionalBoolean,
    // Shares IncomingSaveParams with saveGold. The path decides whether stored value or the rebate
    // balance changes, so passing the object to the wrong entry still compiles.
    request: (params: IncomingSaveParams) => ({ body: params.toJson() }),
  }),
  saveGold: op({
    verb: 'POST',
    path: 'memberIncoming/save/gold',
    form: 'body',
    result: optionalBoolean,
    request: (params: IncomingSaveParams) => ({ body: params.toJson() }),
  }),
  queryDepositHistoryList: op({
    verb: 'POST',
    path: 'memberIncoming/balance/records',
    form: 'body',
    result: list(IncomingHistoryEntity.fromJson),
    // The filter type also fits queryGoldHistoryList, but the rows do not: these are
    // IncomingHistoryEntity and those are GoldEntity.
    request: (params: IncomingQueryParams) => ({ body: params.toJson() }),
  }),
  queryGoldHistoryList: op({
    verb: 'POST',
    path: 'memberIncoming/gold/pageList',
    form: 'body',
    result: list(GoldEntity.fromJson),
    request: (params: IncomingQueryParams) => ({ body: params.toJson() }),
  }),
  getMemberIncomingId: op({ verb: 'GET', path: 'memberIncoming/get/id', form: 'none', result: optionalText }),
  postFeedbackList: op({
    verb: 'POST',
    path: '/member/feedback/pageList',
    form: 'body',
    result: list(MemberFeedback.fromJson),
    request: (params: FeedbackQueryParams) => ({ body: params.toJson() }),
  }),
  getFeedbackDetail: op({
    verb: 'GET',
    path: '/member/feedback/get',
    form: 'query',
    result: entity(FeedbackDetail.fromJson),
    // Here the id is a query parameter named id, not a path segment, which is why the entry has no
    // withId and its path has no closing slash.
    request: (feedbackId: string) => ({ query: { id: feedbackId } }),
  }),
  feedback: op({
    verb: 'POST',
    path: '/member/feedback/update',
    form: 'body',
    result: optionalBoolean,
    // Sends the whole visit back, so fields the caller did not edit go along with the changed
    // ones.
    request: (visit: MemberFeedback) => ({ body: visit.toJson() }),
  }),
} as const;

export const MemberApi = apiOf(memberOperations);
