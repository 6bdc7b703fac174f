/*
 * Runs both picker controllers against one fake cloud that lives for the whole file. Before each
 * test the service state, local store and signed-in device are renewed and the navigator is put
 * back on the main page, so the tests may freely change staff and stores. The employee cases look
 * at paging, errors and the picked result; the store cases look at how the transfer argument
 * changes both the list and the tap.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { routeArgs } from '@/core/navigator/routeTypes';
import type { Employee, StoreInfo } from '@/model/company/company';
import type { FakeCloud } from '../../../fake-cloud/server';
import { EmpListController } from './EmpListController';
import { StoreListController } from './StoreListController';
import { freshSession, pickerCloud } from './testCloud';

/**
 * Assigned in beforeAll and shared by the tests; its state is reset between them, but the server
 * is not restarted.
 */
let fake: FakeCloud;

beforeAll(async () => {
  // Also points the app settings and the HTTP client at this server, so it has to finish before a
  // controller sends anything.
  fake = await pickerCloud();
});
afterAll(() => fake.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Undoes what an earlier test pushed or spliced, and stores the device whose company and store
  // the pickers read.
  await freshSession(fake);
  // Some store cases end with the picker route still open; this clears it before the next test.
  appNavigator.offAllNamed('/main');
});

/** The company's active staff made exactly n long (the seed's own first). */
function staffOf(n: number): void {
  const state = fake.control.state;
  const template = state.employees.find((e) => e.status === 1)!;
  // Counts staff of the template's company alone, since the query filters by company as well as by
  // status.
  const active = state.employees.filter((e) => e.status === 1 && e.companyId === template.companyId);
  // Copies take the template's company and status, so the query finds them; the index in the id
  // keeps them distinct.
  for (let i = active.length; i < n; i++)
    state.employees.push({ ...template, id: `ex${i}`, name: `店员${i}` });
}

async function empList(): Promise<EmpListController> {
  const c = new EmpListController();
  c.init();
  await c.initData();
  return c;
}

const sentBodies = () =>
  fake.control.requests({ path: 'employee/pageList' }).map((r) => JSON.parse(r.bodyText));

describe('salesperson picker', () => {
  it("asks for the active staff of the device's company, 20 at a time", async () => {
    const c = await empList();
    // The company id comes from the signed-in device, not from an argument of the picker.
    expect(sentBodies()).toEqual([{ pageNum: 1, pageSize: 20, obj: { companyId: 'c1001', status: 1 } }]);
    expect(c.dataList.map((e) => e.name)).toEqual(['周雅琴', '李晓燕', '王浩然']);
    expect(c.refreshController.canLoadMore).toBe(false);
  });

  it('20 rows offer a next page; an empty page 2 steps back and ends the list', async () => {
    staffOf(20);
    const c = await empList();
    expect(c.dataList).toHaveLength(20);
    // A full page is the sign that more may follow, even though there are just 20 rows here.
    expect(c.refreshController.canLoadMore).toBe(true);
    await c.loadMore();
    expect(sentBodies().map((b) => b.pageNum)).toEqual([1, 2]);
    // The page number returns from 2 to 1, the footer reads noMore and the 20 rows stay.
    expect([c.pageNum, c.refreshController.footer, c.dataList.length]).toEqual([1, 'noMore', 20]);
  });

  it('19 rows offer no next page; 25 rows come in two pages', async () => {
    staffOf(19);
    // One row short of the page size already proves the end, so no second request is needed.
    expect((await empList()).refreshController.canLoadMore).toBe(false);
    staffOf(25);
    const c = await empList();
    await c.loadMore();
    expect(c.dataList).toHaveLength(25);
    expect(c.refreshController.canLoadMore).toBe(false);
  });

  it('a failed first page or next page shows the error state; retry starts from page 1', async () => {
    // Makes the next call to this path fail at the HTTP level; the later calls are answered
    // normally again.
    fake.control.nextReply('employee/pageList', { status: 503 });
    const failed = await empList();
    expect(failed.isError).toBe(true);

    staffOf(20);
    const c = await empList();
    fake.control.nextReply('employee/pageList', { code: 500, message: '员工服务异常' });
    await c.loadMore();
    expect(c.isError).toBe(true);
    expect(c.pageErrorState?.message).toBe('员工服务异常');
    expect(c.pageNum).toBe(1);
    await c.initData();
    expect(c.isError).toBe(false);
    // The last body sent belongs to the retry, which asks for page 1 and not for the page that
    // failed.
    expect(sentBodies().at(-1)?.pageNum).toBe(1);
  });

  it('a tapped row is the result; the back arrow gives none', async () => {
    const c = await empList();
    // The route must be open before the tap, because the tap resolves this promise by going back.
    const picked = appNavigator.toNamed<Employee>('/employee/list');
    c.onEmployeeTap(c.dataList[1]!);
    await expect(picked).resolves.toMatchObject({ id: 'e3002', name: '李晓燕' });
    const left = appNavigator.toNamed<Employee>('/employee/list');
    appNavigator.back();
    await expect(left).resolves.toBeUndefined();
  });
});

describe('store picker', () => {
  async function storeList(args?: Record<string, unknown>): Promise<StoreListController> {
    const c = new StoreListController(args ? routeArgs(args) : undefined);
    c.init();
    await c.initData();
    return c;
  }

  it("for a transfer leaves out the device's own store and returns the tapped one", async () => {
    const c = await storeList({ fromShippingOrder: true });
    // The company id is part of the path, and a single request brings all stores.
    expect(fake.control.requests({ path: 'store/listByCompanyId/c1001' })).toHaveLength(1);
    // The company has s2001 and s2002; the device belongs to s2001, so s2002 remains.
    expect(c.dataList.map((s) => s.id)).toEqual(['s2002']);
    const picked = appNavigator.toNamed<StoreInfo>('/store/list', { fromShippingOrder: true });
    c.onStoreTap(c.dataList[0]!);
    await expect(picked).resolves.toMatchObject({ id: 's2002', name: '滨江星光店' });
  });

  // The controller compares with === true, so a missing argument, false and the text "true" all
  // count as no transfer.
  it.each([[undefined], [{}], [{ fromShippingOrder: false }], [{ fromShippingOrder: 'true' }]])(
    'opened with %j lists every store and a tap does nothing',
    async (args) => {
      const c = await storeList(args);
      expect(c.dataList.map((s) => s.id)).toEqual(['s2001', 's2002']);
      void appNavigator.toNamed('/store/list', args);
      c.onStoreTap(c.dataList[0]!);
      // Had the tap gone back, the current route would no longer be the picker.
      expect(appNavigator.current?.name).toBe('/store/list');
    },
  );

  it('a company with only the own store shows the empty state for a transfer', async () => {
    // Keeps the first store, s2001, which the transfer filter then removes, leaving no rows.
    fake.control.state.stores.splice(1);
    expect((await storeList({ fromShippingOrder: true })).isEmpty).toBe(true);
  });

  it('a failed load shows the error state', async () => {
    // The load fails as a whole, so the list must stay empty and not show a partial result.
    fake.control.nextReply('store/listByCompanyId/c1001', { status: 503 });
    const c = await storeList({ fromShippingOrder: true });
    expect(c.isError).toBe(true);
    expect(c.dataList).toEqual([]);
  });
});
