// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { useLayoutKeptUpToDate } from './layoutKeptUpToDate';

// Real timers come back here, so a test that fails midway leaves no faked clock to the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Page() {
  const root = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(1);
  useLayoutKeptUpToDate(root);
  return (
    <div ref={root}>
      <button type="button" onClick={() => setCount((n) => n + 2)}>
        加
      </button>
      {Array.from({ length: count }, (_, i) => (
        <span key={i}>行{i}</span>
      ))}
    </div>
  );
}

describe('a hidden tab kept up to date', () => {
  it('reads its style and then its layout once when idle after its changes, and no more once it is gone', async () => {
    vi.useFakeTimers();
    const reads: string[] = [];
    // Both mocks write to one list, so the test checks the order of the two reads as well as their
    // number.
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      reads.push('style');
      return [] as unknown as DOMRectList;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
      reads.push('layout');
      return new DOMRect();
    });
    const { unmount } = render(<Page />);
    await act(() => vi.runAllTimersAsync());
    expect(reads).toEqual(['style', 'layout']);

    // Two clicks and a load come before the timers run. The first of them to reach the hook queues
    // the idle run and the others find it waiting, so three changes add one pair of reads.
    fireEvent.click(screen.getByText('加'));
    fireEvent.click(screen.getByText('加'));
    document.body.dispatchEvent(new Event('load'));
    await act(() => vi.runAllTimersAsync());
    expect(reads).toEqual(['style', 'layout', 'style', 'layout']);

    // Unmounting disconnects the observer and takes the load listener off, so this load queues
    // nothing and the count stays at four.
    unmount();
    document.body.dispatchEvent(new Event('load'));
    await vi.runAllTimersAsync();
    expect(reads).toHaveLength(4);
  });
});
