/*
 * Exercises the controller without a view: a recording port stands in for the user, counting
 * listeners stand in for view parts, and fake timers hold back whatever the controller queues. The
 * failure cases follow one error through `setError` to the page state, the printed lines and
 * finally the toast. The later groups check which listeners an update reaches and that closing a
 * controller silences its rebuilds, timers and subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtil } from '@/core/http/NetUtil';
import { CartChangedEvent } from '@/core/events';
import { BaseController } from './BaseController';
import { recordingPort, type RecordingPort } from '@/testing/recordingPort';
import { PageErrorType, PageState } from './pageState';
import type { HttpResponse } from '@/core/http/types';
import { HttpError, NotSuccessError, ConnectionError } from '@/core/http/HttpError';

/**
 * `startTimer` and `listen` are protected, so a subclass has to start them; the two counters show
 * whether their callbacks ran.
 */
class TestController extends BaseController {
  ticks = 0;
  events = 0;
  start(): void {
    this.startTimer(() => this.ticks++, 100);
    this.listen(CartChangedEvent, () => this.events++);
  }
}

let ui: RecordingPort;
let toasts: string[];
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Toasts are queued with `setTimeout`, so a test sees them only after it runs the timers itself.
  vi.useFakeTimers();

  ui = recordingPort();
  toasts = ui.toasts;
  // Keeps the console quiet and records the lines, which the tests below read back.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns an object rather than a number so that the caller sees the count go on rising; without
 * an id the listener hears only updates of everything.
 */
function tracked(c: BaseController, id?: string): { count: number } {
  const seen = { count: 0 };
  c.addUpdateListener(id, () => seen.count++);
  return seen;
}

describe('setError', () => {
  const refused = new NotSuccessError(401, '身份认证失败');
  const network = '网络连接异常,请检查网络或稍后重试';
  const status = (code: number) => ({ status: code }) as HttpResponse;
  // Where an HttpError wraps a cause that decides the outcome, as in the refused envelope and the
  // socket failure, `errorMessage` is the text of that cause and not of the wrapper. `trace` is
  // false for the refusal, although it is an Error with a stack, and for the thrown text, which
  // has none.
  const cases = [
    {
      name: 'a refused envelope',
      error: new HttpError('other', 'POST /order failed', { cause: refused }),
      type: PageErrorType.defaultError,
      message: '身份认证失败',
      errorMessage: 'NotSuccessError{message: 身份认证失败}',
      toast: '身份认证失败',
      trace: false,
    },
    {
      name: 'a receive time-out',
      error: new HttpError('receiveTimeout', 'receive timeout'),
      type: PageErrorType.networkError,
      message: network,
      errorMessage: 'HttpError [receiveTimeout]: receive timeout',
      toast: network,
      trace: true,
    },
    {
      name: 'a socket failure',
      error: new HttpError('other', 'GET /goods failed', { cause: new ConnectionError('refused') }),
      type: PageErrorType.networkError,
      message: network,
      errorMessage: 'ConnectionError: refused',
      toast: network,
      trace: true,
    },
    {
      name: 'an error status',
      error: new HttpError('badResponse', 'GET /goods answered 502', { response: status(502) }),
      type: PageErrorType.defaultError,
      message: '网关出错',
      errorMessage: 'HttpError [badResponse]: GET /goods answered 502',
      toast: '网关出错',
      trace: true,
    },
    {
      name: 'a cancel',
      error: new HttpError('cancel', 'left the page'),
      type: PageErrorType.defaultError,
      message: '请求取消',
      errorMessage: 'HttpError [cancel]: left the page',
      toast: '请求取消',
      trace: true,
    },
    {
      name: 'a failure that is not the HTTP client’s',
      error: new RangeError('bad index'),
      type: PageErrorType.defaultError,
      message: '请求失败',
      errorMessage: 'RangeError: bad index',
      toast: '请求失败',
      trace: true,
    },
    {
      name: 'a thrown text',
      error: 'oops',
      type: PageErrorType.defaultError,
      message: '请求失败',
      errorMessage: 'oops',
      toast: '请求失败',
      trace: false,
    },
  ];

  it.each(cases)(
    'records $name and shows one toast',
    ({ error, type, message, errorMessage, toast, trace }) => {
      const c = new BaseController(ui);
      const views = tracked(c);
      c.setError(error);
      expect(c.pageState).toBe(PageState.error);
      expect(c.isError).toBe(true);
      expect(c.pageErrorState).toMatchObject({ errorType: type, message, errorMessage });
      // One rebuild per failure: it comes from `setPageState`, and recording the error adds no
      // second one.
      expect(views.count).toBe(1);
      const printed = debug.mock.calls.map((args: unknown[]) => String(args[0]));
      expect(
        printed.some((line: string) => line.includes('-----error-----') && line.includes(errorMessage)),
      ).toBe(true);
      expect(printed.some((line: string) => line.includes('-----trace-----'))).toBe(trace);
      expect(toasts).toEqual([]); // queued after the current task
      vi.runAllTimers();
      expect(toasts).toEqual([toast]);
      // The toast text is worked out from the original error, while `message` comes from its
      // classification; these two checks keep both paths in agreement.
      expect(toast).toBe(NetUtil.getErrorMsg(error));
      // The page's error view says what the toast said, never the failure's internal text.
      expect(message).toBe(toast);
    },
  );

  it('as an action failure keeps the content: idle, no rebuild, error recorded, toast', () => {
    const c = new BaseController(ui);
    const views = tracked(c);
    // The state passed here replaces the default error state, so the content stays, yet the
    // failure is still recorded and its toast still queued.
    c.setError(new Error('x'), { notify: false, state: PageState.idle });
    expect(c.pageState).toBe(PageState.idle);
    expect(views.count).toBe(0);
    expect(c.pageErrorState?.message).toBe('请求失败');
    vi.runAllTimers();
    expect(toasts).toHaveLength(1);
  });

  it('shows no toast when the reaction is replaced or the text is empty', () => {
    class Silent extends BaseController {
      protected override onError(): void {}
    }
    new Silent(ui).setError(new Error('x'));
    // With an empty text `showErrorMessage` queues no timer, so not even a blank toast appears.
    vi.spyOn(NetUtil, 'getErrorMsg').mockReturnValue('');
    new BaseController(ui).setError(new Error('y'));
    vi.runAllTimers();
    expect(toasts).toEqual([]);
  });

  it('never fails on an odd error', () => {
    const c = new BaseController(ui);
    // Turning this object into text throws, so the error path must survive a failure of its own
    // while describing the error.
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    for (const error of [null, undefined, { a: 1 }, hostile, Symbol('s')]) {
      expect(() => c.setError(error)).not.toThrow();
      expect(c.pageErrorState?.errorType).toBe(PageErrorType.defaultError);
    }
    expect(c.pageErrorState?.message).toBe('请求失败');
  });
});

describe('page state', () => {
  it('every setter clears the error and rebuilds updateIds only', () => {
    const c = new BaseController(ui);
    // From here an update without ids reaches `body` alone, which is why `other` stays at 0.
    c.setUpdateIds(['body']);
    const body = tracked(c, 'body');
    const other = tracked(c, 'other');
    c.setError(new Error('x'));
    c.setLoading();
    expect(c.isLoading).toBe(true);
    c.setIdle();
    expect(c.pageErrorState).toBeUndefined();
    expect(c.isError).toBe(false);
    c.setEmpty();
    expect(c.isEmpty).toBe(true);
    c.setPageState(PageState.loading, false);
    // The four rebuilds are `setError`, `setLoading`, `setIdle` and `setEmpty`; the last call
    // passes false and changes the state silently.
    expect([body.count, other.count]).toEqual([4, 0]);
    expect(String(c)).toBe('BaseModel{_pageState: PageState.loading, _pageErrorState: null}');
  });

  it('update names the parts: given ids, else updateIds, else every view', () => {
    const c = new BaseController(ui);
    const a = tracked(c, 'a');
    const b = tracked(c, 'b');
    const all = tracked(c);
    c.update(['a']);
    // Naming a part does not wake the listener registered without an id.
    expect([a.count, b.count, all.count]).toEqual([1, 0, 0]);
    c.update();
    // With neither ids nor `updateIds` every listener is notified, so `a` goes from 1 to 2 and the
    // others from 0 to 1.
    expect([a.count, b.count, all.count]).toEqual([2, 1, 1]);
    c.setUpdateIds(['b']);
    c.update();
    // `updateIds` now narrows the same bare call to `b`.
    expect([a.count, b.count, all.count]).toEqual([2, 2, 1]);
  });
});

describe('dispose', () => {
  it('stops rebuilds, timers and event subscriptions', async () => {
    const c = new TestController(ui);
    const views = tracked(c);
    c.start();
    // Closes before the 100 ms timer is due, so a tick counted later would mean the timer outlived
    // its controller.
    c.dispose();
    c.update();
    // Still sets the state on a closed controller, but the `update` it leads to returns early, so
    // the listener hears nothing.
    c.setLoading();
    ui.events.send(new CartChangedEvent());
    await vi.runAllTimersAsync();
    expect([views.count, c.ticks, c.events]).toEqual([0, 0, 0]);
    expect(c.disposed).toBe(true);
    expect(debug).toHaveBeenCalledWith('view_state_model dispose -->TestController');
  });

  it('lets timers and subscriptions run while open', async () => {
    const c = new TestController(ui);
    c.start();
    ui.events.send(new CartChangedEvent());
    // The timer fires once and is not repeated, so running all timers comes to an end with a
    // single tick.
    await vi.runAllTimersAsync();
    expect([c.ticks, c.events]).toEqual([1, 1]);
    c.dispose();
  });
});
