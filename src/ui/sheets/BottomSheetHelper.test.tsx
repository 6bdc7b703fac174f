// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { setPadDevice } from '@/core/device/padDevice';
import {
  playUntil,
  playUntilGone,
  playUntilSettled,
  playUntilShown,
  runOnFakeClock,
} from '@/testing/fakeClock';
import { BottomSheetHelper } from './BottomSheetHelper';

runOnFakeClock();
// The tablet flag is global to the module, so a test that sets it would change the column count
// for later ones.
afterEach(() => setPadDevice(false));

/**
 * The popup's mask stands for the sheet itself: it is there even when the sheet has no rows to
 * look for.
 */
const mask = () => document.querySelector('.adm-mask');
const sheetOpen = () => playUntil(() => mask() !== null, 'the sheet open');
const sheetClosed = () => playUntil(() => mask() === null, 'the sheet closed');

describe('showBottomSheet', () => {
  it('resolves with the tapped choice and closes', async () => {
    const picked = BottomSheetHelper.showBottomSheet([
      { value: '1', label: '男' },
      { value: '2', label: '女' },
    ]);
    fireEvent.click(await playUntilShown('女'));
    // The promise settles at the tap, while the sheet is still sliding out.
    expect(await playUntilSettled(picked)).toEqual({ value: '2', label: '女' });
    await playUntilGone('男');
    // Waits for the popup to be gone, so the next test does not find this one's mask or rows.
    await sheetClosed();
  });

  it('resolves with nothing on a tap outside, also when it has no choices', async () => {
    // With no choices and no cancel row there is no text to wait for, so the test waits for the
    // mask and taps it.
    const picked = BottomSheetHelper.showBottomSheet([]);
    await sheetOpen();
    fireEvent.click(mask() as Element);
    expect(await playUntilSettled(picked)).toBeUndefined();
    await sheetClosed();
  });

  it('resolves with nothing from its cancel row, shown only when asked for', async () => {
    const picked = BottomSheetHelper.showBottomSheet([{ value: '1', label: '拍照' }], { cancelText: '取消' });
    // The cancel row closes without a value, giving the same undefined as a tap on the mask.
    fireEvent.click(await playUntilShown('取消'));
    expect(await playUntilSettled(picked)).toBeUndefined();
    await sheetClosed();
    const plain = BottomSheetHelper.showBottomSheet([{ value: '1', label: '拍照' }]);
    await playUntilShown('拍照');
    expect(document.body.textContent).not.toContain('取消');
    fireEvent.click(mask() as Element);
    await playUntilSettled(plain);
    await sheetClosed();
  });
});

describe('showOrderItemClickBottomSheet', () => {
  // Action types run from A0 to A4 in the order of the labels, so the last label, 打印标签, belongs to
  // A4.
  const actions = ['查看订单', '复制订单', '打印订单', '修改备注', '打印标签'].map((label, i) => ({
    actionType: `A${i}`,
    image: 'ic_menu_view_order.png',
    label,
  }));
  // The grid carries its column count in a CSS variable, which can be read here although jsdom
  // does no layout.
  const columns = () =>
    (document.querySelector('.adm-grid') as HTMLElement | null)?.style.getPropertyValue('--columns');

  // Five actions wrap to a second row in four columns and fit in one row of six.
  it.each([
    [false, '4'],
    [true, '6'],
  ])(
    'lays five actions out in columns (tablet %s: %s) and resolves with the tapped action',
    async (pad, cols) => {
      // Must come before the sheet opens: the column count is worked out once, in the opening
      // call.
      setPadDevice(pad);
      const chosen = BottomSheetHelper.showOrderItemClickBottomSheet(actions);
      fireEvent.click(await playUntilShown('打印标签'));
      // Read before the sheet goes away, while the grid is still in the document.
      expect(columns()).toBe(cols);
      expect(await playUntilSettled(chosen)).toBe('A4');
      await playUntilGone('查看订单');
      await sheetClosed();
    },
  );

  it('resolves with nothing on "取消"; an empty list shows only that row', async () => {
    const chosen = BottomSheetHelper.showOrderItemClickBottomSheet([]);
    fireEvent.click(await playUntilShown('取消'));
    // The grid is left out altogether for an empty list, not drawn with no cells.
    expect(document.querySelector('.adm-grid')).toBeNull();
    expect(await playUntilSettled(chosen)).toBeUndefined();
    await sheetClosed();
  });
});
