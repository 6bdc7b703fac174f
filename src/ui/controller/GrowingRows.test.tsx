// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { GrowingRows } from './GrowingRows';

// The stubbed observer is a global, so it is taken back here; otherwise the next test would run
// with this one's class.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * With a step of 10, 25 rows make the last step a short one: 10, 20, 25.
 */
const items = Array.from({ length: 25 }, (_, i) => `行${i + 1}`);
const rows = () => screen.queryAllByTestId('row').length;

function draw() {
  render(
    <GrowingRows
      items={items}
      step={10}
      renderRow={(t) => (
        <div key={t} data-testid="row">
          {t}
        </div>
      )}
    />,
  );
}

describe('rows drawn in steps', () => {
  it('draws a step at first and the next one each time the end comes near', () => {
    const observers: { callback: IntersectionObserverCallback }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(readonly callback: IntersectionObserverCallback) {
          observers.push(this);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Every step runs the effect again and makes a new observer, so the last one made is the
    // current one. Its callback sets state, hence `act`.
    const near = () =>
      act(() =>
        observers.at(-1)!.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as never),
      );
    draw();
    expect(rows()).toBe(10);
    near();
    expect(rows()).toBe(20);
    near();
    expect(rows()).toBe(25);
    // The count is 30 by now, past the 25 rows, so nothing more is to come and the end marker is
    // gone.
    expect(document.querySelector('.vemo-growing-rows-end')).toBeNull();
  });

  it('watches against the nearest scrolling ancestor, looked up once for all the steps', () => {
    const roots: (Element | Document | null | undefined)[] = [];
    const callbacks: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          readonly callback: IntersectionObserverCallback,
          options?: IntersectionObserverInit,
        ) {
          roots.push(options?.root);
          callbacks.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const styles = vi.spyOn(window, 'getComputedStyle');
    // The plain div in between makes the search climb past a parent that does not scroll.
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <div>
          <GrowingRows items={items} step={10} renderRow={(t) => <div key={t}>{t}</div>} />
        </div>
      </div>,
    );
    // Taken after the first draw, so only a look-up made by a later step could raise the count.
    const lookUps = styles.mock.calls.length;
    act(() => callbacks.at(-1)!([{ isIntersecting: true } as IntersectionObserverEntry], {} as never));
    // One entry for each observer: the first for 10 rows, the second for 20, both with the root
    // found the first time.
    expect(roots).toEqual([screen.getByTestId('scroller'), screen.getByTestId('scroller')]);
    expect(styles.mock.calls.length).toBe(lookUps);
    // `unstubAllGlobals` does not undo a spy, so it is restored by hand.
    styles.mockRestore();
  });

  it('without IntersectionObserver draws every row right after the first frame', async () => {
    // `typeof` gives 'undefined' for this just as for a missing global, so the component takes its
    // timer path.
    vi.stubGlobal('IntersectionObserver', undefined);
    draw();
    expect(rows()).toBe(10);
    await vi.waitFor(() => expect(rows()).toBe(25));
  });
});
