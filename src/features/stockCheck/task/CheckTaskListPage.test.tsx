// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { fakePayClock } from '@/testing/fakePayClock';
import { shortTimeoutOn } from '@/testing/lostAnswers';
import { RouteContext } from '@/ui/page';
import { CheckTaskController } from './CheckTaskController';
import { CheckTaskListPage } from './CheckTaskListPage';

// The chooser's page: each row's time, number and status button; only the button starts a count.

const bed = testBed({ resetControllers: true });
// Removes the rendered page, as the row counts are taken from the whole document.
afterEach(cleanup);

/**
 * The day follows from the status, which gives the rows different times to tap: status 0 is
 * 2024-05-01 and status 1 is 2024-05-02.
 */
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
  // Kept because this promise settles with the order the chooser closes with. The route is pushed
  // before rendering so that the provider gets the chooser's own route.
  const picked = appNavigator.toNamed('/order/check/task');
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <CheckTaskListPage />
    </RouteContext.Provider>,
  );
  expect(screen.getByText('选择盘点单')).toBeTruthy();
  await waitFor(() => expect(document.querySelectorAll('.vemo-check-task-row')).toHaveLength(2));
  const rows = [...document.querySelectorAll('.vemo-check-task-row')].map((r) => r.textContent);
  // The button's label depends on the status: "开始盘点" for 0 and "盘点中" for 1. Both can be tapped,
  // since a count may also begin on a check that is already counting.
  expect(rows).toEqual(['2024-05-01 19:30:00#PD-k1开始盘点', '2024-05-02 19:30:00#PD-k2盘点中']);
  expect(screen.getByText('盘点中').style.background).toBe('rgb(255, 98, 23)');

  // The number and the time are tapped before the start's replies are queued; these taps must
  // leave the chooser open.
  fireEvent.click(screen.getByText('#PD-k2'));
  fireEvent.click(screen.getByText('2024-05-02 19:30:00'));
  // The check's status is read just before its start is sent.
  bed.fake.control.nextReply('checkorder/preview/k2', { data: { id: 'k2', status: 1 }, persist: true });
  bed.fake.control.nextReply('checkorder/startCheck/k2', { data: order('k2', 1), persist: true });
  fireEvent.click(screen.getByText('盘点中'));
  await expect(picked).resolves.toMatchObject({ id: 'k2', bizId: 'PD-k2', status: 1 });
  expect(bed.fake.control.requests({ path: 'checkorder/startCheck/k2' })).toHaveLength(1);
});

it('while a start cannot be told, shows why with "查询结果", keeps the buttons off and asks before leaving', async () => {
  bed.fake.control.nextReply('order/pageList', { data: { total: 1, goodsNum: 0, list: [order('k1', 0)] } });
  // The first reply serves the status read before the start. After it the 503 persists, so each
  // later look at the check fails and the outcome stays unknown.
  bed.fake.control.nextReply('checkorder/preview/k1', { data: { id: 'k1', status: 0 } });
  bed.fake.control.nextReply('checkorder/preview/k1', { status: 503, persist: true });
  // The start never gets an answer, and the short timeout turns that into a lost answer without a
  // long wait.
  bed.fake.control.nextReply('checkorder/startCheck/k1', { hang: true });
  shortTimeoutOn('checkorder/startCheck/k1');
  void appNavigator.toNamed('/order/check/task');
  // The test builds the controller itself to give it a clock for the looks. It is registered under
  // the current route's key before the page renders, so the page works with this one.
  const c = new CheckTaskController(bed.ui, { clock: fakePayClock(Date.now()) });
  controllers.put(CheckTaskController, c, { routeKey: appNavigator.current?.key });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <CheckTaskListPage />
    </RouteContext.Provider>,
  );
  await waitFor(() => expect(document.querySelectorAll('.vemo-check-task-row')).toHaveLength(1));
  fireEvent.click(screen.getByText('开始盘点'));
  // Allows more than the usual one second, because the start must first time out and the looks run
  // their course before the button appears.
  await waitFor(() => expect(screen.getByRole('button', { name: '查询结果' })).toBeTruthy(), {
    timeout: 5000,
  });
  expect(screen.getByRole('status').textContent).toContain(
    '开始盘点：结果未知，请到单据中查看。请点击“查询结果”再次查询，切勿重复操作。#PD-k1',
  );
  // While the start is open the row's button is disabled, so the same count cannot be sent twice
  // from the page.
  expect((screen.getByText('开始盘点') as HTMLButtonElement).disabled).toBe(true);
  // The back button runs into the confirmation because the booking is still shut. The chooser goes
  // back only after a yes, so the route is unchanged here.
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await waitFor(() => expect(bed.ui.confirms.map((d) => d.content)).toHaveLength(1));
  expect(bed.ui.confirms[0]?.content).toBe(
    '开始盘点结果还未确认，可能已经成功。离开后请到单据中查看，切勿重复操作。确定离开？',
  );
  expect(appNavigator.current?.name).toBe('/order/check/task');
});
