// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { CheckTaskListPage } from './CheckTaskListPage';

// The chooser's page: each row's time, number and status button; only the button starts a count.

const bed = testBed({ resetControllers: true });
afterEach(cleanup);

const order = (id: string, status: number) => ({
  id,
  bizId: `PD-${id}`,
  type: 4,
  status,
  createTime: `2024-05-0${status + 1} 19:30:00`,
});

it('shows time, number and status of each order; a tap beside the button does nothing', async () => {
  bed.fake.control.nextReply('order/pageList', {
    data: { total: 2, goodsNum: 0, list: [order('k1', 0), order('k2', 1)] },
  });
  const picked = appNavigator.toNamed('/order/check/task');
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <CheckTaskListPage />
    </RouteContext.Provider>,
  );
  expect(screen.getByText('选择盘点单')).toBeTruthy();
  await waitFor(() => expect(document.querySelectorAll('.vemo-check-task-row')).toHaveLength(2));
  const rows = [...document.querySelectorAll('.vemo-check-task-row')].map((r) => r.textContent);
  expect(rows).toEqual(['2024-05-01 19:30:00#PD-k1开始盘点', '2024-05-02 19:30:00#PD-k2盘点中']);
  expect(screen.getByText('盘点中').style.background).toBe('rgb(255, 98, 23)');

  fireEvent.click(screen.getByText('#PD-k2'));
  fireEvent.click(screen.getByText('2024-05-02 19:30:00'));
  bed.fake.control.nextReply('checkorder/startCheck/k2', { data: order('k2', 1), persist: true });
  fireEvent.click(screen.getByText('盘点中'));
  await expect(picked).resolves.toMatchObject({ id: 'k2', bizId: 'PD-k2', status: 1 });
  expect(bed.fake.control.requests({ path: 'checkorder/startCheck/k2' })).toHaveLength(1);
});
