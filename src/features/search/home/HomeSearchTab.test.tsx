// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { TextController } from '@/ui/input';

// The home search's code is a stand-in whose loading the test lets through: the field is drawn
// before it, and what it is handed is recorded.
const code = vi.hoisted(() => {
  let letThrough = () => undefined as void;
  const gate = new Promise<void>((resolve) => (letThrough = resolve));
  const made: { text: TextController; calls: string[]; content: string }[] = [];
  return { gate, letThrough: () => letThrough(), made };
});

vi.mock('./HomeSearchPage', async () => {
  await code.gate;
  return {
    homeSearchControllerFor: (text: TextController) => {
      const calls: string[] = [];
      const c = {
        text,
        calls,
        content: '',
        textController: text,
        ready: () => calls.push('ready'),
        onSearchChanged: (search: string) => {
          c.content = search;
          calls.push(`search ${search}`);
        },
        onSearchCancelClick: () => calls.push('cancel'),
        addUpdateListener: () => () => undefined,
        updateVersion: () => 0,
      };
      code.made.push(c);
      return c;
    },
    HomeSearchBody: () => <div>已载入</div>,
  };
});

const { HomeSearchTab } = await import('./HomeSearchTab');

afterEach(cleanup);

function typeIn(text: string): void {
  fireEvent.change(screen.getByPlaceholderText('请输入货号、名称、售价...'), { target: { value: text } });
}

describe('HomeSearchTab', () => {
  it('takes a search before the controller came and hands it on once, after it is ready', async () => {
    vi.useFakeTimers();
    render(<HomeSearchTab />);
    // Nothing was searched yet: no offer to create a goods.
    expect(screen.queryByText('找不到这个商品，是否新建？')).toBeNull();
    typeIn('A1');
    typeIn('A12');
    // The text has settled; it waits for the controller.
    await vi.advanceTimersByTimeAsync(1000);
    expect(code.made).toHaveLength(0);
    code.letThrough();
    await vi.waitFor(() => expect(screen.getByText('已载入')).toBeTruthy());
    const [c] = code.made;
    expect(c.calls).toEqual(['ready', 'search A12']);
    expect(c.text.text).toBe('A12');
    typeIn('B7');
    await vi.advanceTimersByTimeAsync(300);
    expect(c.calls).toEqual(['ready', 'search A12', 'search B7']);
    vi.useRealTimers();
  });
});
