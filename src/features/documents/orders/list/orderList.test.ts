/*
 * Drives order lists through their public calls and compares what comes out: the recorded
 * requests, the toasts, dialogs and sheets of the test bed, and the session's cart. `loaded` makes
 * a controller with its first page fetched. `withActions` adds a stored role and a sheet handler,
 * then empties the request log, so that `paths()` starts with the action under test. Replies and
 * dialog answers have to be set before the call that uses them; otherwise the fake service gives
 * its own data. Some work goes on after its call has returned, which is why several checks poll
 * with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { CopyModifyOrderCartChangedEvent } from '@/core/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { OrderActionType } from '@/model/orders/orderActions';
import { OrderEntity } from '@/model/orders/orders';
import { testBed, fixedDateForFile } from '@/testing';
import { currentSession } from '@/session/currentSession';
import { OrderController, type OrderListArgs } from './OrderController';
import { OrderListActions } from './OrderListActions';

// An order list against the fake cloud service, on a fixed day: the bodies it sends, its pages
// and totals, and the actions of an order's sheet.

const bed = testBed();
/**
 * The text form of the fixed date below; the two have to change together, as do the literal
 * 2024-05-01 dates of the paging cases.
 */
const day = '2024-05-08';

// Months count from 0 in `Date`, so 4 is May. The default query takes its dates from the clock,
// and without a fixed one the expected bodies would change from day to day.
fixedDateForFile(new Date(2024, 4, 8, 10, 30));

const listPath = 'order/pageList';
/**
 * Bodies stay raw text, so comparing them with a string also checks the order of the members and
 * that unset ones are left out.
 */
const bodies = () => bed.fake.control.requests({ path: listPath }).map((r) => r.bodyText);
/**
 * The query string is added undecoded, which lets a case check the percent encoding itself.
 */
const paths = () => bed.fake.control.requests().map((r) => (r.rawQuery ? `${r.path}?${r.rawQuery}` : r.path));

async function loaded(args: OrderListArgs = {}): Promise<OrderController> {
  const c = new OrderController(bed.ui, args);
  // `init` goes before `initData`: a page load reads the stored query, so the query has to exist
  // by then.
  c.init();
  await c.initData();
  return c;
}

function order(id: string, type: number, fields: Partial<OrderEntity> = {}): OrderEntity {
  // `fields` is spread last and therefore wins over the defaults, even with an explicit undefined:
  // `{ bizId: undefined }` gives an order without a number instead of `B-o1`.
  return Object.assign(new OrderEntity(), { id, type, bizId: `B-${id}`, ...fields });
}

/** A list with its sheet actions; the date picker answers `picked`. */
async function withActions(picked?: Date) {
  // The role has to be in the cache before the actions run. Without it, copying or modifying
  // stock-in and procurement orders is refused, as a case further down shows.
  await currentSession().cache.syncRole(bed.ui);
  const c = await loaded();
  bed.fake.control.clearRequests();
  const actions = new OrderListActions(c, bed.ui, () => Promise.resolve(picked));
  return { c, actions };
}

describe('the order query', () => {
  it('asks for the store’s booked sales of today, 20 a page, and keeps the totals', async () => {
    const c = await loaded();
    expect(bodies()).toEqual([
      `{"pageNum":1,"pageSize":20,"storeIds":["s2001"],"types":[1],"startTime":"${day}","endTime":"${day}","status":[3]}`,
    ]);
    expect(c.pageState).toBe(PageState.idle);
    expect(c.dataList.length).toBeGreaterThan(0);
    expect(c.dataList.every((o) => o.type === 1 && o.createTime?.startsWith(day))).toBe(true);
    // Total and row count agree only while the day's sales fit on one page of 20; more fake sales
    // for this day would break the check, not the list.
    expect(c.lastResult?.total).toBe(c.dataList.length);
  });

  it('asks a member’s history with no date limit', async () => {
    await loaded({ consumerId: 'm1001' });
    expect(bodies()).toEqual([
      '{"pageNum":1,"pageSize":20,"storeIds":["s2001"],"types":[1],"timeType":-1,"status":[3],"consumerId":"m1001"}',
    ]);
  });

  it('searches a document number with the member and statuses only, and brings the filters back after', async () => {
    const c = await loaded({ consumerId: 'm1001' });
    // Set on the stored query as a filter would be, to show that it goes out with the search and
    // is still there once the text is cleared.
    c.query.payStatus = [1];
    await c.search('XS');
    await c.search('');
    // `slice(1)` skips the first load. With "XS" the store and the kinds are missing, because a
    // search sends a new, smaller query; with "" the stored query itself goes out again and brings
    // them back.
    expect(bodies().slice(1)).toEqual([
      '{"pageNum":1,"pageSize":20,"content":"XS","timeType":-1,"status":[3],"consumerId":"m1001","payStatus":[1]}',
      '{"pageNum":1,"pageSize":20,"content":"","storeIds":["s2001"],"types":[1],"timeType":-1,"status":[3],"consumerId":"m1001","payStatus":[1]}',
    ]);
    expect(bed.ui.loadingShown).toBe(2);
  });

  it('drops the search text on reset while the field keeps it', async () => {
    const c = await loaded();
    // `search` changes only the query, so the field is filled by hand here, as typing would do.
    c.searchController.setText('XS2024');
    await c.search('XS2024');
    c.query.types = [2];
    await c.resetParams();
    expect(bodies().at(-1)).toBe(
      `{"pageNum":1,"pageSize":20,"storeIds":["s2001"],"types":[1],"startTime":"${day}","endTime":"${day}","status":[3]}`,
    );
    expect(c.searchController.text).toBe('XS2024');
  });

  it('searches once the text has settled', async () => {
    const c = await loaded();
    c.onSearchChanged('X');
    c.onSearchChanged('XS');
    // Two requests in all: the first page and a single search. The text "X" is replaced before its
    // pause ends, so it is never sent.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    expect(JSON.parse(bodies()[1])).toMatchObject({ content: 'XS' });
    // Waits for the overlay to close, so that the reload doesn't run on into the next case.
    await vi.waitFor(() => expect(bed.ui.loadingOpen).toBe(0));
  });

  it('pages through this month and steps back at the end', async () => {
    const c = await loaded();
    // Undefined kinds drop out of the body, which asks for every kind. With the end date still
    // today, the range becomes 1 to 8 May, enough for several pages.
    c.query.types = undefined;
    c.query.startTime = '2024-05-01';
    await c.refresh();
    const total = c.lastResult!.total;
    // More than 45 orders guarantee at least three pages: 46 / 20 rounds up to 3. The loop starts
    // at page 2 because the refresh has loaded page 1.
    expect(total).toBeGreaterThan(45);
    const pages = Math.ceil(total / 20);
    for (let page = 2; page <= pages; page++) await c.loadMore();
    expect(c.dataList).toHaveLength(total);
    await c.loadMore();
    // One load past the end must leave the number on the last real page: with 46 orders it stays 3
    // and not 4.
    expect(c.pageNum).toBe(pages);
    expect(c.refreshController.footer).toBe('noMore');
  });

  it('shows a failed first page as its toast and the empty view; a failed further page keeps the rows', async () => {
    bed.fake.control.nextReply(listPath, { code: 500, message: '订单服务繁忙' });
    const c = await loaded();
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['订单服务繁忙']));
    expect(c.pageState).toBe(PageState.empty);
    c.query.types = undefined;
    c.query.startTime = '2024-05-01';
    await c.refresh();
    const total = c.lastResult!.total;
    // Queued only after the refresh, which asks the same path and would otherwise take the failure
    // itself.
    bed.fake.control.nextReply(listPath, { code: 500, message: '订单服务繁忙' });
    await c.loadMore();
    expect(c.dataList).toHaveLength(20);
    expect(c.pageNum).toBe(1);
    // The totals come from the last page that loaded, so a failed one must not replace them.
    expect(c.lastResult!.total).toBe(total);
  });
});

describe('copy and modify through the cart', () => {
  const cart = () => currentSession().cart;

  // Shared by the cases of this block and never emptied between them, so a case that reads it sets
  // its length to 0 first.
  const seen: number[] = [];
  // Each test works in a session of its own: its bus is heard from the test's start.
  beforeEach(() => {
    const sub = currentSession().events.on(CopyModifyOrderCartChangedEvent, (e) => seen.push(e.type));
    onTestFinished(() => sub.cancel());
  });

  it('modifies a sale after the service agreed: the detail, then the question, then the cart', async () => {
    seen.length = 0;
    const { actions } = await withActions();
    await actions.handle(OrderActionType.MODIFY_ORDER, order('o0001', 1));
    await vi.waitFor(() => expect(bed.ui.loadingOpen).toBe(0));
    // The order matters: the detail is read first, and only then is the service asked whether the
    // sale may be modified.
    expect(paths()).toEqual(['order/get/o0001', 'order/modify/o0001?type=1']);
    expect(cart().getCartCount()).toBeGreaterThan(0);
    expect(
      cart()
        .getGoodsList()
        .every((l) => l.order?.id === 'o0001'),
    ).toBe(true);
    // 2 is also what the cases below pass to `queryOrderDetail` for a modification.
    expect(seen.at(-1)).toBe(2);
  });

  it('leaves the cart as it was when the service refuses the modification', async () => {
    const { c } = await withActions();
    cart().clearGoodsCart();
    // A refusal is a successful reply with `false`, not an error, so neither a toast nor a cart
    // event follows.
    bed.fake.control.nextReply('order/modify/o0001', { data: false });
    seen.length = 0;
    await c.queryOrderDetail('o0001', 2);
    expect(cart().getCartCount()).toBe(0);
    expect([bed.ui.toasts, seen]).toEqual([[], []]);
  });

  it.each([
    ['a procurement', 'o0006'],
    ['a transfer', 'o0005'],
  ])('modifies %s without asking the service', async (_case, id) => {
    const { c } = await withActions();
    await c.queryOrderDetail(id, 2);
    expect(paths()).toEqual([`order/get/${id}`]);
    expect(
      cart()
        .getGoodsList()
        .every((l) => l.order?.id === id),
    ).toBe(true);
  });

  it('copies without the order and starts one copy for two taps', async () => {
    const { actions } = await withActions();
    await actions.handle(OrderActionType.COPY_ORDER, order('o0001', 1));
    await actions.handle(OrderActionType.COPY_ORDER, order('o0001', 1));
    await vi.waitFor(() => expect(cart().getCartCount()).toBeGreaterThan(0));
    // One detail request for two taps: the second is dropped while the first copy is still under
    // way or just started.
    expect(paths()).toEqual(['order/get/o0001']);
    expect(
      cart()
        .getGoodsList()
        .every((l) => l.order === undefined),
    ).toBe(true);
  });

  it('refuses a copy while an order is being modified, but not a modification', async () => {
    const { actions } = await withActions();
    // Any order under modification is kept under this key; the copy is turned down before a
    // request goes out.
    await StorageManager.setString(StorageKeys.orderModify, 'XS1##1');
    await actions.handle(OrderActionType.COPY_ORDER, order('o0001', 1));
    expect(bed.ui.toasts).toEqual(['正在修改订单，不能进行复制!']);
    expect(paths()).toEqual([]);
    await actions.handle(OrderActionType.MODIFY_ORDER, order('o0006', 21));
    await vi.waitFor(() => expect(paths()).toEqual(['order/get/o0006']));
  });

  it('refuses stock-in and procurement orders without the stock-in right, also with no role stored', async () => {
    // Uses `loaded` and not `withActions`, so no role is synced and a missing role has to count as
    // a missing right.
    const c = await loaded();
    bed.fake.control.clearRequests();
    const actions = new OrderListActions(c, bed.ui, () => Promise.resolve(undefined));
    await actions.handle(OrderActionType.COPY_ORDER, order('o0006', 21));
    await actions.handle(OrderActionType.MODIFY_ORDER, order('o0003', 2));
    expect(bed.ui.toasts).toEqual(['没有进货单权限', '没有进货单权限']);
    expect(paths()).toEqual([]);
  });

  it.each([
    ['no stock entries', { stock: [] }, ['订单商品的库存为空']],
    ['no goods lines', { order: { id: 'o0001', type: 1, orderGoods: [] } }, []],
  ])('leaves the cart untouched for a detail with %s', async (_case, change, toasts) => {
    const { c } = await withActions();
    cart().clearGoodsCart();
    // `change` is spread last: the first row replaces the stock with an empty list, the second the
    // order with one that has no lines. Only the first is told to the user.
    bed.fake.control.nextReply('order/get/o0001', {
      data: { id: 'o0001', stock: [{ id: 'g3001' }], order: { id: 'o0001', type: 1 }, ...change },
    });
    await c.queryOrderDetail('o0001', 1);
    expect(bed.ui.toasts).toEqual(toasts);
    expect(cart().getCartCount()).toBe(0);
  });
});

describe('the other actions of a sheet', () => {
  const templates = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: `t${i + 1}`,
      name: i === 1 ? '' : `标签${i + 1}`,
      storeName: '旗舰店',
      type: 2,
    }));

  // Columns: number of templates, index picked in the sheet, template ids sent, sheets shown. No
  // template prints with "", a single one is used without asking, and with three, index 2 gives
  // `t3`, while closing the sheet prints nothing.
  it.each([
    [0, undefined, [''], []],
    [1, undefined, ['t1'], []],
    [3, 2, ['t3'], [['旗舰店-标签1', '未命名', '旗舰店-标签3']]],
    [3, undefined, [], [['旗舰店-标签1', '未命名', '旗舰店-标签3']]],
  ])('prints a label with %s templates (choice %s)', async (count, choice, sent, sheets) => {
    const { actions } = await withActions();
    bed.ui.confirmAnswer = true;
    bed.ui.sheetChoice = choice;
    bed.fake.control.nextReply('printer/template/pageList', { data: templates(count) });
    await actions.handle(OrderActionType.PRINT_LABEL, order('o0003', 2));
    expect(bed.ui.confirms.map((d) => [d.title, d.content])).toEqual([['提示', '确定打印当前订单标签？']]);
    expect(bed.ui.sheets).toEqual(sheets);
    const labels = bed.fake.control.requests({ path: 'order/print/label/o0003' });
    expect(labels.map((r) => r.query.templateId)).toEqual(sent);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('asks for the store’s type-2 templates and prints with "" after a failed query', async () => {
    const { actions } = await withActions();
    bed.ui.confirmAnswer = true;
    bed.fake.control.nextReply('printer/template/pageList', { code: 500, message: '模板服务异常' });
    await actions.handle(OrderActionType.PRINT_LABEL, order('o0003', 2));
    const [query] = bed.fake.control.requests({ path: 'printer/template/pageList' });
    expect(JSON.parse(query.bodyText)).toEqual({
      pageNum: 1,
      pageSize: 100,
      obj: { companyId: 'c1001', storeId: 's2001', type: 2 },
    });
    expect(bed.ui.toasts).toEqual(['模板服务异常']);
    // A failed template query ends like an empty one: the error is shown and the label is still
    // printed once.
    expect(bed.fake.control.requests({ path: 'order/print/label/o0003' })).toHaveLength(1);
  });

  it('prints an order only after its confirmation, saying nothing on success', async () => {
    const { actions } = await withActions();
    // Runs before `confirmAnswer` is set, so this first question is declined: two questions, but
    // one print request.
    await actions.handle(OrderActionType.PRINT_ORDER, order('o0001', 1));
    bed.ui.confirmAnswer = true;
    await actions.handle(OrderActionType.PRINT_ORDER, order('o0001', 1));
    expect(bed.ui.confirms.map((d) => d.content)).toEqual([
      '确定打印当前订单记录？',
      '确定打印当前订单记录？',
    ]);
    expect(paths()).toEqual(['order/print/o0001']);
    expect(bed.ui.toasts).toEqual([]);
  });

  it.each([
    ['换货 & 退款?#1', 'remark=%E6%8D%A2%E8%B4%A7+%26+%E9%80%80%E6%AC%BE%3F%231'],
    ['', 'remark='],
  ])('sends the remark "%s" as one encoded value', async (remark, query) => {
    const { actions } = await withActions();
    bed.ui.promptAnswers.push([remark]);
    await actions.handle(OrderActionType.MODIFY_REMARK, order('o0001', 1));
    expect(bed.ui.prompts[0]).toMatchObject({
      message: '修改订单备注',
      fields: [{ hint: '输入备注', lines: 2 }],
    });
    expect(paths()).toEqual([`order/modify/remark/o0001?${query}`]);
    expect(bed.ui.toasts).toEqual(['修改成功']);
    // Decoded again, the remark must equal the typed text. Unencoded, "&" would split it and "#"
    // would cut it off.
    expect(bed.fake.control.requests()[0].query.remark).toBe(remark);
  });

  it('changes the creation date after its confirmation and reloads the list', async () => {
    // Local midnight is the sharp case: formatted in UTC, it would become 30 April in zones ahead
    // of UTC.
    const { actions } = await withActions(new Date(2024, 4, 1, 0, 0));
    bed.ui.confirmAnswer = true;
    await actions.handle(OrderActionType.MODIFY_CREATE_TIME, order('o0001', 1));
    expect(bed.ui.confirms[0]).toMatchObject({
      title: '提示',
      content: '当前订单创建时间修改为：\n2024-05-01',
    });
    // The list request comes second, so the reload already sees the changed date.
    await vi.waitFor(() => expect(paths()).toEqual(['order/modify/time/o0001?date=2024-05-01', listPath]));
    expect(bed.ui.toasts).toEqual(['修改成功']);
  });

  it('changes nothing when the date picker is cancelled', async () => {
    const { actions } = await withActions(undefined);
    await actions.handle(OrderActionType.MODIFY_CREATE_TIME, order('o0001', 1));
    expect([bed.ui.confirms, paths()]).toEqual([[], []]);
  });

  it('confirms a receipt and says so, leaving the rows as they are', async () => {
    const { c, actions } = await withActions();
    bed.ui.confirmAnswer = true;
    await actions.handle(OrderActionType.CONFIRM_GOODS, order('o0005', 3));
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['收货成功']));
    expect(bed.ui.confirms[0].content).toBe('您要确认收货吗？');
    // The transfer is read just before its receipt is sent.
    expect(paths()).toEqual(['order/get/o0005', 'shiporder/receiptConfirm/o0005']);
    expect(c.dataList.length).toBeGreaterThan(0);
  });

  it.each([
    ['a sale', order('o1', 1), '/order/detail', { orderId: 'o1', bzid: 'B-o1' }],
    [
      'an order without number',
      order('o1', 2, { bizId: undefined }),
      '/order/detail',
      { orderId: 'o1', bzid: '' },
    ],
    [
      'an open stock check',
      order('o4', 4, { status: 1 }),
      '/order/check/detail',
      { orderId: 'o4', bizId: 'B-o4' },
    ],
  ])('views %s on its detail page', async (_case, o, name, args) => {
    const { actions } = await withActions();
    await actions.handle(OrderActionType.VIEW_ORDER, o);
    // The two pages name the document number differently, `bzid` for the order detail and `bizId`
    // for the stock check.
    expect(appNavigator.current).toMatchObject({ name, args });
  });

  it('does not preview a voided stock check, and a closed sheet or start-check does nothing', async () => {
    const { actions } = await withActions();
    await actions.handle(OrderActionType.VIEW_ORDER, order('o4', 4, { status: 4 }));
    await actions.handle(undefined, order('o1', 1));
    await actions.handle(OrderActionType.START_CHECK, order('o4', 4, { status: 0 }));
    // Only the voided check explains itself; the closed sheet and the start of a check leave no
    // toast, no request and no page change.
    expect(bed.ui.toasts).toEqual(['盘点单已作废，不能预览']);
    expect(appNavigator.current?.name).toBe('/main');
    expect(paths()).toEqual([]);
  });
});
