// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { MemberSearchConditionParams } from '@/model/requests/member';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { MemberBatchEditController } from './MemberBatchEditController';
import { MemberBatchEditPage } from './MemberBatchEditPage';

// The batch edit page: its title band, the rows with their check marks, the count that follows
// a tap and the select-all icon.

const bed = testBed({ resetControllers: true });
// The order matters: unmounting lets go of the page, leaving the routes closes its screen, and the
// wait holds the next test back until the controller is unregistered. Otherwise the next page
// could pick up the old controller with its rows and choice.
afterEach(async () => {
  cleanup();
  appNavigator.offAllNamed('/main');
  await vi.waitFor(() => expect(controllers.isRegistered(MemberBatchEditController)).toBe(false));
});

const listPath = 'member/multiple/condition';

function openPage() {
  // The reply is queued before the page renders, since opening it sends the request. A total of 45
  // over two rows keeps the select-all count distinct from the number of loaded rows.
  bed.fake.control.nextReply(listPath, {
    data: {
      total: 45,
      list: [
        { id: 'm1', name: '林婉清', source: 2, registerDay: 30 },
        { id: 'm2', name: '<b>孙志强</b>', source: 2 },
      ],
    },
  });
  const params = new MemberSearchConditionParams(1, 20, { order: 0, searchType: 0 });
  // The list screen goes underneath so that closing the batch edit has a screen to return to.
  void appNavigator.toNamed('/member/list');
  void appNavigator.toNamed('/member/batch/edit', { params });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <MemberBatchEditPage />
    </RouteContext.Provider>,
  );
}

const rows = () => [...document.querySelectorAll('.vemo-member-row')];
const marks = () => rows().map((r) => r.querySelector('.vemo-member-row-check')?.getAttribute('aria-label'));

describe('the member batch edit page', () => {
  it('draws the rows with check marks; the count follows a tap and the select-all icon', async () => {
    openPage();
    for (const text of ['修改', '删除', '取消'])
      expect(screen.getByRole('button', { name: text })).toBeTruthy();
    expect(screen.getByPlaceholderText('输入会员卡号，手机号或姓名')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByText('<b>孙志强</b>')).toBeTruthy();
    // A name holding markup must show as plain text: its tags are found literally and no bold
    // element exists.
    expect(document.querySelector('b')).toBeNull();
    expect(marks()).toEqual(['未选', '未选']);
    expect(screen.getByText('已选择（0）')).toBeTruthy();

    fireEvent.click(rows()[1]!);
    expect(marks()).toEqual(['未选', '已选']);
    expect(screen.getByText('已选择（1）')).toBeTruthy();

    const all = screen.getByRole('button', { name: '全选' });
    fireEvent.click(all);
    expect(marks()).toEqual(['已选', '已选']);
    // The count is the total of the answer, 45, though just two rows are loaded and marked.
    expect(screen.getByText('已选择（45）')).toBeTruthy();
    expect(all.getAttribute('aria-pressed')).toBe('true');

    // Unticking m1 under the flag leaves m2 as the one chosen id, so the count drops from 45 to 1,
    // not to 44.
    fireEvent.click(rows()[0]!);
    expect(marks()).toEqual(['未选', '已选']);
    expect(screen.getByText('已选择（1）')).toBeTruthy();
    expect(all.getAttribute('aria-pressed')).toBe('false');
  });

  it("a row's swipe action deletes that member once confirmed", async () => {
    const confirm = vi.spyOn(userPort, 'confirm').mockResolvedValue(true);
    bed.fake.control.nextReply('member/delete/m2', { data: true });
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The row is ticked first so that its deletion also has to take the id out of the choice; the
    // count ends at 0.
    fireEvent.click(rows()[1]!);
    // The title bar carries the same word, so the last match is taken, which belongs to the second
    // row.
    fireEvent.click(screen.getAllByText('删除').at(-1)!);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ content: '删除将无法恢复此会员\n确认删除？' }),
    );
    expect(screen.getByText('林婉清')).toBeTruthy();
    expect(screen.getByText('已选择（0）')).toBeTruthy();
  });

  it('"取消" closes the screen', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(appNavigator.current?.name).toBe('/member/list');
  });
});
