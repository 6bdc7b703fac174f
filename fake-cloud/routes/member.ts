/*
 * Serves member search, detail, saving, batch changes, purchase history and return visits from the
 * shared state. Searches run through membersMatching, then paging, then answer, which adds figures
 * and the usable coupon count to the rows sent back, so neither needs storing. Writing handlers
 * make their checks before they touch a record, and they refuse with an error or answer false when
 * there is nothing to work on. The record with source 0 is the walk-in, which searches, batch work
 * and deletion leave out.
 */
import type { RouteArea, RouteContext } from '../registry';
import type { Row } from '../seed/types';
import type { MemberRecord } from '../seed/types';
import type { FakeState } from '../state';
import { nextId } from '../state';
import { bodyMap, deviceOf, now, page, refuse, removeById, text, textList } from './helpers';
import { usableCoupons } from './loyalty';
import { memberFigures, type MemberFigures } from './memberFigures';
import { memberQrAddress } from './memberQrCode';
import { rankMembers, rankingTotals, type RankedMember } from './memberRanking';
import { findMember } from './orderBook';

// Members, their points, stored value and rebate, purchase history and return visits.

function membersMatching(state: FakeState, query: Row): MemberRecord[] {
  const content = text(query.content);
  const levels = textList(query.levels);
  const labelIds = textList(query.labelIds);
  // A member carries the names of its labels; the query names them by id.
  const labels = state.memberLabels.filter((l) => labelIds.includes(l.id)).map((l) => text(l.name));
  const stores = textList(query.storeIds);
  // The conditions must all hold, and an empty one lets everybody pass; within a list, one hit is
  // enough. Label names are split at "|" and compared whole, so a name that is part of a longer
  // one does not match. The test looks at labelIds rather than labels: ids that name no known
  // label find nobody instead of everybody.
  return state.members.filter(
    (m) =>
      m.source !== 0 &&
      (query.status === undefined || query.status === null || m.status === query.status) &&
      (content === '' || [m.name, m.telephone, m.card].some((v) => text(v).includes(content))) &&
      (levels.length === 0 || levels.includes(text(m.levelId))) &&
      (labelIds.length === 0 || labels.some((l) => text(m.memberLabel).split('|').includes(l))) &&
      (stores.length === 0 || stores.includes(text(m.storeId))),
  );
}

/**
 * A member as the service answers it: with its figures (unless they were worked out already, for
 * a window) and the count of its usable coupons, taken at answer time.
 */
type MemberAnswer = MemberRecord & MemberFigures & { couponsCount: number };

function answer(state: FakeState, m: MemberRecord | RankedMember): MemberAnswer {
  // A ranked member already carries figures for the window asked for; working them out again would
  // replace those with figures from outside it.
  const figures = 'consumption' in m ? {} : memberFigures(state, m);
  // The service names the retail price list of a member that has none of its own.
  const priced = { salePrice: 'price', ...m };
  return { ...priced, ...figures, couponsCount: usableCoupons(state, m.id).length } as MemberAnswer;
}

/** One page of members, each answered with its figures and coupon count. */
function memberPage(state: FakeState, rows: MemberRecord[], query: Row) {
  // Paging comes first, so figures are worked out for the rows of this page alone, while total
  // still counts all matches.
  const one = page(rows, query.pageNum, query.pageSize);
  return { ...one, list: one.list.map((m) => answer(state, m)) };
}

/** A member body without the answer-only fields, which the service never keeps. */
function storable(body: Row): Row {
  // Works on a shallow copy, so the parsed body keeps its field.
  const kept = { ...body };
  delete kept.couponsCount;
  return kept;
}

function member(ctx: RouteContext, id: string): MemberRecord {
  return findMember(ctx.state, id) ?? refuse('会员不存在');
}

function selected(ctx: RouteContext, body: Row): MemberRecord[] {
  // With selectAll the ids are ignored, and a missing condition selects all members but the
  // walk-in. Otherwise unknown ids simply drop out. Both ways skip source 0, which keeps the
  // walk-in out of batch updates and deletes.
  if (body.selectAll === true) {
    return membersMatching(ctx.state, (body.memberSearchCondition ?? {}) as Row);
  }
  const ids = textList(body.ids);
  return ctx.state.members.filter((m) => ids.includes(m.id) && m.source !== 0);
}

/** A stored-value or rebate entry written from an IncomingSaveParams body. */
/**
 * Refuses a phone or card that still holds a display mask: the service keeps numbers only as
 * typed, so a masked text sent back would overwrite the member's real number.
 */
function refuseMasked(body: Row): void {
  if (text(body.telephone).includes('*')) refuse('手机号格式不正确');
  if (text(body.card).includes('*')) refuse('卡号格式不正确');
}

/** Refuses a phone that another member already has. */
function refusePhoneInUse(state: FakeState, telephone: string, ownId?: string): void {
  // An empty phone is never a duplicate, so several members may have none. ownId lets a member
  // send its own number again; without it, as on saving, all members are compared.
  if (telephone !== '' && state.members.some((m) => m.telephone === telephone && m.id !== ownId)) {
    refuse('手机号已存在');
  }
}

function memberMultipleCondition(ctx: RouteContext) {
  const query = bodyMap(ctx);
  const rows = rankMembers(ctx.state, membersMatching(ctx.state, query), query);
  // The totals are taken from all ranked rows, not from the page, so they stay the same while the
  // user turns pages.
  return { ...memberPage(ctx.state, rows, query), ...rankingTotals(rows) };
}

function memberPageList(ctx: RouteContext) {
  const query = bodyMap(ctx);
  // No ranking happens here: members come in their stored order, and answer works out the figures.
  return memberPage(ctx.state, membersMatching(ctx.state, query), query);
}

function memberGetDefault(ctx: RouteContext) {
  const walkIn = ctx.state.members.find((m) => m.source === 0) ?? refuse('没有散客');
  return answer(ctx.state, walkIn);
}

function memberGetDetail(ctx: RouteContext) {
  return answer(ctx.state, member(ctx, ctx.params.id));
}

function memberSave(ctx: RouteContext) {
  const body = storable(bodyMap(ctx));
  if (text(body.name) === '') refuse('会员姓名不能为空');
  refuseMasked(body);
  refusePhoneInUse(ctx.state, text(body.telephone));
  // An unknown or missing level falls back to the first one. With no levels at all the member is
  // created without one, at discount 100.
  const level = ctx.state.memberLevels.find((l) => l.id === body.levelId) ?? ctx.state.memberLevels[0];
  // Seeded members hold ids of the same form: a new one takes the next id nobody has.
  let id = nextId(ctx.state, 'm');
  while (findMember(ctx.state, id)) id = nextId(ctx.state, 'm');
  // Order matters: the zero balances and the status stand before the body, which may replace them,
  // while id, source, company and the level fields stand after it and cannot be set by the caller.
  // An empty card is made from the id, so m1011 would get VM1011.
  const created: MemberRecord = {
    integration: '0',
    balance: '0.00',
    gold: '0.00',
    arrears: '0.00',
    status: 1,
    ...(body as Partial<MemberRecord>),
    id,
    card: text(body.card) || `VM${id.slice(1)}`,
    source: 2,
    createTime: now(),
    companyId: ctx.state.company.id,
    levelId: level?.id,
    levelName: level?.name,
    levelEntity: level,
    discount: level?.discount ?? 100,
  };
  ctx.state.members.push(created);
  return answer(ctx.state, created);
}

function memberUpdate(ctx: RouteContext) {
  const body = storable(bodyMap(ctx));
  const target = findMember(ctx.state, text(body.id));
  // An unknown member is answered with false, not refused as the detail route does.
  if (!target) return false;
  if (body.name !== undefined && text(body.name) === '') refuse('会员姓名不能为空');
  refuseMasked(body);
  if (body.telephone !== undefined) refusePhoneInUse(ctx.state, text(body.telephone), target.id);
  // Without a levelId in the body the member's present level is looked up again, so a change of,
  // say, the remark keeps levelName and levelEntity filled.
  const level = ctx.state.memberLevels.find((l) => l.id === (body.levelId ?? target.levelId));
  // The id is set again after the body, so an update cannot renumber the member. Fields the body
  // leaves out keep their values.
  Object.assign(target, body, {
    id: target.id,
    levelName: level?.name,
    levelEntity: level,
    updateTime: now(),
  });
  return true;
}

function memberDelete(ctx: RouteContext) {
  // An unknown id passes this check, since there is no source to compare, and removeById then
  // answers false.
  if (findMember(ctx.state, ctx.params.id)?.source === 0) refuse('散客不能删除');
  return removeById(ctx.state.members, ctx.params.id);
}

function memberMultipleDeleteBatch(ctx: RouteContext) {
  const doomed = new Set(selected(ctx, bodyMap(ctx)).map((m) => m.id));
  if (doomed.size === 0) return false;
  // This puts a new array into the state, so code must read ctx.state.members afresh rather than
  // hold on to the old one.
  ctx.state.members = ctx.state.members.filter((m) => !doomed.has(m.id));
  return true;
}

function memberMultipleUpdateBatch(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const chosen = selected(ctx, body);
  const level =
    body.levelId === undefined ? undefined : ctx.state.memberLevels.find((l) => l.id === body.levelId);
  // The level is checked before the loop, so an unknown one leaves all chosen members unchanged.
  if (body.levelId !== undefined && !level) refuse('会员等级不存在');
  if (chosen.length === 0) return false;
  for (const m of chosen) {
    // The level's name, entity and discount are copied onto the member, so they have to change
    // together with levelId.
    if (level) {
      m.levelId = level.id;
      m.levelName = level.name;
      m.levelEntity = level;
      m.discount = level.discount;
    }
    // true selects price_ext and false goes back to price; a missing value leaves the list alone.
    // An empty remark clears the old one, a missing one keeps it.
    if (typeof body.priceExt === 'boolean') m.salePrice = body.priceExt ? 'price_ext' : 'price';
    if (body.remark !== undefined) m.remark = text(body.remark);
  }
  return true;
}

function qrcodeGeneratorQc(ctx: RouteContext) {
  // The request's headers go along because the address must lie on the origin the request came in
  // on.
  return memberQrAddress(ctx.state.company.id, ctx.headers);
}

function goodsMember(ctx: RouteContext) {
  // One row stands for one order line, not one order, so total counts lines; an order without
  // goods adds none.
  const rows = ctx.state.orders
    .filter((o) => o.type === 1 && o.consumerId === ctx.params.memberId)
    .flatMap((o) =>
      (o.orderGoods ?? []).map((line) => {
        const stock = line.stockStock;
        return {
          id: text(line.id),
          consumerId: o.consumerId,
          consumerName: o.consumerName,
          status: text(o.status),
          payStatus: text(o.payStatus),
          orderId: o.id,
          goodsId: line.goodsId,
          goodsCode: line.goodsCode,
          goodsNum: text(line.goodsNum),
          originPrice: line.originPrice,
          consumePrice: line.consumePrice,
          colorId: stock?.colorId,
          colorName: stock?.colorName,
          sizeId: stock?.sizeId,
          sizeName: stock?.sizeName,
          existingNumber: text(stock?.existingNumber ?? 0),
          companyId: o.companyId,
          storeId: o.storeId,
          createTime: o.createTime,
        };
      }),
    );
  return page(rows, ctx.query.get('pageNum'), ctx.query.get('pageSize'));
}

function memberIncomingGetId(ctx: RouteContext) {
  return nextId(ctx.state, `${Date.now()}`);
}

function memberFeedbackPageList(ctx: RouteContext) {
  const query = bodyMap(ctx);
  const filter = (query.obj ?? {}) as Row;
  const given = (value: unknown) => value !== undefined && value !== null;
  // The dates narrow by the day the task was made, both ends included.
  const from = text(query.startTime);
  const to = text(query.endTime);
  const rows = ctx.state.feedbacks
    .filter(
      (f) =>
        (!filter.memberId || f.memberId === filter.memberId) &&
        (!given(filter.status) || f.status === filter.status) &&
        (!given(filter.type) || f.type === filter.type) &&
        (from === '' || text(f.createTime).slice(0, 10) >= from) &&
        (to === '' || text(f.createTime).slice(0, 10) <= to),
    )
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
  return page(rows, query.pageNum, query.pageSize);
}

function memberFeedbackGet(ctx: RouteContext) {
  const feedback = ctx.state.feedbacks.find((f) => f.id === ctx.query.get('id')) ?? refuse('回访记录不存在');
  const visited = findMember(ctx.state, text(feedback.memberId));
  // The visited member may have been deleted since; the visit is then still answered, with member
  // undefined.
  return { feedback, member: visited && answer(ctx.state, visited) };
}

// Recording a visit: the task takes the note and its status; nothing else of the body.
function memberFeedbackUpdate(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const existing = ctx.state.feedbacks.find((f) => f.id === text(body.id)) ?? refuse('回访记录不存在');
  if (text(body.content) === '') refuse('回访内容不能为空');
  existing.content = text(body.content);
  // A body without a numeric status sets 1. The creator becomes the device's, and without one the
  // earlier creator stays.
  existing.status = typeof body.status === 'number' ? body.status : 1;
  existing.feedbackTime = now();
  existing.creatorId = deviceOf(ctx)?.creatorId ?? existing.creatorId;
  return true;
}

export const memberRoutes: RouteArea = (routes) => {
  routes.post('member/multiple/condition', memberMultipleCondition);
  routes.post('member/pageList', memberPageList);
  routes.get('member/get/default', memberGetDefault);
  routes.get('member/getDetail/:id', memberGetDetail);
  routes.post('member/save', memberSave);
  routes.post('member/update', memberUpdate);
  routes.get('member/delete/:id', memberDelete);
  routes.post('member/multiple/deleteBatch', memberMultipleDeleteBatch);
  routes.post('member/multiple/updateBatch', memberMultipleUpdateBatch);
  routes.get('qrcode/generatorQc', qrcodeGeneratorQc);
  routes.get('goods/member/:memberId', goodsMember);
  routes.get('memberIncoming/get/id', memberIncomingGetId);
  routes.post('member/feedback/pageList', memberFeedbackPageList);
  routes.get('member/feedback/get', memberFeedbackGet);
  routes.post('member/feedback/update', memberFeedbackUpdate);
};
