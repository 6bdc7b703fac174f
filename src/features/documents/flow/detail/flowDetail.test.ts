/*
 * Drives FLowDetailController through init and ready against replies queued on the fake service,
 * and reads the outcome from its page state, record, texts and toasts. A case queues its reply
 * before the load that is to receive it, then mostly goes through opened(), which hands the
 * controller over only once the first load has ended. The source cases also watch the shared
 * navigator: they compare its route depth before and after a tap, and go back so that the pending
 * tap can finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlowApi } from '@/api/FlowApi';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { FlowQueryParams } from '@/model/requests/flow';
import { testBed } from '@/testing';
import { currentSession } from '@/session/currentSession';
import { FLowDetailController } from './FLowDetailController';

// The money-flow detail against the fake cloud service: loading one flow, a failed load and its
// retry, the store named from the cached stores, and the tap on the source document.

const bed = testBed();

/**
 * The overrides are spread last, so a case changes one member and keeps the rest; an override of
 * undefined takes away the seeded value.
 */
const seeded = (fields: Record<string, unknown> = {}) => ({
  id: 'F1',
  bizId: 'LS0001',
  createTime: '2024-05-06 10:20:30',
  consumerName: '王芳',
  creatorName: '周雅琴',
  storeId: 's2001',
  paymentName: '现金',
  cost: '88.00',
  orderType: 1,
  orderId: 'o0101',
  orderBizId: 'XS0101',
  ...fields,
});

/** A controller for the flow, readied, once its first load has ended. */
async function opened(flowId = 'F1'): Promise<FLowDetailController> {
  const c = new FLowDetailController(bed.ui, { flowId });
  c.init();
  c.ready();
  // Loading has to show right after ready. Without this check, the wait below could pass at once
  // on a state that was never loading.
  expect(c.pageState).toBe(PageState.loading);
  await vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
  return c;
}

const loads = (path = 'bills/get/F1') => bed.fake.control.requests({ path }).length;

describe('loading a flow', () => {
  it('loads a flow the list finds by its id', async () => {
    const page = await FlowApi.queryBillsList(new FlowQueryParams(1, 20));
    const first = page.list?.[0];
    expect(first?.id).toBeTruthy();
    const c = await opened(first!.id);
    expect(bed.fake.control.requests({ path: `bills/get/${first!.id}` })).toHaveLength(1);
    expect([c.pageState, c.flow?.id, c.flow?.bizId]).toEqual([PageState.idle, first!.id, first!.bizId]);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('a failed first load toasts and keeps no record; retries load again and keep the last record', async () => {
    bed.fake.control.nextReply('bills/get/F1', { code: 500, message: '账单服务异常' });
    const c = await opened();
    expect([c.pageState, c.flow, c.texts]).toEqual([PageState.error, undefined, undefined]);
    // The toast gets a wait of its own, so the case does not depend on whether the toast or the
    // error state comes first.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['账单服务异常']));

    bed.fake.control.nextReply('bills/get/F1', { data: seeded() });
    c.onReady();
    expect(c.pageState).toBe(PageState.loading);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    expect([loads(), c.flow?.id]).toEqual([2, 'F1']);

    // This time the failure is an HTTP status, not a code in the body. The state turns to error,
    // yet the flow from the second load stays.
    bed.fake.control.nextReply('bills/get/F1', { status: 502 });
    c.onReady();
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.error));
    expect([loads(), c.flow?.id]).toEqual([3, 'F1']);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(2));
  });

  it('an answer whose data is not an object is a failed load', async () => {
    bed.fake.control.nextReply('bills/get/F1', { data: 'F1' });
    const c = await opened();
    expect([c.pageState, c.flow]).toEqual([PageState.error, undefined]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
  });

  it('without an id still asks and shows the refusal', async () => {
    const c = new FLowDetailController(bed.ui, {});
    c.init();
    c.ready();
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.error));
    // One counted request shows that a missing id does not stop the load early; the path then
    // simply ends at its slash.
    expect(loads('bills/get/')).toBe(1);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
  });

  it('drops an answer that comes after the screen closed', async () => {
    bed.fake.control.nextReply('bills/get/F1', { data: seeded() });
    const c = new FLowDetailController(bed.ui, { flowId: 'F1' });
    c.init();
    // The load is called directly to get hold of its promise: dispose falls while it is running,
    // and awaiting it makes sure that the load has ended before the flow and toasts are checked.
    const load = c._getFlowDetail();
    c.dispose();
    await load;
    expect([c.flow, bed.ui.toasts]).toEqual([undefined, []]);
  });
});

describe('the store line', () => {
  it.each([
    ['s2001', true, '[ 西湖文三路店 ] 入账,[ 周雅琴 ]收银'],
    ['s9999', true, '[  ] 入账,[ 周雅琴 ]收银'],
    ['', true, '[  ] 入账,[ 周雅琴 ]收银'],
    ['s2001', false, '[  ] 入账,[ 周雅琴 ]收银'],
  ])('store %j (stores cached: %s) reads %s', async (storeId, cached, line) => {
    // The last row expects no name although earlier rows filled the cache, so each case has to
    // start with an empty store list.
    if (cached) await currentSession().cache.syncStoreList();
    bed.fake.control.nextReply('bills/get/F1', { data: seeded({ storeId }) });
    const c = await opened();
    expect(c.texts?.storeLine).toBe(line);
  });
});

describe('the source document', () => {
  it('a tap opens its order detail once, however often tapped while it is open', async () => {
    bed.fake.control.nextReply('bills/get/F1', { data: seeded() });
    const c = await opened();
    const depth = appNavigator.routes.length;
    // The promise is kept and awaited only after back. The second tap falls while the detail is
    // open and must add no route, so the depth grows by one, not two.
    const tap = c.onSourceTap();
    void c.onSourceTap();
    expect(appNavigator.routes).toHaveLength(depth + 1);
    expect(appNavigator.current).toMatchObject({
      name: '/order/detail',
      args: { orderId: 'o0101', bzid: 'XS0101' },
    });
    appNavigator.back();
    await tap;
    expect(appNavigator.routes).toHaveLength(depth);

    const again = c.onSourceTap();
    expect(appNavigator.current?.name).toBe('/order/detail');
    appNavigator.back();
    await again;
  });

  it('sends empty texts for a flow without document id and number', async () => {
    bed.fake.control.nextReply('bills/get/F1', {
      data: seeded({ orderId: undefined, orderBizId: undefined }),
    });
    // The seeded kind 1 still counts as having a source, so the detail opens even with nothing to
    // identify the document.
    const c = await opened();
    const tap = c.onSourceTap();
    expect(appNavigator.current).toMatchObject({ name: '/order/detail', args: { orderId: '', bzid: '' } });
    appNavigator.back();
    await tap;
  });

  it.each([5, 6, 7])('a flow of kind %i has no source to open', async (orderType) => {
    bed.fake.control.nextReply('bills/get/F1', { data: seeded({ orderType }) });
    const c = await opened();
    const depth = appNavigator.routes.length;
    // This tap can be awaited without going back, because no route is opened.
    await c.onSourceTap();
    expect([c.texts?.source, appNavigator.routes.length]).toEqual([undefined, depth]);
  });
});
