/*
 * Runs a real FlowController and FlowListActions against a scripted service, with the test bed's
 * port recording toasts, prompts and loadings. Most tests queue replies first, then trigger a load
 * or a row action, and last compare the recorded requests with the controller's rows, totals and
 * page state. Replies for a path are handed out in the order they were queued, so tests with
 * overlapping loads wait for one request to arrive before they start the next. The date is fixed
 * because the default query carries today's day.
 */
import { describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { PageState } from '@/core/controllers/pageState';
import { RefreshBillsEvent } from '@/core/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { OrderActionType } from '@/model/orders/orderActions';
import { BillsEntity } from '@/model/payments/flow';
import { testBed, fixedDateForFile } from '@/testing';
import { FlowController, flowListUpdateId } from './FlowController';
import { FlowListActions } from './FlowListActions';
import { currentSession } from '@/session/currentSession';

// The money-flow list against the fake cloud service on a fixed day: what its loads send,
// which answer it shows, its failures, and the actions of a row and of the totals.

const bed = testBed({ resetControllers: true });
/**
 * Must name the same day as the fixed clock below, whose month counts from zero: 2 is March.
 */
const today = '2024-03-15';
/**
 * Compared as raw text in several tests, so the order of the members and the absence of content
 * count as well as the values.
 */
const defaultBody = `{"pageNum":1,"pageSize":20,"startTime":"${today}","endTime":"${today}","orderTypes":[1,7],"storeIds":["s2001"]}`;

fixedDateForFile(new Date(2024, 2, 15, 10, 30));

const listPath = 'bills/pageList';
const listRequests = () => bed.fake.control.requests({ path: listPath });
const bodies = () => listRequests().map((r) => r.bodyText);
/**
 * A negative index counts from the end, so sent(-1) is the latest body. With no such request the
 * result is null, and reading a member of it fails the test.
 */
const sent = (i: number) => JSON.parse(bodies().at(i) ?? 'null') as Record<string, unknown>;

/** A list registered as the page registers it, its first load done. */
async function loaded(): Promise<FlowController> {
  const c = controllers.put(FlowController, new FlowController(bed.ui));
  // Leaves one list request on record, which is why the tests below wait for a length of 2 after
  // their first search.
  await c.initData();
  return c;
}

function flowJson(id: string, orderType = 1) {
  return { id, bizId: `XS-${id}`, orderType, paymentName: '现金', consumerName: '林婉清', cost: '10.00' };
}

/** A scripted page: `count` flows named by prefix, the totals given. */
function pageOf(prefix: string, count: number, total: number, totalPrice: string) {
  // The total is independent of the rows sent: pageOf('p', 20, 45, '450') gives p1 to p20 out of
  // 45, a full page with more to come.
  return { total, totalPrice, list: Array.from({ length: count }, (_, i) => flowJson(`${prefix}${i + 1}`)) };
}

const ids = (c: FlowController) => c.dataList.map((f) => f.id);

describe('the list’s loads', () => {
  it('shows placeholders, then asks today’s sales and recharges of the device’s store, without a search text', async () => {
    const c = controllers.put(FlowController, new FlowController(bed.ui));
    // Not awaited yet: the loading state is set before initData first yields, so it can be read
    // right after the call.
    const first = c.initData();
    expect(c.pageState).toBe(PageState.loading);
    await first;
    expect(bodies()).toEqual([defaultBody]);
    expect(c.pageState).not.toBe(PageState.loading);
    expect(bed.ui.loadingShown).toBe(0);
  });

  it('searches at every change of the text, clearing included, keeping the rest of the query', async () => {
    const c = await loaded();
    const typedA = c.search('a');
    // Fixes the order of the bodies: without this wait, "ab" could reach the service before "a"
    // and the comparison below would depend on timing.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    const typedAb = c.search('ab');
    await Promise.all([typedA, typedAb]);
    await c.search('');
    expect(
      bodies()
        .slice(1)
        .map((b) => JSON.parse(b) as Record<string, unknown>),
    ).toEqual(['a', 'ab', ''].map((content) => ({ ...JSON.parse(defaultBody), content })));
    // Each of the three searches shows one loading and closes it again; the first load adds none.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([3, 0]);
  });

  it('shows only the newest answer when an older one comes late: rows and totals', async () => {
    const c = await loaded();
    // The first queued reply goes to the search for "a" and arrives 300 ms late; the second goes
    // to "ab" and arrives at once.
    bed.fake.control.nextReply(listPath, { delayMs: 300, data: pageOf('old', 2, 99, '999') });
    bed.fake.control.nextReply(listPath, { data: pageOf('new', 1, 1, '12.5') });
    const older = c.search('a');
    // If "ab" were sent before "a" had taken the delayed reply, the two answers would change
    // places.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    await c.search('ab');
    expect(ids(c)).toEqual(['new1']);
    // Lets the late answer arrive, so the checks below see what it did to the list and not just
    // the state before it.
    await older;
    expect(ids(c)).toEqual(['new1']);
    // 99 and "999" here would mean that the overtaken answer had still replaced the totals, even
    // with the rows kept.
    expect([c.lastResult?.total, c.lastResult?.totalPrice]).toEqual([1, '12.5']);
    expect(c.pageState).toBe(PageState.idle);
  });

  it('drops a late failure of an overtaken load without a word', async () => {
    const c = await loaded();
    bed.fake.control.nextReply(listPath, { delayMs: 300, code: 500, message: '流水服务繁忙' });
    bed.fake.control.nextReply(listPath, { data: pageOf('new', 1, 1, '1') });
    const older = c.search('a');
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    await c.search('ab');
    await older;
    // The late refusal must leave no trace: it neither empties the rows of "ab", nor changes the
    // page state, nor shows its message.
    expect([ids(c), c.pageState, bed.ui.toasts]).toEqual([['new1'], PageState.idle, []]);
  });

  it('reloads page 1 quietly after a payment', async () => {
    // Twenty flows fill a page and 45 are announced, so a second page remains for loadMore.
    bed.fake.control.nextReply(listPath, { data: pageOf('p', 20, 45, '450') });
    const c = await loaded();
    bed.fake.control.nextReply(listPath, { data: pageOf('q', 20, 45, '450') });
    await c.loadMore();
    expect(sent(-1).pageNum).toBe(2);
    // The second page is appended: p1 to p20, then q1 to q20.
    expect(ids(c)).toHaveLength(40);
    bed.fake.control.nextReply(listPath, { data: pageOf('r', 3, 3, '30') });
    currentSession().events.send(new RefreshBillsEvent());
    // Sending the event returns no promise for the reload, so the test polls for its rows. They
    // replace all 40 earlier ones.
    await vi.waitFor(() => expect(ids(c)).toEqual(['r1', 'r2', 'r3']));
    // The first load, page 2 and a single reload: the event must not fetch again every page shown
    // so far.
    expect(bodies()).toHaveLength(3);
    expect(sent(-1)).toEqual(JSON.parse(defaultBody));
    expect([c.pageNum, bed.ui.loadingShown, c.pageState]).toEqual([1, 0, PageState.idle]);
  });

  it('sends the company once something wrote it into the query', async () => {
    const c = await loaded();
    // Written straight into the controller's query object, as other screens holding that object
    // can do; the next load must pick it up.
    c.queryParams.companyId = 'c1001';
    await c.refresh();
    // companyId stands before storeIds although it was assigned last, so the body's order does not
    // follow the order of assignment.
    expect(bodies().at(-1)).toBe(
      `{"pageNum":1,"pageSize":20,"startTime":"${today}","endTime":"${today}","orderTypes":[1,7],"companyId":"c1001","storeIds":["s2001"]}`,
    );
  });

  it('brings the default query back on reset while the search field keeps its text', async () => {
    const c = await loaded();
    c.searchController.setText('XS2024');
    // The field's text and the query's content are set separately, which is what lets the reset
    // below clear one and keep the other.
    await c.search('XS2024');
    c.queryParams.orderTypes = [5];
    c.queryParams.payTypesIds = ['pay01'];
    await c.resetParams();
    // The raw comparison shows the kinds back at 1 and 7, and both the payment types and the
    // content gone.
    expect(bodies().at(-1)).toBe(defaultBody);
    expect(c.searchController.text).toBe('XS2024');
  });
});

describe('failed loads', () => {
  it.each([
    ['a refusal', { code: 500, message: '流水服务繁忙' }, '流水服务繁忙'],
    ['an answer without total', { data: { totalPrice: '5', list: [flowJson('x1')] } }, undefined],
    ['an answer that is no object', { data: [flowJson('x1')] }, undefined],
  ])('of page 1 (%s): a toast, the empty view, the totals kept', async (_case, reply, toast) => {
    // A good first load gives the failure something to lose and something to keep: three rows, a
    // total of 3 and a sum of "30".
    bed.fake.control.nextReply(listPath, { data: pageOf('p', 3, 3, '30') });
    const c = await loaded();
    bed.fake.control.nextReply(listPath, reply);
    await c.search('p');
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
    // Only the refusal brings its own message. For the two malformed answers the test settles for
    // one toast, whatever its text.
    if (toast !== undefined) expect(bed.ui.toasts).toEqual([toast]);
    // The rows go but the last good totals stay. The answer without total carries a sum of "5", so
    // "30" shows that nothing of a rejected answer is taken over.
    expect([c.pageState, c.dataList, c.lastResult?.total, c.lastResult?.totalPrice]).toEqual([
      PageState.empty,
      [],
      3,
      '30',
    ]);
  });

  it('of a further page: a toast and the error view, the page number stepped back, no more pages', async () => {
    bed.fake.control.nextReply(listPath, { data: pageOf('p', 20, 45, '450') });
    const c = await loaded();
    bed.fake.control.nextReply(listPath, { code: 500, message: '流水服务繁忙' });
    await c.loadMore();
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['流水服务繁忙']));
    // loadMore had moved on to page 2, and the failure puts the number back to 1. The footer says
    // there is no more, although only 20 of 45 flows came.
    expect([c.pageState, c.pageNum, c.refreshController.footer]).toEqual([PageState.error, 1, 'noMore']);
    expect(c.lastResult?.total).toBe(45);
  });
});

describe('the actions of a row and of the totals', () => {
  function flow(fields: Partial<BillsEntity>): BillsEntity {
    // An explicit undefined in fields overrides the default, so flow({ id: undefined }) really has
    // no id instead of "b1".
    return Object.assign(new BillsEntity(), { id: 'b1', bizId: 'XS-b1', orderType: 1, ...fields });
  }

  /** A loaded list with its actions; the row's sheet answers `choice`. */
  async function withActions(choice?: OrderActionType) {
    const c = await loaded();
    // Forgets the first load, so the requests checked later are those of the action alone.
    bed.fake.control.clearRequests();
    const sheet = vi.fn(() => Promise.resolve(choice));
    return { c, sheet, actions: new FlowListActions(c, bed.ui, sheet) };
  }

  const remarkPath = (id: string) => `bills/remark/${id}`;

  it.each([
    ['a flow', flow({}), { flowId: 'b1', bzid: 'XS-b1' }],
    ['a flow without id or number', flow({ id: undefined, bizId: undefined }), { flowId: '', bzid: '' }],
  ])('views %s on the detail page', async (_case, f, args) => {
    const { actions, sheet } = await withActions(OrderActionType.VIEW_ORDER);
    await actions.onItemClick(f);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(appNavigator.current).toMatchObject({ name: '/flow/detail', args });
  });

  it('opens no sheet for a gift, and a closed sheet does nothing', async () => {
    const { actions, sheet } = await withActions(undefined);
    await actions.onItemClick(flow({ orderType: 70 }));
    // The sheet would answer undefined anyway, so a missing navigation would prove nothing; only
    // the call count shows that a gift stops before the sheet.
    expect(sheet).not.toHaveBeenCalled();
    await actions.onItemClick(flow({}));
    expect(sheet).toHaveBeenCalledTimes(1);
    // "/main" is the route the test starts on, so finding it here means that no navigation
    // happened.
    expect([appNavigator.current?.name, bed.ui.prompts, bed.fake.control.requests()]).toEqual([
      '/main',
      [],
      [],
    ]);
  });

  // The remark travels form-encoded in the query: a space becomes "+", "&" becomes %26 and "#"
  // becomes %23. The id is one path segment, so the slash in "a/b?c" has to become %2F or it would
  // address another path.
  it.each([
    ['b1', '换货 & 退款?#1', 'bills/remark/b1', 'remark=%E6%8D%A2%E8%B4%A7+%26+%E9%80%80%E6%AC%BE%3F%231'],
    ['b1', '', 'bills/remark/b1', 'remark='],
    ['a/b?c', 'x', 'bills/remark/a%2Fb%3Fc', 'remark=x'],
  ])(
    'changes the remark of %s to "%s", says so and reloads page 1 quietly',
    async (id, remark, path, query) => {
      const { c, actions } = await withActions(OrderActionType.MODIFY_REMARK);
      // Collects the page state at each update of the list. A single idle entry at the end shows
      // that the reload never passed through the placeholders.
      const states: PageState[] = [];
      c.addUpdateListener(flowListUpdateId, () => states.push(c.pageState));
      bed.fake.control.nextReply(remarkPath(encodeURIComponent(id)), { data: true });
      bed.fake.control.nextReply(listPath, { data: pageOf('r', 1, 1, '10') });
      // One pushed entry answers one prompt and holds one text per field.
      bed.ui.promptAnswers.push([remark]);
      await actions.onItemClick(flow({ id }));
      expect(bed.ui.prompts).toEqual([
        {
          title: '',
          message: '修改流水备注',
          fields: [{ hint: '输入备注', keyboard: 'multiline', lines: 2, check: expect.any(Function) }],
        },
      ]);
      // The first request after the clearing must be the change itself; the reload comes behind
      // it, so it reads the new remark.
      const [put] = bed.fake.control.requests();
      expect([put.method, put.path, put.rawQuery, put.query.remark]).toEqual(['PUT', path, query, remark]);
      expect(bed.ui.toasts).toEqual(['修改成功']);
      // The reload may still be running when the action resolves, so its rows are waited for.
      await vi.waitFor(() => expect(ids(c)).toEqual(['r1']));
      expect(bodies()).toEqual([defaultBody]);
      expect([bed.ui.loadingShown, bed.ui.loadingOpen, states]).toEqual([1, 0, [PageState.idle]]);
    },
  );

  // An answer of false or null counts as not changed and gets the general text, while a failed
  // request shows the service's own message.
  it.each([
    ['refused', { data: false }, ['修改失败']],
    ['answered with nothing', { data: null }, ['修改失败']],
    ['failed', { code: 500, message: '备注服务异常' }, ['备注服务异常']],
  ])('keeps the rows when the remark change is %s', async (_case, reply, toasts) => {
    const { c, actions } = await withActions(OrderActionType.MODIFY_REMARK);
    // The spy still runs the real method; no recorded call means that an unsuccessful change asks
    // for no reload.
    const refresh = vi.spyOn(c, 'refresh');
    bed.fake.control.nextReply(remarkPath('b1'), reply);
    bed.ui.promptAnswers.push(['备注']);
    await actions.onItemClick(flow({}));
    expect(bed.fake.control.requests().map((r) => r.path)).toEqual(['bills/remark/b1']);
    expect([bed.ui.toasts, bed.ui.loadingOpen, refresh.mock.calls]).toEqual([toasts, 0, []]);
  });

  it('refuses a 5,000-character remark under the field and sends the one of 200 typed next', async () => {
    const { actions } = await withActions(OrderActionType.MODIFY_REMARK);
    bed.fake.control.nextReply(remarkPath('b1'), { data: true });
    // The dialog takes the second entry after the field's check turns down the first, all within
    // one prompt.
    bed.ui.promptAnswers.push(['备'.repeat(5_000)], ['备'.repeat(200)]);
    await actions.onItemClick(flow({}));
    const puts = bed.fake.control.requests().filter((r) => r.method === 'PUT');
    // Exactly 200 characters pass, so the limit itself is allowed.
    expect([bed.ui.promptErrors, puts.map((r) => r.query.remark?.length)]).toEqual([
      ['备注最多200个字'],
      [200],
    ]);
  });

  it('asks nothing and sends nothing for a flow without id; a cancelled dialog sends nothing', async () => {
    const { c, actions } = await withActions(OrderActionType.MODIFY_REMARK);
    await actions.onItemClick(flow({ id: undefined }));
    expect([bed.ui.prompts, bed.ui.toasts]).toEqual([[], ['修改失败']]);
    // The controller checks the id too, for callers that skip the actions, and shows its own
    // toast: hence two equal toasts below.
    expect(await c.modifyRemark('', 'x')).toBe(false);
    // No prompt answer is queued, so the dialog comes back as cancelled. It is the one prompt
    // counted below.
    await actions.onItemClick(flow({}));
    expect([bed.ui.prompts.length, bed.ui.toasts, bed.ui.loadingShown]).toEqual([
      1,
      ['修改失败', '修改失败'],
      0,
    ]);
    expect(bed.fake.control.requests()).toEqual([]);
  });

  it('opens the statistics of the list’s own query object', async () => {
    const { c, actions } = await withActions();
    actions.openFlowStatistics();
    expect(appNavigator.current?.name).toBe('/flow/statistics');
    // Compared by identity: an equal copy would pass toEqual, but changes made on the statistics
    // page would no longer reach the list.
    expect((appNavigator.current?.args as { params: unknown }).params).toBe(c.queryParams);
  });
});
