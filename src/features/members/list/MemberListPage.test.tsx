// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { MemberDrawerController } from '../drawer/MemberDrawerController';
import { MemberListController } from './MemberListController';
import { MemberListPage } from './MemberListPage';

// The member list page: its rows and title, the sort menu that switches to the birthdays and
// brings up their chips, and a row's tap.

const bed = testBed({ resetControllers: true });
// The tree is unmounted before the route is left, and the test ends once the list controller has
// gone from the registry. Without that wait the next test could start with this one's query and
// rows.
afterEach(async () => {
  cleanup();
  appNavigator.offAllNamed('/main');
  await vi.waitFor(() => expect(controllers.isRegistered(MemberListController)).toBe(false));
});

const listPath = 'member/multiple/condition';
/**
 * The sort type of each list request so far, read from the bodies that were sent, so a test sees
 * the loads themselves and not just the state of the controller.
 */
const sentTypes = () =>
  bed.fake.control
    .requests({ path: listPath })
    .map((r) => (JSON.parse(r.bodyText) as { searchType: number }).searchType);

/**
 * The reply is queued before the page is rendered, because the controller starts its first load by
 * itself. The current route is handed in through the context, as no router renders the page here.
 */
function openPage() {
  bed.fake.control.nextReply(listPath, {
    data: {
      total: 2,
      list: [
        {
          id: 'm1',
          name: '林婉清',
          source: 2,
          levelName: '金卡',
          registerDay: 30,
          consumption: 2,
          consumptionDay: 0,
        },
        { id: 'm2', name: '<b>孙志强</b>', source: 0, status: 0 },
      ],
    },
  });
  void appNavigator.toNamed('/member/list');
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <MemberListPage />
    </RouteContext.Provider>,
  );
}

const rows = () => [...document.querySelectorAll('.vemo-member-row')];

describe('the member list page', () => {
  it('draws the rows of the answer under its title, texts as text', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The second member has no level, register day or consumption, and its row still reads in
    // full, with "-" and "从未消费" in their place.
    expect(rows().map((r) => r.textContent)).toEqual([
      '林婉清手动金卡已注册30天今天消费',
      '<b>孙志强</b>停用系统-从未消费',
    ]);
    // A name holding markup must not create an element.
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByText('所有会员')).toBeTruthy();
    expect(screen.getByText('所有日期')).toBeTruthy();
    for (const label of ['批量编辑', '搜索会员', '添加会员'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.click(rows()[1]);
    expect(appNavigator.current).toMatchObject({ name: '/member/detail', args: { id: 'm2' } });
  });

  it('switches to the birthdays from the sort menu and shows their date row', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText('15天')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '最新到店' }));
    fireEvent.click(await screen.findByText('近期生日'));
    // One load of the start query (type 0), then one for the birthdays (type 5).
    await waitFor(() => expect(sentTypes()).toEqual([0, 5]));
    expect(screen.getByText('选择日期')).toBeTruthy();
    // Choosing a dated type puts its first chip in force, so "15天" is lit without a tap.
    expect(['15天', '30天', '60天'].map((chip) => screen.getByText(chip).className)).toEqual([
      'vemo-member-chip vemo-member-chip-on',
      'vemo-member-chip',
      'vemo-member-chip',
    ]);
    // The clock is not fixed in this file, so the window is matched by its month-day shape instead
    // of by dates.
    expect(document.querySelector('.vemo-member-list-bar-line2')?.textContent).toMatch(
      /^近期生日 {4}\d\d-\d\d~\d\d-\d\d$/,
    );
  });

  it('keeps the drawer and its choices from one opening to the next', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '停用' }));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(bed.fake.control.requests({ path: listPath })).toHaveLength(2));
    // Taken after the first confirm; the same instance after the second opening shows that the
    // drawer's controller outlived its closing.
    const drawer = controllers.maybeFind(MemberDrawerController);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '停用', pressed: true })).toBeTruthy());
    expect(controllers.maybeFind(MemberDrawerController)).toBe(drawer);
    // Request 0 is the first load and request 1 the one after the confirm, whose status 0 replaces
    // the start query's 1.
    const sent = JSON.parse(bed.fake.control.requests({ path: listPath })[1].bodyText) as { status?: number };
    expect(sent.status).toBe(0);
  });
});
