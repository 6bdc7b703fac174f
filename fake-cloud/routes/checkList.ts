import type { RouteArea } from '../registry';
import type { Row } from '../seed/demoExtras';
import type { FakeState } from '../state';
import { areaData, nextId } from './areaData';
import { bodyList, bodyMap, deviceOf, money, now, num, page, refuse, text } from './helpers';
import { findOrder, findSizeStock } from './orderBook';

// Stock checks: starting a task, counted lines by staff sub-order, the preview of a check.

function checkOrder(state: FakeState, id: string): Row {
  const order = findOrder(state, id);
  if (order.type !== 4) refuse('不是盘点单');
  return order;
}

function countedLines(state: FakeState, orderId: string): Row[] {
  return areaData(state)
    .checkSubOrders.filter((s) => s.orderId === orderId)
    .flatMap((s) => s.lines as Row[]);
}

function preview(state: FakeState, order: Row) {
  const counted = new Map<string, number>();
  for (const line of countedLines(state, text(order.id))) {
    const id = text(line.stockId);
    counted.set(id, (counted.get(id) ?? 0) + num(line.changeStockNum));
  }
  const rows: Row[] = [];
  let dish = 0;
  let overage = 0;
  let dishPrice = 0;
  let overagePrice = 0;
  for (const [stockId, checkNum] of counted) {
    const stock = findSizeStock(state, stockId);
    if (!stock) continue;
    const price = num(state.goods.find((g) => g.goods.id === stock.goodsId)?.goods.costPrice);
    const change = checkNum - stock.existingNumber;
    if (change < 0) {
      dish += -change;
      dishPrice += -change * price;
    } else {
      overage += change;
      overagePrice += change * price;
    }
    rows.push({
      id: stockId,
      goodsCode: stock.goodsCode,
      colorId: stock.colorId,
      colorName: stock.colorName,
      sizeId: stock.sizeId,
      sizeName: stock.sizeName,
      existingNumber: String(stock.existingNumber),
      changeNumber: String(change),
      checkNum: String(checkNum),
      checkPrice: money(checkNum * price),
    });
  }
  return { rows, dish, overage, dishPrice: money(dishPrice), overagePrice: money(overagePrice) };
}

export const checkListRoutes: RouteArea = (routes) => {
  routes.get('checkorder/startCheck/:id', (ctx) => {
    const order = checkOrder(ctx.state, ctx.params.id);
    if (order.status === 4) refuse('盘点单已作废');
    if (order.status === 0) order.status = 1;
    return order;
  });
  routes.post('checkorder/changeStock/:id', (ctx) => {
    const order = checkOrder(ctx.state, ctx.params.id);
    if (order.status === 3 || order.status === 4) refuse('盘点单已结束');
    const device = deviceOf(ctx);
    const id = nextId(ctx.state, 'cs');
    const lines = bodyList(ctx).map((line, i) => ({
      id: `${id}-${i + 1}`,
      goodsCode: line.goodsCode,
      colorId: line.colorId,
      colorName: line.colorName,
      sizeId: line.sizeId,
      sizeName: line.sizeName,
      changeStockNum: String(num(line.changeStockNum)),
      originStockNum: String(findSizeStock(ctx.state, text(line.stockId))?.existingNumber ?? 0),
      stockId: line.stockId,
      images: line.images,
      orderId: order.id,
      creatorId: device?.bindId,
      creatorName: device?.bindName,
      storeId: order.storeId,
      companyId: ctx.state.company.id,
      createTime: now(),
      checkedStock: true,
    }));
    areaData(ctx.state).checkSubOrders.unshift({
      id,
      createTime: now(),
      creatorId: device?.bindId,
      creatorName: device?.bindName,
      goodsNum: lines.reduce((s, l) => s + num(l.changeStockNum), 0),
      price: '0.00',
      orderBizId: order.bizId,
      orderId: order.id,
      remark: '',
      lines,
    });
    order.status = 1;
    return true;
  });
  routes.get('checkorder/preview/:id', (ctx) => {
    const order = checkOrder(ctx.state, ctx.params.id);
    const p = preview(ctx.state, order);
    const shown = page(p.rows, ctx.query.get('pageNum'), ctx.query.get('pageSize'));
    return {
      id: order.id,
      total: shown.total,
      creatTime: order.createTime,
      creatorName: order.creatorName,
      remark: order.remark,
      status: order.status,
      beforeAfter: '',
      dish: p.dish,
      dishPrice: p.dishPrice,
      overage: p.overage,
      overagePrice: p.overagePrice,
      list: shown.list,
    };
  });
  routes.post('checkorder/checkStock/employee/pageList', (ctx) => {
    const body = bodyMap(ctx);
    const rows = areaData(ctx.state)
      .checkSubOrders.filter((s) => !body.creatorId || s.creatorId === body.creatorId)
      .map(({ lines: _lines, ...sub }) => sub);
    return page(rows, body.pageNum, body.pageSize);
  });
  routes.post('checkorder/checkStock/pageList', (ctx) => {
    const body = bodyMap(ctx);
    const filter = (body.obj ?? {}) as Row;
    const rows = areaData(ctx.state)
      .checkSubOrders.filter(
        (s) => !filter.orderId || s.id === filter.orderId || s.orderId === filter.orderId,
      )
      .flatMap((s) => s.lines as Row[]);
    return page(rows, body.pageNum, body.pageSize);
  });
};
