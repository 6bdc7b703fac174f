// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { pickCustomerDate, showCustomerDatePicker } from './showCustomerDatePicker';

// The app sets this hook at start-up; antd-mobile's imperative pickers render through it.
unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

afterEach(() => vi.useRealTimers());

/** The item texts of one wheel of the picker opened last. */
function columnTexts(i: number): Array<string | null> {
  const column = [...document.querySelectorAll('.adm-picker-view-column')].slice(-3)[i];
  return [...column.querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent);
}

describe('wheel date picker', () => {
  it('resolves with nothing when cancelled', async () => {
    const picked = pickCustomerDate();
    fireEvent.click(await screen.findByText('取消'));
    await expect(picked).resolves.toBeUndefined();
  });

  it('offers the years 1970 to 2099 in Chinese and confirms today', async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 13, 9), shouldAdvanceTime: true });
    const onConfirm = vi.fn();
    showCustomerDatePicker(onConfirm);
    await waitFor(() => expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(3), {
      timeout: 5000,
    });
    const years = columnTexts(0);
    expect([years[0], years.at(-1)]).toEqual(['1970年', '2099年']);
    fireEvent.click(screen.getAllByText('确定').at(-1) as HTMLElement);
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 13)), {
      timeout: 5000,
    });
  });
});
