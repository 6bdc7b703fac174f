import type { RouteArea, RouteContext } from '../registry';
import type { Row } from '../seed/demoExtras';
import type { FakeState } from '../state';
import { areaData, type PrintRequest } from './areaData';
import { bodyList, bodyMap, money, now, num, numList, page, refuse, text, textList } from './helpers';
import { findOrder, findSizeStock } from './orderBook';

// Order records: pages, detail, modification marks, date and remark, receipt confirmation,
// procurement changes and print requests (recorded, never printed).

function ordersMatching(state: FakeState, query: Row): Row[] {
  const content = text(query.content);
  const types = numList(query.types);
  const statuses = numList(query.status);
  const payStatuses = numList(query.payStatus);
  const stores = textList(query.storeIds);
  const employees = textList(query.employeeIds);
  const consumerId = text(query.consumerId);
  const start = text(query.startTime);
  const end = text(query.endTime);
  return areaData(state).orders.filter((o) => {
    const typeOk =
      types.length === 0 ? query.containRefund !== true || num(o.type) === 2 : types.includes(num(o.type));
    return (
      typeOk &&
      (content === '' || [o.bizId, o.consumerName, o.remark].some((v) => text(v).includes(content))) &&
      (statuses.length === 0 || statuses.includes(num(o.status))) &&
      (payStatuses.length === 0 || payStatuses.includes(num(o.payStatus))) &&
      (stores.length === 0 || stores.includes(text(o.storeId))) &&
      (employees.length === 0 || employees.includes(text(o.creatorId))) &&
      (consumerId === '' || o.consumerId === consumerId) &&
      (start === '' || text(o.createTime).slice(0, 10) >= start.slice(0, 10)) &&
      (end === '' || text(o.createTime).slice(0, 10) <= end.slice(0, 10))
    );
  });
}

/** The goods of an order with their size stocks, one entry per goods. */
function orderStock(state: FakeState, order: Row): Row[] {
  const entries = new Map<string, Row>();
  for (const line of (order.orderGoods as Row[] | undefined) ?? []) {
    const goodsId = text(line.goodsId);
    if (entries.has(goodsId)) continue;
    const seed = state.goods.find((g) => g.goods.id === goodsId);
    if (!seed) continue;
    const list = seed.colors.flatMap((c) => c.stocks.filter((s) => s.storeId === order.storeId));
    entries.set(goodsId, { id: goodsId, goods: seed.goods, list });
  }
  return [...entries.values()];
}

function flag(ctx: RouteContext, change: (order: Row) => void): boolean {
  const order = areaData(ctx.state).orders.find((o) => o.id === ctx.params.id);
  if (!order) return false;
  change(order);
  return true;
}

function print(ctx: RouteContext, request: Omit<PrintRequest, 'at'>): boolean {
  areaData(ctx.state).printRequests.push({ ...request, at: now() });
  return true;
}

export const orderRoutes: RouteArea = (routes) => {
  routes.post('order/pageList', (ctx) => {
    const query = bodyMap(ctx);
    const rows = ordersMatching(ctx.state, query);
    const sum = (key: string) => rows.reduce((s, o) => s + num(o[key]), 0);
    return {
      ...page(rows, query.pageNum, query.pageSize),
      goodsNum: sum('goodsNum'),
      totalPrice: money(sum('totalPrice')),
      needPrice: money(sum('needPaid')),
    };
  });
  routes.get('order/get/:id', (ctx) => {
    const order = findOrder(ctx.state, ctx.params.id);
    return {
      id: order.id,
      stock: orderStock(ctx.state, order),
      log: [
        {
          id: `log-${text(order.id)}`,
          createTime: order.createTime,
          api: 'order/save',
          companyId: order.companyId,
          creatorId: order.creatorId,
          creatorName: order.creatorName,
          module: 'order',
          name: '创建订单',
          storeId: order.storeId,
          storeName: order.storeName,
          typeName: order.typeName,
        },
      ],
      paymentList: areaData(ctx.state).paymentLines.filter((l) => l.orderId === order.id),
      order,
    };
  });
  routes.get('order/modify/:id', (ctx) => {
    const type = num(ctx.query.get('type'));
    if (type !== 1 && type !== 2) refuse('参数错误');
    return flag(ctx, (o) => {
      o.updated = type === 1;
    });
  });
  routes.get('order/modify/time/:id', (ctx) => {
    const date = ctx.query.get('date') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) refuse('日期格式不正确');
    return flag(ctx, (o) => {
      o.createTime = `${date}${text(o.createTime).slice(10) || ' 00:00:00'}`;
    });
  });
  routes.get('order/modify/remark/:id', (ctx) =>
    flag(ctx, (o) => {
      o.remark = ctx.query.get('remark') ?? '';
    }),
  );
  routes.get('shiporder/receiptConfirm/:id', (ctx) =>
    flag(ctx, (o) => {
      if (o.type !== 3) refuse('不是调拨单');
      o.status = 3;
    }),
  );
  routes.post('purchase/modify', (ctx) => {
    const body = bodyMap(ctx);
    const order = findOrder(ctx.state, text(body.orderId));
    const lines = ((order.orderGoods as Row[] | undefined) ?? []).filter((l) => l.goodsId === body.goodsId);
    if (lines.length === 0) return false;
    for (const line of lines) {
      if (body.costPrice !== undefined && body.costPrice !== null)
        line.consumePrice = money(num(body.costPrice));
      if (body.supplierId) {
        line.consumerId = body.supplierId;
        line.consumerName = body.supplierName;
      }
    }
    order.totalPrice = money(
      ((order.orderGoods as Row[]) ?? []).reduce((s, l) => s + num(l.consumePrice) * num(l.goodsNum), 0),
    );
    return true;
  });
  routes.get('order/print/:id', (ctx) => {
    findOrder(ctx.state, ctx.params.id).printed = 1;
    return print(ctx, { kind: 'order', orderId: ctx.params.id });
  });
  routes.get('order/print/label/:id', (ctx) => {
    findOrder(ctx.state, ctx.params.id);
    return print(ctx, {
      kind: 'label',
      orderId: ctx.params.id,
      templateId: ctx.query.get('templateId') ?? '',
    });
  });
  routes.post('stock/print/stocks', (ctx) => {
    const tags = bodyList(ctx);
    if (tags.some((t) => text(t.id) !== '' && !findSizeStock(ctx.state, text(t.id))))
      refuse('商品库存不存在');
    return print(ctx, { kind: 'tags', templateId: ctx.query.get('templateId') ?? '', body: tags });
  });
  routes.post('order/print/purchase', (ctx) => {
    const body = bodyMap(ctx);
    return print(ctx, { kind: 'batch', templateId: text(body.templateId), body });
  });
};
