/*
 * Answers bill, supplier and held-order requests from arrays in the shared state. The bill list
 * and the statistics run through the same filter, so one query selects the same flows for both;
 * the list then adds a total and cuts a page, while the statistics group the rows and ignore
 * paging. Saving handlers change or add the state's own objects, which is how later reads see the
 * change.
 */
import type { RouteArea, RouteContext } from '../registry';
import type { Row } from '../seed/types';
import { nextId } from '../state';
import {
  bodyMap,
  deviceOf,
  money,
  now,
  num,
  numList,
  page,
  refuse,
  removeById,
  text,
  textList,
} from './helpers';

// Bills (money flows), suppliers and held orders.

/** The flows a list or statistics query asks for, newest first. */
function billsMatching(rows: Row[], query: Row): Row[] {
  // An empty text or list sets no limit. The members combine with "and", the values inside a list
  // with "or": orderTypes [6, 8] with storeIds ['s2002'] keeps flows of kind 6 or 8 in that one
  // store.
  const content = text(query.content);
  const types = numList(query.orderTypes);
  const payments = textList(query.payTypesIds);
  const employees = textList(query.employeeIds);
  const stores = textList(query.storeIds);
  const company = text(query.companyId);
  const start = text(query.startTime);
  const end = text(query.endTime);
  // filter returns a new array, so the in-place sort leaves the state's order alone. Both dates
  // are inclusive and compared as text on their first ten characters, which needs zero-padded
  // year-month-day: a flow at 2025-03-01 18:20:00 passes an endTime of 2025-03-01.
  return rows
    .filter(
      (b) =>
        (content === '' || [b.bizId, b.orderBizId, b.consumerName].some((v) => text(v).includes(content))) &&
        (types.length === 0 || types.includes(num(b.orderType))) &&
        (payments.length === 0 || payments.includes(text(b.paymentId))) &&
        (employees.length === 0 || employees.includes(text(b.creatorId))) &&
        (stores.length === 0 || stores.includes(text(b.storeId))) &&
        (company === '' || company === text(b.companyId)) &&
        (query.classify === undefined || query.classify === null || num(query.classify) === num(b.type)) &&
        (start === '' || text(b.createTime).slice(0, 10) >= start.slice(0, 10)) &&
        (end === '' || text(b.createTime).slice(0, 10) <= end.slice(0, 10)),
    )
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
}

/** The amounts of the flows summed per group, in the order each group first appears. */
function statistics(rows: Row[], group: (b: Row) => [id: string, name: string] | undefined) {
  // A Map keeps insertion order, and rows arrive newest first, so the group with the newest flow
  // leads. An entry's type and name come from the first flow met.
  const sums = new Map<string, { id: string; type: string; name: string; cost: number }>();
  for (const b of rows) {
    const key = group(b);
    if (!key) continue;
    const entry = sums.get(key[0]) ?? { id: key[0], type: text(b.orderType), name: key[1], cost: 0 };
    // The cost goes in without the type factor of the list total: flows of 50 and 30 make 80
    // whatever their types.
    entry.cost += num(b.cost);
    sums.set(key[0], entry);
  }
  return [...sums.values()].map((e) => ({ ...e, cost: money(e.cost) }));
}

/** Stock-in and procurement pay suppliers. */
const supplierKinds = new Set([2, 21]);
/** The shop's own income and expense entries and refunds. */
const ownKinds = new Set([5, 6, 8]);

/**
 * The total is summed over the matching rows before the page is cut, so it stays the same on each
 * page of a query.
 */
function billsPageList(ctx: RouteContext) {
  const query = bodyMap(ctx);
  const rows = billsMatching(ctx.state.bills, query);
  const totalPrice = rows.reduce((sum, b) => sum + num(b.cost) * num(b.type, 1), 0);
  return { ...page(rows, query.pageNum, query.pageSize), totalPrice: money(totalPrice) };
}

// Per customer (members' flows but gifts), per supplier and per item of the shop's own entries.
function billsStatistics(ctx: RouteContext) {
  const rows = billsMatching(ctx.state.bills, bodyMap(ctx));
  const members = new Set(ctx.state.members.map((m) => m.id));
  const kind = (b: Row) => num(b.orderType);
  // Three independent passes over the same rows. A member's flow of kind 5, 6 or 8 counts under
  // self and not under member, and kind 70 counts in none of the three. Own entries without a
  // typeName share the group 其他.
  return {
    member: statistics(rows, (b) =>
      members.has(text(b.consumerId)) && kind(b) !== 70 && !ownKinds.has(kind(b))
        ? [text(b.consumerId), text(b.consumerName)]
        : undefined,
    ),
    supplier: statistics(rows, (b) =>
      supplierKinds.has(kind(b)) ? [text(b.consumerId), text(b.consumerName)] : undefined,
    ),
    self: statistics(rows, (b) =>
      ownKinds.has(kind(b)) ? [text(b.typeName) || '其他', text(b.typeName) || '其他'] : undefined,
    ),
  };
}

/**
 * An unknown id is refused here, whereas billsRemark answers false for it.
 */
function billsGet(ctx: RouteContext) {
  return ctx.state.bills.find((b) => b.id === ctx.params.id) ?? refuse('账单不存在');
}

function billsRemark(ctx: RouteContext) {
  const bill = ctx.state.bills.find((b) => b.id === ctx.params.id);
  if (!bill) return false;
  // bill is the state's own object, so the list and billsGet show the new remark. A missing
  // parameter clears it.
  bill.remark = ctx.query.get('remark') ?? '';
  return true;
}

function supplyerGetContent(ctx: RouteContext) {
  const content = ctx.query.get('content') ?? '';
  const rows = ctx.state.suppliers.filter(
    (s) => content === '' || [s.name, s.shortName, s.telephone].some((v) => text(v).includes(content)),
  );
  return page(rows, ctx.query.get('pageNum'), ctx.query.get('pageSize'));
}

function supplyerSaveOrUpdate(ctx: RouteContext) {
  const body = bodyMap(ctx);
  // Line breaks are removed before the emptiness check, so a name made only of them is refused.
  const name = text(body.name).replace(/[\r\n]/g, '');
  if (name === '') refuse('名称不能为空');
  const suppliers = ctx.state.suppliers;
  // An id that matches no supplier falls through to creation, and the new row gets a fresh id
  // instead of the one sent.
  const existing = body.id ? suppliers.find((s) => s.id === body.id) : undefined;
  if (existing) {
    // The cleaned name comes last so that it wins over the raw one in body; members the body lacks
    // keep their values.
    Object.assign(existing, body, { name });
  } else {
    suppliers.unshift({
      ...body,
      id: nextId(ctx.state, 'p'),
      name,
      createTime: now(),
      companyId: ctx.state.company.id,
      arrears: (body.beginCost as string | number | undefined) ?? '0.00',
      totalArrears: (body.beginCost as string | number | undefined) ?? '0.00',
      payCost: '0.00',
    });
  }
  return true;
}

// Held orders belong to a store: each device sees those of its own store, newest first.
function orderTemporaryGetList(ctx: RouteContext) {
  // A device without a store gets an empty list, not an error.
  const storeId = deviceOf(ctx)?.storeId;
  if (!storeId) return [];
  return ctx.state.heldOrders
    .filter((h) => h.storeId === storeId)
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
}

function orderTemporarySave(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const obj = body.obj as Row | null | undefined;
  // typeof null is also 'object', hence the second check before orderGoods is read.
  const goods = typeof obj === 'object' && obj !== null ? obj.orderGoods : undefined;
  if (!Array.isArray(goods) || goods.length === 0) refuse('没有挂单商品');
  // The store sent in the body wins over the device's, and it decides which devices see the order;
  // the creator is taken from the device alone.
  const device = deviceOf(ctx);
  // Kept newest first: the list's sort is stable, so orders saved within one second stay in order.
  ctx.state.heldOrders.unshift({
    ...body,
    id: nextId(ctx.state, 'h'),
    createTime: now(),
    companyId: ctx.state.company.id,
    storeId: text(body.storeId) || device?.storeId,
    creatorId: device?.bindId,
  });
  return true;
}

function orderTemporaryDelete(ctx: RouteContext) {
  return removeById(ctx.state.heldOrders, ctx.params.id);
}

/**
 * Handlers read ":id" as ctx.params.id. Deleting a held order is registered as a GET, so its id
 * can only come from the path.
 */
export const flowRoutes: RouteArea = (routes) => {
  routes.post('bills/pageList', billsPageList);
  routes.post('bills/statistics', billsStatistics);
  routes.get('bills/get/:id', billsGet);
  routes.put('bills/remark/:id', billsRemark);
  routes.get('supplyer/get/content', supplyerGetContent);
  routes.post('supplyer/saveOrUpdate', supplyerSaveOrUpdate);
  routes.get('orderTemporary/getList', orderTemporaryGetList);
  routes.post('orderTemporary/save', orderTemporarySave);
  routes.get('orderTemporary/delete/:id', orderTemporaryDelete);
};
