/*
 * Drives FeedbackDetailController without rendering, through the test bed's fake service,
 * navigator and toasts. The opened helper pushes the route, readies a controller and waits for its
 * first fetch, so tests begin with a settled view and a pending route result. Replies queued
 * beforehand replace the service's usual answers. Assertions then compare the requests sent, the
 * overlay counts, the toasts and the current route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemberApi } from '@/api/MemberApi';
import { testBed } from '@/testing';
import { FeedbackDetailController } from './FeedbackDetailController';
import { feedbackLineTitles, isOpenTask } from './feedbackTexts';

// The return-visit detail against the fake cloud service: loading the task with its member,
// the empty view's retry, and recording the visit (an empty note, accepted, refused, failed,
// a double tap). fb001 is 林婉清's open task, fb002 a visited one.

const bed = testBed();

const getPath = 'member/feedback/get';
const updatePath = 'member/feedback/update';
const updates = () => bed.fake.control.requests({ path: updatePath });
/** The task as the service now holds it. */
const task = async (id: string) => (await MemberApi.getFeedbackDetail(id)).feedback;

const open: FeedbackDetailController[] = [];
// splice(0) empties the shared array while handing over its controllers, so none is disposed again
// after a later test.
afterEach(() => open.splice(0).forEach((c) => c.dispose()));

/**
 * The detail as the list opens it: its route pushed (the promise of its result), the
 * controller readied, once its first fetch has ended.
 */
async function opened(id: string | undefined) {
  // The route is pushed first so that the controller's back(true) closes this entry and settles
  // its result.
  const result = bed.ui.navigator.toNamed('/member/feedback/detail', { id });
  const c = new FeedbackDetailController(bed.ui, { id });
  open.push(c);
  // init comes before ready: onInit copies the id from the arguments, and the fetch started by
  // onReady reads it. In the other order the request would carry an empty id.
  c.init();
  c.ready();
  expect(c.view).toBe('loading');
  await vi.waitFor(() => expect(c.view).not.toBe('loading'));
  // The result travels inside an object on purpose. An async function that returned the bare
  // promise would wait for it, and so would not finish until the screen closed.
  return { c, result };
}

const lines = (c: FeedbackDetailController) => feedbackLineTitles.map((t) => c.getDataByTitle(t));

describe('loading the task', () => {
  it('shows the task and its member under the placeholder, not the overlay', async () => {
    const { c } = await opened('fb001');
    expect(bed.fake.control.requests({ path: getPath }).map((r) => r.query)).toEqual([{ id: 'fb001' }]);
    expect([c.view, c.detail?.feedback?.id, c.detail?.member?.name, isOpenTask(c.detail?.feedback)]).toEqual([
      'content',
      'fb001',
      '林婉清',
      true,
    ]);
    // No overlay was shown because onReady fetches with showLoading false.
    expect([bed.ui.loadingShown, bed.ui.toasts, c.contentController.text]).toEqual([0, [], '']);
  });

  it('reads the four lines from the member', async () => {
    // The record carries an earlier note, to prove below that it is not copied into the input.
    bed.fake.control.nextReply(getPath, {
      data: {
        feedback: { id: 'fb001', status: 0, type: 1, content: '上次的记录' },
        member: {
          id: 'm1001',
          name: '林婉清',
          consumptionDay: 12,
          consumption: 8,
          lastConsumTime: '2024-03-03 15:20:00',
          customerGoodsPrice: '199',
          customerPrice: '358.5',
          goodsNum: 18,
        },
      },
    });
    const { c } = await opened('fb001');
    // Day count and last time share the first line. Prices get two decimals and a unit, so '358.5'
    // reads 358.50元, and 18 reads 18件.
    expect(lines(c)).toEqual(['12天前 2024-03-03 15:20:00', '199.00元', '358.50元', '18件']);
    // "余额" is a figure's title and not one of the four lines, so the lookup falls back to "".
    expect([c.getDataByTitle('余额'), c.contentController.text]).toEqual(['', '']);
  });

  it('an answer without a member has empty lines; a visited task is not open', async () => {
    bed.fake.control.nextReply(getPath, { data: { feedback: { id: 'fb009', status: 1 } } });
    const { c } = await opened('fb009');
    // The view is 'content' even without a member, as it depends only on an answer having been
    // loaded.
    expect([c.view, c.detail?.member, lines(c), isOpenTask(c.detail?.feedback)]).toEqual([
      'content',
      undefined,
      ['', '', '', ''],
      false,
    ]);
  });

  it('a failed load toasts and shows the empty view; its retry loads under the overlay', async () => {
    bed.fake.control.nextReply(getPath, { code: 500, message: '服务繁忙' });
    const { c } = await opened('fb001');
    expect([c.view, c.detail]).toEqual(['empty', undefined]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['服务繁忙']));

    const retry = c.fetchDetail();
    // This second call joins the running fetch, so the total below is two requests: the failed
    // first load and one retry.
    void c.fetchDetail();
    expect(bed.ui.loadingOpen).toBe(1);
    await retry;
    expect([c.view, bed.ui.loadingOpen, bed.ui.loadingShown]).toEqual(['content', 0, 1]);
    expect(bed.fake.control.requests({ path: getPath })).toHaveLength(2);
  });

  it.each([
    ['without an id', undefined, { id: '' }],
    ['of an unknown task', 'nope', { id: 'nope' }],
  ])('%s shows the refusal and the empty view', async (_case, id, query) => {
    const { c } = await opened(id);
    expect(bed.fake.control.requests({ path: getPath }).map((r) => r.query)).toEqual([query]);
    expect(c.view).toBe('empty');
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['回访记录不存在']));
  });
});

describe('recording the visit', () => {
  it('refuses an empty note and sends nothing; a note of blanks is sent', async () => {
    const { c } = await opened('fb001');
    await c.submitFeedback();
    expect([bed.ui.toasts, updates().length, bed.ui.loadingShown]).toEqual([['回访内容不能为空'], 0, 0]);
    // The check compares with "" and does not trim, so two blanks count as a note.
    c.contentController.text = '  ';
    await c.submitFeedback();
    expect(updates().map((r) => (JSON.parse(r.bodyText) as { content: string }).content)).toEqual(['  ']);
  });

  it('sends the record with the note and status 1, marks the task and closes with true', async () => {
    const { c, result } = await opened('fb001');
    c.contentController.text = '已电话沟通，周末到店';
    const sending = c.submitFeedback();
    // The send is not awaited yet, so the overlay can be seen open while the request runs.
    expect(bed.ui.loadingOpen).toBe(1);
    await sending;
    expect(await result).toBe(true);
    const body = JSON.parse(updates()[0].bodyText) as Record<string, unknown>;
    // memberId was never set by the test; it shows that the loaded record is copied whole before
    // note and status are replaced.
    expect(body).toMatchObject({
      id: 'fb001',
      memberId: 'm1001',
      type: 1,
      content: '已电话沟通，周末到店',
      status: 1,
    });
    expect(await task('fb001')).toMatchObject({ content: '已电话沟通，周末到店', status: 1 });
    expect([bed.ui.loadingOpen, bed.ui.toasts]).toEqual([0, []]);
  });

  it.each([
    ['answered false', { data: false }, '回访失败'],
    ['answered nothing', { code: 200 }, '回访失败'],
    ['failing', { code: 500, message: '回访服务异常' }, '回访服务异常'],
  ])(
    '%s: toasts "%s", stays with the note and the open task, and may be sent again',
    async (_case, reply, toast) => {
      const { c, result } = await opened('fb001');
      c.contentController.text = '顾客下周再来';
      bed.fake.control.nextReply(updatePath, reply);
      await c.submitFeedback();
      expect([bed.ui.toasts, bed.ui.loadingOpen, bed.ui.navigator.current?.name]).toEqual([
        [toast],
        0,
        '/member/feedback/detail',
      ]);
      // The task still counts as open because status 1 was written to a copy, not to the loaded
      // record.
      expect([c.contentController.text, isOpenTask(c.detail?.feedback), c.view]).toEqual([
        '顾客下周再来',
        true,
        'content',
      ]);

      // The second send gets the usual reply and succeeds, which needs the sending flag to be
      // cleared after a refusal or failure too.
      await c.submitFeedback();
      expect(await result).toBe(true);
      expect(updates()).toHaveLength(2);
    },
  );

  it('sends one request for a double tap', async () => {
    const { c, result } = await opened('fb001');
    c.contentController.text = '已回访';
    // The first call sets the sending flag before its first await, so the second already finds it
    // set and returns.
    await Promise.all([c.submitFeedback(), c.submitFeedback()]);
    expect(updates()).toHaveLength(1);
    expect(await result).toBe(true);
  });

  it('sends a new record with only the note and status when the answer had none', async () => {
    bed.fake.control.nextReply(getPath, { data: { member: { id: 'm1001', name: '林婉清' } } });
    const { c, result } = await opened('fb001');
    c.contentController.text = '已回访';
    bed.fake.control.nextReply(updatePath, { data: true });
    await c.submitFeedback();
    // Object.assign skips an undefined source, so the new record holds just the two given values,
    // and the exact text shows nothing else is sent.
    expect(updates()[0].bodyText).toBe('{"content":"已回访","status":1}');
    expect(await result).toBe(true);
  });

  it('does nothing without a loaded answer', async () => {
    bed.fake.control.nextReply(getPath, { code: 500, message: '服务繁忙' });
    const { c } = await opened('fb001');
    c.contentController.text = '已回访';
    // With no answer loaded, the call returns before it reads the note, so there is neither a
    // request nor an overlay.
    await c.submitFeedback();
    expect([updates().length, bed.ui.loadingShown]).toEqual([0, 0]);
  });

  it('does not close another screen when its own closed while the visit was being sent', async () => {
    const { c, result } = await opened('fb001');
    c.contentController.text = '已回访';
    // The delay keeps the send pending while the screen is closed and its controller disposed.
    bed.fake.control.nextReply(updatePath, { delayMs: 100 });
    const sending = c.submitFeedback();
    bed.ui.navigator.back();
    c.dispose();
    await sending;
    // The result is undefined from the plain back(). The disposed check after the send prevents a
    // second back, which would act on '/main', a screen this controller does not own.
    expect([await result, bed.ui.navigator.current?.name, bed.ui.loadingOpen]).toEqual([
      undefined,
      '/main',
      0,
    ]);
  });
});

describe('the member’s histories', () => {
  it.each([['/member/incoming/list'], ['/member/integral/list'], ['/member/buy/list']] as const)(
    '%s opens with the member’s id, once for a double tap',
    async (route) => {
      const { c } = await opened('fb001');
      const first = c.openHistory(route);
      // The first history is still open, so this call returns at once and its different route must
      // not appear.
      await c.openHistory('/member/buy/list');
      expect(bed.ui.navigator.current).toMatchObject({ name: route, args: { memberId: 'm1001' } });
      // Three entries: '/main', the detail and one history.
      expect(bed.ui.navigator.routes).toHaveLength(3);
      // Going back settles the first call's navigation, so its promise can be awaited.
      bed.ui.navigator.back();
      await first;
    },
  );
});
