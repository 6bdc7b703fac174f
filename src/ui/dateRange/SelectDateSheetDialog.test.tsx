// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SelectDateSheetDialog } from './SelectDateSheetDialog';

afterEach(cleanup);

/**
 * A fixed Wednesday, 13 March 2024, so the preset ranges are known.
 */
const now = () => new Date(2024, 2, 13, 9);
/**
 * Found by its hint even when it shows a date, because the hint is the button's aria-label.
 */
const field = (hint: string) => screen.getByRole('button', { name: hint });
const tag = (label: string) => screen.getByRole('button', { name: label });

describe('SelectDateSheetDialog', () => {
  it('fills the fields from a preset and returns the range on 确定', () => {
    const onClose = vi.fn();
    render(<SelectDateSheetDialog onClose={onClose} now={now} pickDate={vi.fn()} />);
    // This month runs from the first of the month to today, not to the month's end: 2024-03-01 to
    // 2024-03-13.
    fireEvent.click(tag('本月'));
    expect(tag('本月').getAttribute('aria-pressed')).toBe('true');
    expect(field('起始时间').textContent).toBe('2024-03-01');
    expect(field('结束时间').textContent).toBe('2024-03-13');
    // A second tap on the chosen preset releases it but keeps the dates it filled in, so
    // confirming returns them as a custom range, type -1.
    fireEvent.click(tag('本月'));
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByText('确定'));
    expect(onClose).toHaveBeenCalledWith({ startDate: '2024-03-01', endDate: '2024-03-13', type: -1 });
  });

  it('writes a picked date into its field and deselects the preset', async () => {
    // The first pick gives 5 March, the second stands for a cancelled picker.
    const pickDate = vi
      .fn()
      .mockResolvedValueOnce(new Date(2024, 2, 5))
      .mockResolvedValueOnce(undefined);
    const onClose = vi.fn();
    render(
      <SelectDateSheetDialog
        current={{ startDate: '', endDate: '', type: 0 }}
        onClose={onClose}
        now={now}
        pickDate={pickDate}
      />,
    );
    expect(tag('今天').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(field('结束时间'));
    await waitFor(() => expect(field('结束时间').textContent).toBe('2024-03-05'));
    expect(tag('今天').getAttribute('aria-pressed')).toBe('false');
    // A cancelled picker changes nothing.
    fireEvent.click(field('起始时间'));
    // Waits until the second picker has been asked, otherwise the check that nothing changed could
    // pass before the tap took effect.
    await waitFor(() => expect(pickDate).toHaveBeenCalledTimes(2));
    expect(field('起始时间').textContent).toBe('起始时间');
    fireEvent.click(screen.getByText('确定'));
    // A range with only one end set is still returned, with the other end empty.
    expect(onClose).toHaveBeenCalledWith({ startDate: '', endDate: '2024-03-05', type: -1 });
  });

  it('closes with nothing on 取消', () => {
    const onClose = vi.fn();
    render(<SelectDateSheetDialog onClose={onClose} now={now} />);
    fireEvent.click(screen.getByText('取消'));
    // No arguments at all: the button's click event must not reach onClose as if it were a result.
    expect(onClose).toHaveBeenCalledWith();
  });
});
