/*
 * Checks the printing flow of the result pages against the test bed's fake service and scripted
 * UI. A flow test takes a seeded order, sets the next reply or the sheet row the cashier picks,
 * runs one flow function, then compares the request log, the sheets, the toasts and the count of
 * open loading overlays. Replies and the sheet choice have to be in place before the flow starts,
 * and the request log is emptied after the order is fetched so that it holds the flow's own
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderApi } from '@/api/OrderApi';
import type { UserPort } from '@/core/controllers/UserPort';
import { OrderEntity } from '@/model/orders/orders';
import { OrderGoodsEntity } from '@/model/orders/orderGoods';
import { PrintTemplateEntity } from '@/model/orders/printTemplate';
import { signInDevice, testBed } from '@/testing';
import {
  printOrder,
  printTags,
  printTagsFlow,
  printWithChoice,
  tagPrintItems,
  templateSheetRow,
} from './orderPrintFlow';

const bed = testBed();

// The store's own templates only: the company-wide template would add a row to every sheet.
beforeEach(() => {
  const data = bed.fake.control.state;
  // Keeps the templates with a non-empty storeId; the sheet counts and the picked rows below
  // depend on what is left.
  data.printTemplates = data.printTemplates.filter((t) => t.storeId);
});

const templatePath = 'printer/template/pageList';
const tagsPath = 'stock/print/stocks';

/** A seeded order as the service hands it out; the fetch is left out of the request log. */
async function seededOrder(id: string): Promise<OrderEntity> {
  const order = (await OrderApi.queryOrderDetail(id))?.order;
  if (!order) throw new Error(`the demo shop has no order ${id}`);
  bed.fake.control.clearRequests();
  return order;
}

function line(stockId?: string, goodsNum?: number): OrderGoodsEntity {
  return Object.assign(new OrderGoodsEntity(), { stockId, goodsNum });
}

/**
 * Matches order/print/… and stock/print/stocks but not printer/template/pageList, because "print"
 * there is not followed by a slash. An empty result therefore means that no print was asked for,
 * even when templates were queried.
 */
const printRequests = () => bed.fake.control.requests().filter((r) => r.path.includes('print/'));

describe('tag print items and template rows', () => {
  it('keeps each line’s quantity as it is and reads a missing stock or quantity as nothing', () => {
    const order = Object.assign(new OrderEntity(), {
      orderGoods: [line('st1', 3), line('st2', -2), line(undefined, undefined)],
    });
    // A missing stock and quantity go out as "" and 0, so the line keeps its place in the list
    // instead of being dropped.
    expect(tagPrintItems(order)?.map((t) => t.toJson())).toEqual([
      { id: 'st1', count: 3 },
      { id: 'st2', count: -2 },
      { id: '', count: 0 },
    ]);
    // No goods list gives undefined rather than an empty array; printTags relies on the difference
    // to refuse before it sends.
    expect(tagPrintItems(new OrderEntity())).toBeUndefined();
  });

  // An empty or missing name drops the store name as well, while a missing store name still leaves
  // the dash in front.
  it.each([
    ['西湖文三路店', '吊牌 40x60', '西湖文三路店-吊牌 40x60'],
    ['西湖文三路店', '', '未命名'],
    ['西湖文三路店', undefined, '未命名'],
    [undefined, '价签', '-价签'],
  ])('a template of store %j named %j reads %j', (storeName, name, row) => {
    expect(templateSheetRow(Object.assign(new PrintTemplateEntity(), { storeName, name }))).toBe(row);
  });
});

describe('tag printing with the template choice', () => {
  // Columns after the title: the device signed in, a scripted template reply (undefined lets the
  // seeded templates answer), the sheet row picked, the number of sheets shown and the template
  // ids printed with.
  it.each([
    ['two templates, the second picked', 'd4001', undefined, 1, 1, ['pt002']],
    ['two templates, the sheet closed', 'd4001', undefined, undefined, 1, []],
    ['one template', 'd4002', undefined, 0, 0, ['pt003']],
    ['no template', 'd4001', [], 0, 0, ['']],
  ] as const)('%s', async (_case, device, templates, choice, sheets, printedWith) => {
    await signInDevice(bed.fake, device);
    // An empty array is truthy, so the "no template" case does script its empty reply.
    if (templates) bed.fake.control.nextReply(templatePath, { data: templates });
    const order = await seededOrder('o0006');
    bed.ui.sheetChoice = choice;
    await printTagsFlow(bed.ui, bed.ui.session.cache, order);
    const printed = bed.fake.control.requests({ path: tagsPath });
    expect(printed.map((r) => r.query.templateId)).toEqual(printedWith);
    expect(bed.ui.sheets).toHaveLength(sheets);
    expect([bed.ui.toasts, bed.ui.loadingOpen]).toEqual([[], 0]);
  });

  it('asks for the label templates of the device’s store and lists them in the sheet', async () => {
    const order = await seededOrder('o0006');
    bed.ui.sheetChoice = 0;
    await printTagsFlow(bed.ui, bed.ui.session.cache, order);
    const [query] = bed.fake.control.requests({ path: templatePath });
    expect(JSON.parse(query?.bodyText ?? '')).toEqual({
      pageNum: 1,
      pageSize: 100,
      obj: { companyId: 'c1001', storeId: 's2001', type: 2 },
    });
    expect(bed.ui.sheets).toEqual([['西湖文三路店-吊牌 40x60', '西湖文三路店-价签 30x50']]);
    // The sheet must open with no loading overlay up, or the cashier could not tap a row.
    expect(bed.ui.promptedUnderLoading).toEqual([false]);
    const [tags] = bed.fake.control.requests({ path: tagsPath });
    expect(JSON.parse(tags?.bodyText ?? '')).toEqual(
      order.orderGoods?.map((l) => ({ id: l.stockId, count: l.goodsNum })),
    );
    // The print request names an overlay text; the template query passes none and adds no message
    // here.
    expect(bed.ui.loadingMessages).toEqual(['正在打印...']);
  });

  it('sends an empty template id when the store has no template', async () => {
    bed.fake.control.nextReply(templatePath, { data: [] });
    await printTagsFlow(bed.ui, bed.ui.session.cache, await seededOrder('o0006'));
    expect(bed.fake.control.requests({ path: tagsPath }).map((r) => r.rawQuery)).toEqual(['templateId=']);
  });

  it('prints nothing after a failed template query, whose failure it shows', async () => {
    // A failed query also leaves the templates undefined, which chooseLabelTemplate would turn
    // into the empty id; printTagsFlow has to test the failed flag first, or this would print.
    bed.fake.control.nextReply(templatePath, { code: 500, message: '模板服务不可用' });
    await printTagsFlow(bed.ui, bed.ui.session.cache, await seededOrder('o0006'));
    expect([bed.ui.toasts, printRequests(), bed.ui.loadingOpen]).toEqual([['模板服务不可用'], [], 0]);
  });

  it('refuses an order without a goods list before sending anything', async () => {
    const order = Object.assign(new OrderEntity(), { id: 'o0006', type: 21 });
    expect(await printTags(bed.ui, order, 'pt001')).toBe(false);
    expect([bed.ui.toasts, printRequests(), bed.ui.loadingShown]).toEqual([
      ['订单没有商品，无法打印标签'],
      [],
      0,
    ]);
  });
});

type PrintCall = (ui: UserPort, order: OrderEntity) => Promise<boolean>;
const orderPrint: PrintCall = (ui, order) => printOrder(ui, order);
const tagPrint: PrintCall = (ui, order) => printTags(ui, order, 'pt001');

describe('the answers of a print request', () => {
  // Only true counts as printed. A false or null answer adds the general failure text, whereas a
  // failed request has shown the service's own message and must not add a second toast.
  it.each([
    ['order', orderPrint, 'order/print/o0006', { data: true }, true, []],
    ['order', orderPrint, 'order/print/o0006', { data: false }, false, ['打印失败']],
    ['order', orderPrint, 'order/print/o0006', { data: null }, false, ['打印失败']],
    ['order', orderPrint, 'order/print/o0006', { code: 500, message: '打印机离线' }, false, ['打印机离线']],
    ['tags', tagPrint, tagsPath, { data: true }, true, []],
    ['tags', tagPrint, tagsPath, { data: false }, false, ['打印失败']],
    ['tags', tagPrint, tagsPath, { code: 500, message: '打印机离线' }, false, ['打印机离线']],
  ])('%s print answered %j', async (_kind, call, path, reply, printed, toasts) => {
    const order = await seededOrder('o0006');
    bed.fake.control.nextReply(path, reply);
    expect(await call(bed.ui, order)).toBe(printed);
    expect(bed.fake.control.requests({ path })).toHaveLength(1);
    expect([bed.ui.toasts, bed.ui.loadingMessages, bed.ui.loadingOpen]).toEqual([toasts, ['正在打印...'], 0]);
  });
});

describe('the print button', () => {
  it.each([
    ['procurement', 'o0006', 0, ['order/print/o0006']],
    ['procurement', 'o0006', 1, ['printer/template/pageList', tagsPath]],
    ['procurement', 'o0006', undefined, []],
    ['stock-in', 'o0003', 0, ['order/print/o0003']],
  ])('on a %s order offers the order or its tags (row %s)', async (_kind, id, choice, paths) => {
    // This device's store has one template, so choosing the tags leads from the template query
    // straight to the print without a second sheet.
    await signInDevice(bed.fake, 'd4002');
    const order = await seededOrder(id);
    bed.ui.sheetChoice = choice;
    await printWithChoice(bed.ui, bed.ui.session.cache, order);
    expect([bed.ui.sheets, bed.ui.sheetCancels]).toEqual([[['打印订单', '打印标签']], ['取消']]);
    expect(bed.fake.control.requests().map((r) => r.path)).toEqual(paths);
  });

  it.each([
    ['transfer', 'o0005'],
    ['sale', 'o0001'],
  ])('on a %s order prints the order at once', async (_kind, id) => {
    const order = await seededOrder(id);
    await printWithChoice(bed.ui, bed.ui.session.cache, order);
    expect(bed.ui.sheets).toEqual([]);
    expect(bed.fake.control.requests().map((r) => r.path)).toEqual([`order/print/${id}`]);
  });
});
