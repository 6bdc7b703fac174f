// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setPadDevice } from '@/core/device/padDevice';
import { BottomSheetHelper } from './BottomSheetHelper';

afterEach(() => setPadDevice(false));

const mask = () => document.querySelector('.adm-mask') as Element;

describe('showBottomSheet', () => {
  it('resolves with the tapped choice and closes', async () => {
    const picked = BottomSheetHelper.showBottomSheet([
      { value: '1', label: '男' },
      { value: '2', label: '女' },
    ]);
    fireEvent.click(await screen.findByText('女'));
    await expect(picked).resolves.toEqual({ value: '2', label: '女' });
    await waitFor(() => expect(screen.queryByText('男')).toBeNull());
  });

  it('resolves with nothing on a tap outside, also when it has no choices', async () => {
    const picked = BottomSheetHelper.showBottomSheet([]);
    await waitFor(() => expect(mask()).not.toBeNull());
    fireEvent.click(mask());
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('showOrderItemClickBottomSheet', () => {
  const actions = ['查看订单', '复制订单', '打印订单', '修改备注', '打印标签'].map((label, i) => ({
    actionType: `A${i}`,
    image: 'ic_menu_view_order.png',
    label,
  }));
  const columns = () =>
    (document.querySelector('.adm-grid') as HTMLElement | null)?.style.getPropertyValue('--columns');

  it.each([
    [false, '4'],
    [true, '6'],
  ])(
    'lays five actions out in columns (tablet %s: %s) and resolves with the tapped action',
    async (pad, cols) => {
      setPadDevice(pad);
      const chosen = BottomSheetHelper.showOrderItemClickBottomSheet(actions);
      fireEvent.click(await screen.findByText('打印标签'));
      expect(columns()).toBe(cols);
      await expect(chosen).resolves.toBe('A4');
      await waitFor(() => expect(screen.queryByText('查看订单')).toBeNull());
    },
  );

  it('resolves with nothing on "取消"; an empty list shows only that row', async () => {
    const chosen = BottomSheetHelper.showOrderItemClickBottomSheet([]);
    fireEvent.click(await screen.findByText('取消'));
    expect(document.querySelector('.adm-grid')).toBeNull();
    await expect(chosen).resolves.toBeUndefined();
  });
});
