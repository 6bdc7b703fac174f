// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Suspense, type FunctionComponent } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isLazyPage, lazyPage } from './lazyPage';
import { TapCounter } from '@/testing/tapCounter';

afterEach(cleanup);

/** A page's code that arrives when the test says so; `fail` makes the next load fail. */
function controlledLoad() {
  // One entry per call of the loader, so the length counts the loads and the index picks the
  // attempt to settle.
  const calls: Array<{ resolve(): void; reject(e: Error): void }> = [];
  const load = () =>
    new Promise<{ TapCounter: typeof TapCounter }>((resolve, reject) =>
      calls.push({ resolve: () => resolve({ TapCounter }), reject }),
    );
  return { calls, page: lazyPage(load, (m) => m.TapCounter) };
}

const drawn = (Page: FunctionComponent) =>
  render(
    <Suspense fallback={<div>载入中</div>}>
      <Page />
    </Suspense>,
  );

describe('lazy page', () => {
  it('drawn before its code is in, shows the fallback and then the page, loading it once', async () => {
    const { calls, page: Page } = controlledLoad();
    drawn(Page);
    expect(screen.getByText('载入中')).toBeTruthy();
    // Asked for again while the first load is still pending, the page joins that load instead of
    // starting a second.
    void Page.preload();
    expect(calls).toHaveLength(1);
    // The async act lets the promise callbacks and React's retry of the suspended page run before
    // the next check.
    await act(async () => calls[0].resolve());
    expect(await screen.findByText('点了0次')).toBeTruthy();
  });

  it('drawn after a preload, is on the screen in the first pass and keeps its state', async () => {
    const { calls, page: Page } = controlledLoad();
    const loaded = Page.preload();
    calls[0].resolve();
    // Without this wait the page would be drawn before its code is recorded as in, and would
    // suspend.
    await loaded;
    const { rerender } = drawn(Page);
    expect(screen.queryByText('载入中')).toBeNull();
    fireEvent.click(screen.getByText('点了0次'));
    // The same tree drawn again must update the page in place; a component of a new type on each
    // pass would remount it and put the count back to 0.
    rerender(
      <Suspense fallback={<div>载入中</div>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('点了1次')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('a failed preload is tried again when the page is drawn', async () => {
    const { calls, page: Page } = controlledLoad();
    const failed = Page.preload();
    calls[0].reject(new Error('offline'));
    // Awaiting the rejection also handles it and lets the failure settle before the page is drawn,
    // so the draw starts load number two, settled below as calls[1].
    await expect(failed).rejects.toThrow('offline');
    drawn(Page);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('点了0次')).toBeTruthy();
  });

  it('is told from a page that is not lazy', () => {
    // A plain component must answer false, since the view asks this before it calls preload or
    // isLoaded on a page.
    expect([isLazyPage(controlledLoad().page), isLazyPage(() => null)]).toEqual([true, false]);
  });
});
