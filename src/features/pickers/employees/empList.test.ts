/*
 * Tests EmpListController against the fake cloud of a shared test bed, without rendering the page.
 * A helper pads the seeded staff to a chosen size, another opens a loaded picker, and a third
 * reads back the request bodies the service received. The cases cover paging around the page size
 * of 20, failures and the value the route returns.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { EmpListController } from './EmpListController';

const bed = testBed();

/** The company's active staff made exactly n long (the seed's own first). */
function staffOf(n: number): void {
  const state = bed.fake.control.state;
  const template = state.employees.find((e) => e.status === 1)!;
  const active = state.employees.filter((e) => e.status === 1 && e.companyId === template.companyId);
  // Counting starts at the rows already there: with 3 seeded, staffOf(20) adds ex3 to ex19. A list
  // already n long or longer stays as it is.
  for (let i = active.length; i < n; i++)
    state.employees.push({ ...template, id: `ex${i}`, name: `店员${i}` });
}

async function empList(): Promise<EmpListController> {
  const c = new EmpListController(bed.ui);
  c.init();
  await c.initData();
  return c;
}

const sentBodies = () =>
  bed.fake.control.requests({ path: 'employee/pageList' }).map((r) => JSON.parse(r.bodyText));

describe('salesperson picker', () => {
  it("asks for the active staff of the device's company, 20 at a time", async () => {
    const c = await empList();
    // Comparing the whole array also rejects a duplicate first request.
    expect(sentBodies()).toEqual([{ pageNum: 1, pageSize: 20, obj: { companyId: 'c1001', status: 1 } }]);
    expect(c.dataList.map((e) => e.name)).toEqual(['周雅琴', '李晓燕', '王浩然']);
    expect(c.refreshController.canLoadMore).toBe(false);
  });

  it('20 rows offer a next page; an empty page 2 steps back and ends the list', async () => {
    staffOf(20);
    const c = await empList();
    expect(c.dataList).toHaveLength(20);
    expect(c.refreshController.canLoadMore).toBe(true);
    // Page 1 was exactly full, so page 2 is asked for and comes back with no rows.
    await c.loadMore();
    expect(sentBodies().map((b) => b.pageNum)).toEqual([1, 2]);
    expect([c.pageNum, c.refreshController.footer, c.dataList.length]).toEqual([1, 'noMore', 20]);
  });

  it('19 rows offer no next page; 25 rows come in two pages', async () => {
    staffOf(19);
    expect((await empList()).refreshController.canLoadMore).toBe(false);
    // Tops the 19 rows up by six, giving pages of 20 and 5; the short second page ends the list.
    staffOf(25);
    const c = await empList();
    await c.loadMore();
    expect(c.dataList).toHaveLength(25);
    expect(c.refreshController.canLoadMore).toBe(false);
  });

  it('a failed first page or next page shows the error state; retry starts from page 1', async () => {
    bed.fake.control.nextReply('employee/pageList', { status: 503 });
    const failed = await empList();
    expect(failed.isError).toBe(true);

    staffOf(20);
    const c = await empList();
    // Here the failure is a code in the reply body, whose message must reach the error view.
    bed.fake.control.nextReply('employee/pageList', { code: 500, message: '员工服务异常' });
    await c.loadMore();
    expect(c.isError).toBe(true);
    expect(c.pageErrorState?.message).toBe('员工服务异常');
    // The failed page 2 does not count as loaded.
    expect(c.pageNum).toBe(1);
    await c.initData();
    expect(c.isError).toBe(false);
    expect(sentBodies().at(-1)?.pageNum).toBe(1);
  });

  it('a tapped row is the result; the back arrow gives none', async () => {
    const c = await empList();
    const picked = appNavigator.toNamed('/employee/list');
    c.onEmployeeTap(c.dataList[1]!);
    await expect(picked).resolves.toMatchObject({ id: 'e3002', name: '李晓燕' });
    // Going back without a value resolves the waiting promise with undefined, which callers can
    // tell from a pick.
    const left = appNavigator.toNamed('/employee/list');
    appNavigator.back();
    await expect(left).resolves.toBeUndefined();
  });
});
