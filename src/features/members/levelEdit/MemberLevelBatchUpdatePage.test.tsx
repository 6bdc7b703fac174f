// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { LevelBatchUpdateController } from './LevelBatchUpdateController';
import { MemberLevelBatchUpdatePage } from './MemberLevelBatchUpdatePage';

// The batch update page: its title with the count, its rows, the switch sent on "确定" and the
// level row that opens the level picker.

const bed = testBed({ resetControllers: true });
// Order matters here: the page is unmounted first, then the navigation is reset to the main route,
// and only then does the wait begin. The registration check is polled because the controller may
// be released later than the unmount; without the wait, the next test could find the old
// controller still registered.
afterEach(async () => {
  cleanup();
  appNavigator.offAllNamed('/main');
  await vi.waitFor(() => expect(controllers.isRegistered(LevelBatchUpdateController)).toBe(false));
});

const path = 'member/multiple/updateBatch';

/**
 * Puts the member list under the edit route, so closing the page with "success" has a screen to
 * return to. The returned promise settles when the edit route closes. The page is rendered by
 * hand, with the current route entry supplied through RouteContext.
 */
function openPage() {
  void appNavigator.toNamed('/member/list');
  const result = appNavigator.toNamed('/member/level/edit', { selectCount: 12, ids: ['m1002'] });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <MemberLevelBatchUpdatePage />
    </RouteContext.Provider>,
  );
  return result;
}

describe('the batch level update page', () => {
  it('shows its title and rows, and sends the switch turned on', async () => {
    const result = openPage();
    expect(screen.getByText('修改会员12名')).toBeTruthy();
    expect(screen.getByText('会员属性')).toBeTruthy();
    expect(screen.getByPlaceholderText('选择会员等级')).toBeTruthy();
    expect(screen.getByPlaceholderText('输入备注')).toBeTruthy();
    const price = screen.getByRole('switch');
    // The switch shows off while the controller's priceExt is still undefined; the click below is
    // what gives it a value.
    expect(price.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(price);
    await waitFor(() => expect(price.getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('success');
    // No level and no remark were set, so neither key appears in the body; priceExt alone is
    // enough to pass the check for something to change.
    expect(bed.fake.control.requests({ path }).map((r) => r.bodyText)).toEqual([
      '{"ids":["m1002"],"selectAll":false,"priceExt":true}',
    ]);
  });

  it('the level row opens the level list as a picker', () => {
    void openPage();
    fireEvent.click(screen.getByText('会员等级'));
    expect(appNavigator.current).toMatchObject({ name: '/member/level/list', args: { modify: false } });
  });
});
