// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { useLayoutKeptUpToDate } from './layoutKeptUpToDate';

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
  it('reads its layout once when idle after its changes, and no more once it is gone', async () => {
    vi.useFakeTimers();
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { unmount } = render(<Page />);
    await act(() => vi.runAllTimersAsync());
    expect(read).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('加'));
    fireEvent.click(screen.getByText('加'));
    document.body.dispatchEvent(new Event('load'));
    await act(() => vi.runAllTimersAsync());
    expect(read).toHaveBeenCalledTimes(2);

    unmount();
    document.body.dispatchEvent(new Event('load'));
    await vi.runAllTimersAsync();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
