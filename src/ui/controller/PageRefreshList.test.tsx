// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingPort } from '@/testing/recordingPort';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { PageRefreshList } from './PageRefreshList';

/**
 * A controller with scripted pages: each load notes the page number asked for and takes the next
 * queued answer. A test must queue an answer before every load, since on an empty queue `shift()`
 * gives undefined and calling it throws.
 */
class Names extends PageRefreshController<string> {
  answers: (() => Promise<ListResult<string>>)[] = [];
  asked: number[] = [];
  protected loadData(pageNum = 1): Promise<ListResult<string>> {
    this.asked.push(pageNum);
    return this.answers.shift()!();
  }
}

/**
 * Gives a function, so it can be queued as an answer and builds its rows only when the load runs.
 * `page(5, 20)` answers with 'row 20' to 'row 24'.
 */
const page =
  (n: number, from = 0) =>
  async () =>
    Array.from({ length: n }, (_, i) => `row ${from + i}`);

describe('PageRefreshList', () => {
  it('shows the rows and follows the footer state; a tap on a failed footer loads the page again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const c = new Names(recordingPort());
    c.setUpdateIds(['list']);
    c.answers.push(page(20));
    // Loaded before the render, so the first draw has rows; without any, the list draws no footer.
    await c.initData();
    render(<PageRefreshList controller={c} id="list" renderItem={(row) => <div>{row}</div>} />);
    expect(screen.getAllByText(/^row /)).toHaveLength(20);

    c.answers.push(async () => {
      throw new Error('timeout');
    });
    await act(() => c.loadMore());
    expect(screen.getByText('加载失败')).toBeTruthy();

    c.answers.push(page(5, 20));
    fireEvent.click(screen.getByText('加载失败'));
    expect(await screen.findByText('已经到底了')).toBeTruthy();
    // The failed page 2 is asked for again, not skipped, so 2 stands twice.
    expect(c.asked).toEqual([1, 2, 2]);
    expect(screen.getAllByText(/^row /)).toHaveLength(25);
  });
});

describe('a long list', () => {
  it('keeps its rows in order after the leading part, each a list item, a next page drawn in full', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const c = new Names(recordingPort());
    c.setUpdateIds(['list']);
    c.answers.push(page(20));
    await c.initData();
    // `rowHeight` makes this a long list, which overrides `newRowsInBackground`: the count is not
    // deferred, so the footer shows its real state as soon as the page is in.
    const { container } = render(
      <PageRefreshList
        controller={c}
        id="list"
        renderItem={(row) => <div className="row">{row}</div>}
        itemKey={(row) => row}
        leading={<header>pinned</header>}
        rowHeight="80px"
        newRowsInBackground
      />,
    );
    const list = () => within(container).getByRole('list');
    const rows = () => [...container.querySelectorAll('.row')].map((r) => r.textContent);
    expect(within(list()).getAllByRole('listitem')).toHaveLength(20);
    // The leading part stands directly before the list element, not inside it, so it is not
    // counted among the list items.
    expect(container.querySelector('header')?.nextElementSibling).toBe(list());

    c.answers.push(page(5, 20));
    await act(() => c.loadMore());
    expect(rows()).toEqual(Array.from({ length: 25 }, (_, i) => `row ${i}`));
    expect(within(container).getByText('已经到底了')).toBeTruthy();
  });
});

describe('the end of a paged list', () => {
  /** The observers the list made; each watches the one end of the list. */
  const observers: { fire: (inView: boolean) => void; watching: boolean }[] = [];
  // Lets a test decide by hand when the end is in view. Like a real observer it reports nothing
  // before `observe` or after `disconnect`, so firing a stale one cannot ask for a page.
  class FakeObserver {
    readonly #watch: { fire: (inView: boolean) => void; watching: boolean };
    constructor(callback: IntersectionObserverCallback) {
      const fire = (inView: boolean) => {
        if (this.#watch.watching)
          callback(
            [{ isIntersecting: inView } as IntersectionObserverEntry],
            this as unknown as IntersectionObserver,
          );
      };
      this.#watch = { fire, watching: false };
    }
    observe(): void {
      this.#watch.watching = true;
      observers.push(this.#watch);
    }
    disconnect(): void {
      this.#watch.watching = false;
    }
  }
  // Replaced observers stay in the array with `watching` false; this leaves the current one at
  // index 0.
  const watching = () => observers.filter((o) => o.watching);
  afterEach(() => {
    // Emptied in place, because the class pushes into this very array.
    observers.length = 0;
    vi.unstubAllGlobals();
  });

  it('asks for the next page whenever it is in view, again while it stays there, never after a failure', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const c = new Names(recordingPort());
    c.setUpdateIds(['list']);
    c.answers.push(page(20));
    await c.initData();
    render(<PageRefreshList controller={c} id="list" renderItem={(row) => <div>{row}</div>} />);
    expect(watching()).toHaveLength(1);

    // Out of view: nothing is asked.
    act(() => watching()[0]!.fire(false));
    expect(c.asked).toEqual([1]);

    // In view: page 2; still in view after its answer: page 3.
    c.answers.push(page(20, 20), page(20, 40));
    // On this report the component disconnects the observer before it loads, so one observer asks
    // once. When the answer is in and the footer is idle again, a new one is made, which the next
    // `fire` reaches.
    act(() => watching()[0]!.fire(true));
    // The last row of page 2 (20 to 39); waiting for it ensures the new page is drawn before the
    // end is fired again.
    await screen.findByText('row 39');
    act(() => watching()[0]!.fire(true));
    await screen.findByText('row 59');
    expect(c.asked).toEqual([1, 2, 3]);

    // A failed page waits for a tap on its footer.
    c.answers.push(async () => {
      throw new Error('timeout');
    });
    act(() => watching()[0]!.fire(true));
    await screen.findByText('加载失败');
    // A failed footer makes `ready` false, so the effect returns before making an observer, and an
    // end still in view cannot ask in a loop.
    expect(watching()).toEqual([]);
    // Page 4 was asked for once and not tried again by itself.
    expect(c.asked).toEqual([1, 2, 3, 4]);
  });
});
