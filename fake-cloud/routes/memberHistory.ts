/*
 * Answers three history queries and two changes from the arrays and member records in ctx.state. A
 * query takes the rows of the member, passes them through one filter after another and cuts the
 * page last. Nothing is sorted on the way: the newest-first order rests on the arrays already
 * being in that order, which both changes keep by putting their row at the front. A change updates
 * the member record and adds its history row in the same call, so the two stay in step.
 */
import dayjs from 'dayjs';
import type { RouteArea, RouteContext } from '../registry';
import type { Row } from '../seed/types';
import type { MemberRecord } from '../seed/types';
import { nextId } from '../state';
import { bodyMap, deviceOf, money, now, num, numList, page, refuse, text, textList } from './helpers';
import { findMember } from './orderBook';

// A member's stored-value, rebate and points histories, the points adjustment and the rebate
// credit of a sale. The histories answer newest first, narrowed by member, stores, time and,
// for points, the kinds of change.

function member(ctx: RouteContext, id: string): MemberRecord {
  // The handlers count on refuse not coming back, here and in the checks below, as no return
  // follows it.
  return findMember(ctx.state, id) ?? refuse('会员不存在');
}

/** Rows of the member (all rows when none is asked for) in the stores asked for. */
function ofMemberAndStores(rows: Row[], memberId: unknown, storeIds: unknown): Row[] {
  // A value that is not an array means no store filter, while an empty array makes an empty set
  // and so matches no row.
  const stores = Array.isArray(storeIds) ? new Set(textList(storeIds)) : undefined;
  return rows.filter(
    (r) => (!memberId || r.memberId === memberId) && (!stores || stores.has(text(r.storeId))),
  );
}

/** Rows whose "createTime" lies between "startTime" and "endTime" (each may be absent). */
function withinTimes(rows: Row[], query: Row): Row[] {
  // Times are compared as text, which is right only while both sides use the same "yyyy-MM-dd
  // HH:mm:ss" form. Both ends are included.
  const start = text(query.startTime);
  const end = text(query.endTime);
  return rows.filter((r) => {
    const at = text(r.createTime);
    return (start === '' || at >= start) && (end === '' || at <= end);
  });
}

/** The first and last day of a points period preset; none for "-10000" (all) or no preset. */
function presetDays(timeType: unknown): [string, string] | undefined {
  const today = dayjs();
  const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
  switch (text(timeType)) {
    case '0':
      return [day(today), day(today)];
    case '1':
      return [day(today.subtract(1, 'day')), day(today.subtract(1, 'day'))];
    case '2':
      return [day(today.startOf('month')), day(today)];
    case '7':
    case '15':
    case '30':
      // The start day comes on top of the days counted back: on 15 March "7" gives 8 to 15 March,
      // eight calendar days.
      return [day(today.subtract(Number(timeType), 'day')), day(today)];
    default:
      return undefined;
  }
}

// The kinds of change the points query takes in "types": 0 all, 1 earned, 7 spent, 30 adjusted.
const pointsKinds: Readonly<Record<number, number>> = { 1: 1, 7: -1, 30: 2 };

/**
 * Turns the kinds asked for into the "type" values stored in the rows, so [7, 30] keeps rows of
 * type -1 and 2. Without an array, or with 0 among the kinds, all rows stay.
 */
function pointsOfKinds(rows: Row[], types: unknown): Row[] {
  if (!Array.isArray(types)) return rows;
  const asked = numList(types);
  if (asked.includes(0)) return rows;
  // Numbers missing from pointsKinds are dropped. If none is left, the set is empty and no row
  // matches.
  const kinds = new Set(asked.map((t) => pointsKinds[t]).filter((k) => k !== undefined));
  return rows.filter((r) => kinds.has(num(r.type)));
}

function pointsInPeriod(rows: Row[], timeType: unknown): Row[] {
  const days = presetDays(timeType);
  if (!days) return rows;
  // The preset gives bare days; the added times stretch them from the first to the last second, so
  // rows of the last day are kept.
  return withinTimes(rows, { startTime: `${days[0]} 00:00:00`, endTime: `${days[1]} 23:59:59` });
}

function memberIncomingBalanceRecords(ctx: RouteContext) {
  const query = bodyMap(ctx);
  // The key is spelled "stordIds" in this query and "storeIds" in the points query, and each must
  // stay as the sender writes it.
  const rows = ofMemberAndStores(ctx.state.incomingHistory, query.memberId, query.stordIds);
  return page(withinTimes(rows, query), query.pageNum, query.pageSize);
}

function memberIncomingGoldPageList(ctx: RouteContext) {
  const query = bodyMap(ctx);
  // Passing undefined leaves rebate rows of every store in, even if the body names stores.
  const rows = ofMemberAndStores(ctx.state.goldHistory, query.memberId, undefined);
  return page(withinTimes(rows, query), query.pageNum, query.pageSize);
}

function integralDetailPageList(ctx: RouteContext) {
  const query = bodyMap(ctx);
  let rows = ofMemberAndStores(ctx.state.integralHistory, query.memberId, query.storeIds);
  // A row must pass all three filters, so picked times and a period preset sent together narrow
  // each other.
  rows = pointsInPeriod(withinTimes(pointsOfKinds(rows, query.types), query), query.timeType);
  return page(rows, query.pageNum, query.pageSize);
}

/**
 * Adds a signed whole number to the member's points and records the step. Both checks come before
 * the first write, so a refused adjustment leaves the member and the history as they were.
 */
function integralDetailAdjust(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const target = member(ctx, text(body.memberId));
  // This also turns away a missing value and number text such as "5", which makes the cast below
  // hold.
  if (!Number.isInteger(body.value)) refuse('调整积分必须是整数');
  const value = body.value as number;
  const before = Math.trunc(num(target.integration));
  // Reaching exactly zero is allowed: 5 points and -5 pass, 5 and -6 do not.
  if (before + value < 0) refuse('积分不足');
  // The member record keeps points as text, while the history row below keeps numbers.
  target.integration = String(before + value);
  const device = deviceOf(ctx);
  const store = ctx.state.stores.find((s) => s.id === device?.storeId);
  // Must go in at the front, since the queries answer the array in its own order.
  ctx.state.integralHistory.unshift({
    id: nextId(ctx.state, 'ih'),
    createTime: now(),
    memberId: target.id,
    remark: text(body.remark),
    type: 2,
    orginValue: before,
    exsitValue: before + value,
    value,
    creatorId: device?.bindId,
    creatorName: device?.bindName,
    companyId: ctx.state.company.id,
    storeId: device?.storeId,
    storeName: store?.name,
  });
  return true;
}

function memberIncomingSaveGold(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const target = member(ctx, text(body.memberId));
  const amount = num(body.salePrice);
  // The balance is money text, so it is read as a number, added to and written back as text.
  target.gold = money(num(target.gold) + amount);
  const device = deviceOf(ctx);
  // A sale's rebate is rebate earned.
  ctx.state.goldHistory.unshift({
    id: nextId(ctx.state, 'gh'),
    memberId: target.id,
    orderId: body.orderId as string | undefined,
    type: 0,
    creatorName: device?.bindName ?? text(body.salerName),
    createTime: now(),
    price: money(amount),
    storeId: device?.storeId,
  });
  return true;
}

export const memberHistoryRoutes: RouteArea = (routes) => {
  // The queries are POST routes as well, because their filters are read from the body.
  routes.post('memberIncoming/balance/records', memberIncomingBalanceRecords);
  routes.post('memberIncoming/gold/pageList', memberIncomingGoldPageList);
  routes.post('integralDetail/pageList', integralDetailPageList);
  routes.post('integralDetail/adjust', integralDetailAdjust);
  routes.post('memberIncoming/save/gold', memberIncomingSaveGold);
};
