// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { playUntil, runOnFakeClock } from '@/testing/fakeClock';
import { PopMenu } from './PopMenu';

runOnFakeClock();
// The queries search the whole document, so a menu or button left mounted by one test would be
// found by the next.
afterEach(cleanup);

/**
 * The keys run against numeric order on purpose: a menu sorted by key, or built from a plain
 * object (which lists integer-like keys ascending), would show 会员价 first and fail the order check.
 */
const entries = new Map([
  ['2', '零售价'],
  ['1', '会员价'],
]);

describe('PopMenu', () => {
  it('shows nothing, not even the child, for an empty map', () => {
    const { container } = render(
      <PopMenu entries={new Map()} onSelected={vi.fn()}>
        <button type="button">类型</button>
      </PopMenu>,
    );
    expect(container.innerHTML).toBe('');
  });

  it('opens on a tap and reports the chosen key, entries in map order', async () => {
    const onSelected = vi.fn();
    render(
      <PopMenu entries={entries} onSelected={onSelected}>
        <button type="button">类型</button>
      </PopMenu>,
    );
    fireEvent.click(screen.getByText('类型'));
    // The pattern matches both entry labels but not the 类型 button. The query gives an empty list
    // rather than throwing, so it can be polled until the menu appears.
    const items = () => screen.queryAllByText(/价$/).map((i) => i.textContent);
    await playUntil(() => items().length > 0, 'the menu open');
    expect(items()).toEqual(['零售价', '会员价']);
    fireEvent.click(screen.getByText('会员价'));
    expect(onSelected).toHaveBeenCalledWith('1');
  });

  it('does not open while disabled', () => {
    render(
      <PopMenu entries={entries} onSelected={vi.fn()} enable={false}>
        <button type="button">类型</button>
      </PopMenu>,
    );
    fireEvent.click(screen.getByText('类型'));
    // With `enable` false the child is returned bare, with no popover around it, so there is no
    // opening to wait for before looking.
    expect(screen.queryByText('零售价')).toBeNull();
  });
});
