// @vitest-environment jsdom
import { createRef, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BaseDrawerWidget } from './BaseDrawerWidget';
import { DrawerConditionGroupWidget } from './DrawerConditionGroupWidget';
import type { DrawerGroupReadOut } from './DrawerGroupState';
import { DrawerGroupsColumn } from './DrawerGroupsColumn';
import { createScreenElement, createScreenGroup, type ScreenGroup } from './ScreenGroup';
import { ScreenOrderDataHelper } from './ScreenOrderDataHelper';

afterEach(cleanup);

/**
 * Months count from zero, so this is Wednesday 13 March 2024, 09:00 local time. A fixed clock
 * keeps the expected week range stable.
 */
const wed = () => new Date(2024, 2, 13, 9);
/**
 * Filters by class because the expand arrow and the date fields are buttons too and must not be
 * counted as tags.
 */
const tagButtons = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('vemo-tag-item'));
const shownTitles = () => tagButtons().map((b) => b.textContent);
const pressed = () =>
  tagButtons()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

/**
 * The count includes 全部, so staffGroup(4) holds 全部 and 员工1 to 员工3, all selected at the start.
 */
function staffGroup(count: number): ScreenGroup {
  const tags = [createScreenElement('staff_key', '全部', '-10000', true)];
  for (let i = 1; i < count; i++) tags.push(createScreenElement('staff_key', `员工${i}`, `e${i}`, true));
  return createScreenGroup('staff_key', '店铺员工', tags);
}

describe('DrawerConditionGroupWidget', () => {
  it('taps tags and reads the selection through its ref', () => {
    const ref = createRef<DrawerGroupReadOut>();
    render(<DrawerConditionGroupWidget group={staffGroup(4)} ref={ref} />);
    expect(screen.queryByPlaceholderText('输入店铺员工')).toBeNull();
    fireEvent.click(screen.getByText('员工2'));
    // Turning 员工2 off also turns 全部 off; otherwise the group would still count as unrestricted and
    // the read-out below would be undefined.
    expect(pressed()).toEqual(['员工1', '员工3']);
    expect(ref.current?.getSelectedValue()).toEqual(['e1', 'e3']);
  });

  // Ten tags exceed the collapsed limit of six, which brings up both the search field and the
  // arrow. Typing deselects the whole group, and emptying the field restores the short view
  // without restoring the selection.
  it('searches, clears and expands a long group', () => {
    render(<DrawerConditionGroupWidget group={staffGroup(10)} />);
    expect(shownTitles()).toHaveLength(6);
    fireEvent.change(screen.getByPlaceholderText('输入店铺员工'), { target: { value: '员工7' } });
    expect(shownTitles()).toEqual(['员工7']);
    expect(pressed()).toEqual([]);
    fireEvent.change(screen.getByPlaceholderText('输入店铺员工'), { target: { value: '' } });
    expect(shownTitles()).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(shownTitles()).toHaveLength(10);
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
  });

  it('picks custom dates in a time group and drops them on a tag tap', async () => {
    const group = ScreenOrderDataHelper.createOrderOriginalTimesGroup('今天');
    group.isTimeType = true;
    group.isSingleSelect = true;
    const ref = createRef<DrawerGroupReadOut>();
    // The first tap on a date field receives 1 March and the second 9 March, so the order of the
    // taps below matters.
    const pickDate = vi
      .fn()
      .mockResolvedValueOnce(new Date(2024, 2, 1))
      .mockResolvedValueOnce(new Date(2024, 2, 9));
    render(<DrawerConditionGroupWidget group={group} ref={ref} pickDate={pickDate} now={wed} />);
    expect(screen.queryByPlaceholderText('输入时间')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '开始时间' }));
    // The tags are deselected before the picker is awaited, so this can be checked at once; the
    // date itself arrives after the promise resolves and needs waitFor.
    expect(pressed()).toEqual([]);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '开始时间' }).textContent).toBe('2024-03-01'),
    );
    // One date is not a range yet, so the read-out stays undefined until the end date is set as
    // well.
    expect(ref.current?.getSelectTimeValue()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '结束时间' }));
    await waitFor(() => expect(ref.current?.getSelectTimeValue()).toEqual(['2024-03-01', '2024-03-09']));
    expect(screen.getByRole('button', { name: '结束时间' }).className).toContain('vemo-group-time-field-on');
    // Choosing a preset empties both custom dates, so the field falls back to its hint. The range
    // then runs from Monday 11 March to the fixed Wednesday.
    fireEvent.click(screen.getByText('本周'));
    expect(screen.getByRole('button', { name: '开始时间' }).textContent).toBe('开始时间');
    expect(ref.current?.getSelectTimeValue()).toEqual(['2024-03-11', '2024-03-13']);
    expect(ref.current?.getSelectTimeKey()).toBe('7');
  });
});

describe('BaseDrawerWidget', () => {
  function Drawer({
    onConfirm,
    onReset,
    onClose,
  }: {
    onConfirm: (v: unknown) => void;
    onReset: () => void;
    onClose: () => void;
  }) {
    // Filled with the groups' read-outs under their keys, which lets the confirm handler read the
    // current selections at the moment of the click.
    const views = useRef<Record<string, DrawerGroupReadOut | null>>({});
    // The undefined entry checks that the column copes with an absent group. The groups are built
    // during render, so rendering Drawer again would replace them and lose the taps; nothing in
    // this test does so.
    const groups = [staffGroup(3), undefined, ScreenOrderDataHelper.createOrderPayStatusGroup()];
    return (
      <BaseDrawerWidget
        onConfirmPressed={() =>
          onConfirm({
            staff: views.current.staff_key?.getSelectedValue(),
            pay: views.current.order_payStatus_key?.getSelectedIntValue(),
          })
        }
        onResetPressed={onReset}
        onClose={onClose}
      >
        <DrawerGroupsColumn groups={groups} views={views} />
      </BaseDrawerWidget>
    );
  }

  it('runs the operation, then closes, for both buttons', () => {
    const calls: string[] = [];
    const onConfirm = vi.fn(() => calls.push('confirm'));
    render(
      <Drawer
        onConfirm={onConfirm}
        onReset={() => calls.push('reset')}
        onClose={() => calls.push('close')}
      />,
    );
    expect(screen.getByText('筛选')).toBeTruthy();
    fireEvent.click(screen.getByText('员工1'));
    fireEvent.click(screen.getByText('已支付'));
    fireEvent.click(screen.getByText('确定'));
    // All staff start selected, so tapping 员工1 leaves e2 alone. 已支付 is read through the integer
    // read-out, hence the number 2 and not a string.
    expect(onConfirm).toHaveBeenCalledWith({ staff: ['e2'], pay: [2] });
    fireEvent.click(screen.getByText('重置'));
    // The operation has to come before the close for both buttons, so that the selections are read
    // while the drawer is still open.
    expect(calls).toEqual(['confirm', 'close', 'reset', 'close']);
  });
});
