/*
 * Drives the paged list controller, and at the end the unpaged base it extends, through loads
 * whose answers the test releases by hand. Each `loadData` call is parked as a request, so a test
 * decides when and in which order answers arrive. A table covers loads that run one after another;
 * the overlapping tests answer out of order to show that a load overtaken by a refresh, or by
 * closing, changes nothing. Rows are consecutive numbers, so a lost, repeated or misplaced page
 * shows up in the list's contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingPort, type RecordingPort } from '@/testing/recordingPort';
import { PageListController, type ListResult } from './PageListController';
import { PageRefreshController } from './PageRefreshController';
import { PageState } from './pageState';
import { HttpError } from '@/core/http/HttpError';

/**
 * A number is the count of rows in the page, "none" resolves with undefined, and "fail" rejects.
 */
type Answer = number | 'none' | 'fail';

/** A deferred answer to one page request. */
interface Request {
  pageNum: number;
  answer(a: Answer): Promise<void>;
}

/**
 * For example, `rows(20, 3)` gives 20, 21, 22.
 */
function rows(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

class Rows extends PageRefreshController<number> {
  readonly requests: Request[] = [];
  readonly completed: number[][] = [];

  /**
   * Nothing settles here; the promise waits until the test calls `answer` on the recorded request.
   */
  protected loadData(pageNum = 1): Promise<ListResult<number>> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        pageNum,
        answer: async (a) => {
          // Numbers continue from page to page: page 2 answered with 7 gives 20 to 26.
          if (a === 'fail') reject(new HttpError('receiveTimeout', 'timeout'));
          else resolve(a === 'none' ? undefined : rows((pageNum - 1) * 20, a));
          // Lets the controller's code after its await run, so a test can check the list as soon
          // as `answer` returns.
          await vi.runAllTimersAsync();
        },
      });
    });
  }

  protected override onCompleted(page: readonly number[]): void {
    // Copies the page, so the record does not depend on what later happens to the array passed in.
    this.completed.push([...page]);
  }

  /** Runs one step and answers its request. */
  async step(run: () => Promise<unknown>, a: Answer): Promise<void> {
    // Must start before the answer: the controller calls `loadData` synchronously, so the last
    // request is the one this run made. Awaiting `run()` first would hang, as nothing would have
    // answered it.
    const done = run();
    await this.requests.at(-1)!.answer(a);
    await done;
  }
}

let ui: RecordingPort;
let toasts: string[];
beforeEach(() => {
  vi.useFakeTimers();

  ui = recordingPort();
  toasts = ui.toasts;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

type Op = ['init' | 'refresh' | 'more', Answer];
/**
 * Each case lists the steps and the end state. A page of 20 is full, so init 20, more 20, more 7
 * ends with 47 rows on page 3 and footer "noMore", because 7 is short. A load-more that fails or
 * brings nothing steps the page number back, so init 20, more fail, more 20 asks for pages 1, 2,
 * 2. An empty first page leaves the footer "idle", not "noMore".
 */
const cases: {
  name: string;
  ops: Op[];
  rows: number;
  pageNum: number;
  state: PageState;
  footer: string;
  header: string;
  toasts: number;
  pagesAsked: number[];
}[] = [
  {
    name: 'first page full',
    ops: [['init', 20]],
    rows: 20,
    pageNum: 1,
    state: PageState.idle,
    footer: 'idle',
    header: 'completed',
    toasts: 0,
    pagesAsked: [1],
  },
  {
    name: 'first page short',
    ops: [['init', 19]],
    rows: 19,
    pageNum: 1,
    state: PageState.idle,
    footer: 'noMore',
    header: 'completed',
    toasts: 0,
    pagesAsked: [1],
  },
  {
    name: 'first page empty',
    ops: [['init', 0]],
    rows: 0,
    pageNum: 1,
    state: PageState.empty,
    footer: 'idle',
    header: 'completed',
    toasts: 0,
    pagesAsked: [1],
  },
  {
    name: 'first page none',
    ops: [['init', 'none']],
    rows: 0,
    pageNum: 1,
    state: PageState.empty,
    footer: 'idle',
    header: 'completed',
    toasts: 0,
    pagesAsked: [1],
  },
  {
    name: 'first page failed',
    ops: [['init', 'fail']],
    rows: 0,
    pageNum: 1,
    state: PageState.error,
    footer: 'idle',
    header: 'failed',
    toasts: 1,
    pagesAsked: [1],
  },
  {
    name: 'load-more appends, then a short page ends',
    ops: [
      ['init', 20],
      ['more', 20],
      ['more', 7],
    ],
    rows: 47,
    pageNum: 3,
    state: PageState.idle,
    footer: 'noMore',
    header: 'completed',
    toasts: 0,
    pagesAsked: [1, 2, 3],
  },
  {
    name: 'load-more empty steps back',
    ops: [
      ['init', 20],
      ['more', 0],
    ],
    rows: 20,
    pageNum: 1,
    state: PageState.idle,
    footer: 'noMore',
    header: 'completed',
    toasts: 0,
    pagesAsked: [1, 2],
  },
  {
    name: 'load-more fails: footer shows the failure',
    ops: [
      ['init', 20],
      ['more', 'fail'],
    ],
    rows: 20,
    pageNum: 1,
    state: PageState.idle,
    footer: 'failed',
    header: 'completed',
    toasts: 0,
    pagesAsked: [1, 2],
  },
  {
    name: 'load-more fails: rows and page kept, no toast, same page asked again',
    ops: [
      ['init', 20],
      ['more', 'fail'],
      ['more', 20],
    ],
    rows: 40,
    pageNum: 2,
    state: PageState.idle,
    footer: 'idle',
    header: 'completed',
    toasts: 0,
    pagesAsked: [1, 2, 2],
  },
  {
    name: 'refresh after a failed load-more starts again at page 1',
    ops: [
      ['init', 20],
      ['more', 'fail'],
      ['refresh', 20],
    ],
    rows: 20,
    pageNum: 1,
    state: PageState.idle,
    footer: 'idle',
    header: 'completed',
    toasts: 0,
    pagesAsked: [1, 2, 1],
  },
  {
    name: 'refresh that brings nothing empties the list and resets the footer',
    ops: [
      ['init', 20],
      ['more', 7],
      ['refresh', 0],
    ],
    rows: 0,
    pageNum: 1,
    state: PageState.empty,
    footer: 'idle',
    header: 'completed',
    toasts: 0,
    pagesAsked: [1, 2, 1],
  },
  {
    name: 'failed pull-down refresh keeps the rows but shows the error',
    ops: [
      ['init', 20],
      ['refresh', 'fail'],
    ],
    rows: 20,
    pageNum: 1,
    state: PageState.error,
    footer: 'idle',
    header: 'failed',
    toasts: 1,
    pagesAsked: [1, 1],
  },
];

describe('paged list', () => {
  it.each(cases)('$name', async (c) => {
    const list = new Rows(ui);
    for (const [op, answer] of c.ops) {
      const run =
        op === 'init'
          ? () => list.initData()
          : op === 'refresh'
            ? () => list.refresh()
            : () => list.loadMore();
      await list.step(run, answer);
    }
    expect(list.dataList).toHaveLength(c.rows);
    // Beyond the count, this proves that pages were joined in order with no gap or repeat.
    expect(list.dataList).toEqual(rows(0, c.rows));
    expect(list.pageNum).toBe(c.pageNum);
    expect(list.pageState).toBe(c.state);
    expect(list.refreshController.footer).toBe(c.footer);
    expect(list.refreshController.header).toBe(c.header);
    expect(toasts).toHaveLength(c.toasts);
    expect(list.requests.map((r) => r.pageNum)).toEqual(c.pagesAsked);
  });

  it('shows loading during the first load and hands each non-empty page to onCompleted once', async () => {
    const list = new Rows(ui);
    const init = list.initData();
    // Readable before any answer, because `initData` sets the state before its first await.
    expect(list.pageState).toBe(PageState.loading);
    await list.requests[0].answer(20);
    await init;
    // The empty page is not handed on and page 2 is asked again next, hence sizes 20 and 3.
    await list.step(() => list.loadMore(), 0);
    await list.step(() => list.loadMore(), 3);
    expect(list.completed.map((p) => p.length)).toEqual([20, 3]);
  });

  it('rebuilds its views after a load-more without changing the page state', async () => {
    const list = new Rows(ui);
    await list.step(() => list.initData(), 20);
    let rebuilt = 0;
    // Added after the first load, so only the load-more's rebuild is counted.
    list.addUpdateListener(undefined, () => rebuilt++);
    await list.step(() => list.loadMore(), 20);
    expect(rebuilt).toBe(1);
    expect(list.pageState).toBe(PageState.idle);
  });
});

describe('overlapping loads', () => {
  it('drops a load-more answer that arrives after a refresh started', async () => {
    const list = new Rows(ui);
    await list.step(() => list.initData(), 20);
    const more = list.loadMore();
    const refresh = list.refresh();
    // Request 0 was the first load, so the slice holds the load-more and then the refresh.
    const [moreRequest, refreshRequest] = list.requests.slice(1);
    await refreshRequest.answer(20);
    await moreRequest.answer(20); // page 2 of the old list
    // The overtaken load-more resolves to an empty page instead of rejecting or staying open.
    expect(await more).toEqual([]);
    await refresh;
    expect(list.dataList).toEqual(rows(0, 20));
    // The refresh already set the page back to 1. If the dropped load-more also stepped back, this
    // would be 0.
    expect(list.pageNum).toBe(1);
    expect(list.refreshController.footer).toBe('idle');
    // and the next load-more asks for page 2 of the new list
    await list.step(() => list.loadMore(), 20);
    expect(list.dataList).toEqual(rows(0, 40));
  });

  it('drops a stale load-more failure too, and a stale refresh', async () => {
    const list = new Rows(ui);
    await list.step(() => list.initData(), 20);
    const more = list.loadMore();
    const first = list.refresh();
    const second = list.refresh();
    // Request 1 is the load-more, 2 the first refresh and 3 the second. Only request 3 belongs to
    // the current generation, so its 5 rows stand although request 2 answers last with 20.
    await list.requests[1].answer('fail');
    await list.requests[3].answer(5);
    await list.requests[2].answer(20);
    await Promise.all([more, first, second]);
    expect(list.dataList).toEqual(rows(0, 5));
    expect(list.refreshController.footer).toBe('noMore');
    expect(list.pageNum).toBe(1);
  });

  it('starts no load-more while refreshing, and one at a time', async () => {
    const list = new Rows(ui);
    const init = list.initData();
    // Refused while the first load runs: it resolves at once and makes no request.
    expect(await list.loadMore()).toEqual([]);
    await list.requests[0].answer(20);
    await init;
    const a = list.loadMore();
    const b = list.loadMore();
    // One request from the first load and one shared by both load-more calls.
    expect(list.requests).toHaveLength(2);
    await list.requests[1].answer(20);
    // The same array, since the second call returned the pending promise of the first.
    expect(await a).toBe(await b);
    expect(list.dataList).toHaveLength(40);
  });

  it('leaves a closed controller untouched by a late answer', async () => {
    const list = new Rows(ui);
    const init = list.initData();
    // Closing makes the generation check fail even though no newer load has started.
    list.dispose();
    await list.requests[0].answer(20);
    await init;
    expect(list.dataList).toEqual([]);
  });
});

describe('whole list', () => {
  class Whole extends PageListController<string> {
    /**
     * Swapped by a test between loads to change what the next one brings.
     */
    next: () => Promise<ListResult<string>> = async () => ['a'];
    protected loadData(): Promise<ListResult<string>> {
      return this.next();
    }
  }

  // The two failures differ only in `init`: a plain refresh keeps the one row already there, while
  // a first load empties the list.
  it.each([
    { answer: ['a', 'b'], state: PageState.idle, rows: 2, init: false },
    { answer: [], state: PageState.empty, rows: 0, init: false },
    { answer: 'fail', state: PageState.error, rows: 1, init: false },
    { answer: 'fail', state: PageState.error, rows: 0, init: true },
  ] as const)(
    'answer $answer (init $init) gives $state with $rows rows',
    async ({ answer, state, rows: n, init }) => {
      const list = new Whole(ui);
      // Loads the single row "a" first, so there is something for a failure to keep or clear.
      await list.refresh();
      list.next = async () => {
        if (answer === 'fail') throw new Error('down');
        return answer;
      };
      // `initData` is the path that passes `init: true` on to `refresh`.
      if (init) await list.initData();
      else await list.refresh();
      expect(list.pageState).toBe(state);
      expect(list.dataList).toHaveLength(n);
    },
  );
});
