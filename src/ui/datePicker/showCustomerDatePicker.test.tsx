// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { playUntil, playUntilSettled, runOnFakeClock } from '@/testing/fakeClock';
import { pickCustomerDate, showCustomerDatePicker } from './showCustomerDatePicker';

// The app sets this hook at start-up; antd-mobile's imperative pickers render through it.
unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
  const root = createRoot(container);
  root.render(node);
  // Handed back to antd-mobile, which calls it to take the picker's tree out of the page.
  return async () => root.unmount();
});

// Holds today at 13 March 2024, 09:00, which the confirmed date below relies on.
runOnFakeClock(new Date(2024, 2, 13, 9));

/**
 * Searches the whole document, since the picker is rendered into a container of its own and not by
 * the test.
 */
const columns = () => [...document.querySelectorAll('.adm-picker-view-column')];
const opened = () => playUntil(() => columns().length === 3, 'the three wheels shown');
const closed = () => playUntil(() => columns().length === 0, 'the picker closed');

/** The one button of the open picker with this text. */
function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.adm-picker-header-button')].filter(
    (e) => e.textContent === text,
  );
  // Exactly one match is required, so a picker left open by an earlier test fails here instead of
  // taking the click.
  expect(found).toHaveLength(1);
  return found[0];
}

/** The item texts of one wheel. */
function columnTexts(i: number): Array<string | null> {
  return [...columns()[i].querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent);
}

describe('wheel date picker', () => {
  it('resolves with nothing when cancelled, and closes', async () => {
    // Not awaited yet: the promise settles only once a button is pressed.
    const picked = pickCustomerDate();
    await opened();
    fireEvent.click(button('取消'));
    expect(await playUntilSettled(picked)).toBeUndefined();
    // The wheels must be gone before the next test, whose opened() counts the columns in the same
    // document.
    await closed();
  });

  it('offers the years 1970 to 2099 in Chinese and confirms today', async () => {
    const onConfirm = vi.fn();
    showCustomerDatePicker(onConfirm);
    await opened();
    const years = columnTexts(0);
    expect([years[0], years.at(-1)]).toEqual(['1970年', '2099年']);
    fireEvent.click(button('确定'));
    await playUntil(() => onConfirm.mock.calls.length > 0, 'the date confirmed');
    // Midnight, not 09:00: the wheels start at today's date without its time.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 13));
    await closed();
  });
});
