/*
 * Runs browser scenarios against the fake cloud service behind `app`, checking both what the page
 * shows and which requests reached the fake. Each test resets the fake, opens a browser context of
 * its own, signs in and closes that context at the end. The checks on logged requests depend on
 * this, since they count from the reset or expect an exact list of paths. Locators are built once
 * and looked up again at each use, so the same one serves before and after a screen changes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import {
  openApp,
  routeOf,
  screenshot,
  signInToMain,
  signInToMoreTab,
  storedValue,
  useAppServices,
  viewports,
} from './harness';

// The more tab of a signed-in cashier: its cells, and the help videos with the red dot that
// goes once the list was opened.

const app = useAppServices();

/**
 * The guide key in this selector is also the storage key read in the help video test, where the
 * dot's absence and the stored value are checked together.
 */
const moreDot = (page: Page) =>
  page.locator('.vemo-more [data-guide-key="more_video_explanation"] [data-testid="video-guide-dot"]');

/**
 * For tests that stand on the main page, after sign-in or a reload. The tab's content is built on
 * its first show, so the header must be awaited before anything is read from it.
 */
async function openMoreTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '更多' }).click();
  await page.locator('.vemo-more-header').waitFor();
}

/** Waits for the screen of a route to open. */
async function expectRoute(page: Page, name: string): Promise<void> {
  await routeOf(page, name).waitFor();
}

describe('more tab', () => {
  // The cast is needed because `Object.keys` is typed as `string[]`, while `openApp` takes the
  // name of a viewport.
  it.for(Object.keys(viewports) as (keyof typeof viewports)[])(
    'shows the cashier, the shortcuts and the new-videos dot (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMoreTab(page);
      const header = page.locator('.vemo-more-header');
      await header.getByText('西湖文三路店', { exact: true }).waitFor();
      // `textContent` keeps the run of spaces between the label and the name, so the expected
      // string must have the same spacing.
      await expect(header.locator('.vemo-more-salesman').textContent()).resolves.toBe('销售员    李晓燕');
      await header.getByText('切换账号', { exact: true }).waitFor();
      const labels = await page.locator('.vemo-more-cell-label').allTextContents();
      // `toEqual` checks the order of the cells as well as their labels. Only the version is
      // matched by its pattern, so a new release number does not break the list.
      expect(labels).toEqual([
        '新建商品',
        '会员',
        '支出单',
        '扫一扫',
        '同步',
        expect.stringMatching(/^版本\d+\.\d+\.\d+$/),
        '视频讲解',
        '回访列表',
        '盘点单',
        '取消打印',
      ]);
      await moreDot(page).waitFor();
      await screenshot(page, `more-tab-${viewport}`);
      // Every cell of the first row sits on one line, as wide as the others.
      const widths = await page
        .locator('.vemo-more-row')
        .first()
        .locator('.vemo-more-cell')
        .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().width)));
      // Rounding hides sub-pixel differences: 97.6 and 98.2 both count as 98. A row without cells
      // gives a set of size 0 and fails as well.
      expect(new Set(widths).size).toBe(1);

      await page.getByText('同步', { exact: true }).click();
      await page.getByText('同步完成', { exact: true }).waitFor();
      await page.getByText('取消打印', { exact: true }).click();
      await page.getByText('您确定要取消打印任务？').waitFor();
      await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
      await page.getByText('取消打印成功', { exact: true }).waitFor();
      // Read without polling, because the success message above appears only after the request was
      // answered.
      expect(app.fake.control.requests({ path: 'printer/cancel' })[0]?.query.storeId).toBe('s2001');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('is built, and asks for the newest version, only once it is first shown', async () => {
    app.fake.control.reset();
    const { page, context, errors } = await openApp(app.browser, app.fake);
    // A function rather than a number, so that `vi.waitFor` counts the log anew on every retry.
    const versionAsks = () =>
      app.fake.control.requests({ path: 'SystemSettingEntity/version/newest' }).length;
    await signInToMain(page);
    // The main tab page's own check after its first frame, and the tabs built after it.
    await vi.waitFor(() => expect(versionAsks()).toBe(1), { timeout: 10_000 });
    // Waits for `attached` because a tab in the background is in the DOM but not visible. Once the
    // documents tab has content, the zero count on the next line shows that the more tab is left
    // out and not merely late.
    await page.locator('section[aria-label="单据"] > *').first().waitFor({ state: 'attached' });
    await expect(page.locator('.vemo-more').count()).resolves.toBe(0);
    await openMoreTab(page);
    // The first request came from the main page and the second comes from showing this tab, hence
    // 2.
    await vi.waitFor(() => expect(versionAsks()).toBe(2), { timeout: 10_000 });
    await page.locator('.vemo-more-cell-label', { hasText: /^版本\d+\.\d+\.\d+$/ }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays a help video; the dot goes after the first visit and stays gone after a reload', async () => {
    app.fake.control.reset();
    const { page, context, errors } = await openApp(app.browser, app.fake);
    await signInToMoreTab(page);
    await moreDot(page).waitFor();

    await page.getByText('视频讲解', { exact: true }).click();
    await expectRoute(page, '/setting/video/list');
    const list = routeOf(page, '/setting/video/list');
    await list.getByText('快速入门', { exact: true }).waitFor();
    await list.getByText('会员管理', { exact: true }).waitFor();
    await screenshot(page, 'video-list-phone');
    await list.getByText('快速入门', { exact: true }).click();
    await expectRoute(page, '/setting/video/play');
    const video = routeOf(page, '/setting/video/play').locator('video');
    await video.waitFor();
    // The demo shop's videos play the fake's own clip, on the app's origin.
    expect(await video.getAttribute('src')).toBe(`${app.fake.url}/api/__assets/videos/help-video.mp4`);
    expect(await video.getAttribute('controls')).not.toBeNull();
    // A playback position past 0.2 seconds proves that the clip really plays, not just that its
    // source is set. The `?? 0` keeps the wait going while there is no video element.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2);
    await screenshot(page, 'video-play-phone');

    // `last()` picks the back button of the screen opened most recently, as the screens beneath
    // can have one too.
    await page.getByRole('button', { name: '返回' }).last().click();
    await list.waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.locator('.vemo-more-header').waitFor();
    await expect(moreDot(page).count()).resolves.toBe(0);
    expect(await storedValue(page, 'more_video_explanation')).toBe('i1');

    await page.reload();
    await routeOf(page, '/main').waitFor();
    await openMoreTab(page);
    // `count()` answers at once without waiting, so the cell has to be on screen first. Otherwise
    // a tab not yet drawn would also give zero dots.
    await page.locator('.vemo-more-cell', { hasText: '视频讲解' }).waitFor();
    await expect(moreDot(page).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a help video whose address is not https', async () => {
    app.fake.control.reset();
    // Added after the reset, which would drop it, and before the app opens, so that the app's
    // first load of the settings already has it. The video's data is a JSON string inside the row.
    app.fake.control.state.settings.push({
      id: 'qa-http',
      type: 'old_video',
      model: 'QA',
      value: '2',
      obj: JSON.stringify({ title: '旧版讲解', viewUrl: 'http://example.com/videos/old.mp4' }),
    });
    const { page, context } = await openApp(app.browser, app.fake, 'tablet');
    await signInToMoreTab(page);
    await page.getByText('视频讲解', { exact: true }).click();
    await expectRoute(page, '/setting/video/list');
    await page.getByText('旧版讲解', { exact: true }).click();
    await page.getByText('视频地址不安全，无法播放', { exact: true }).waitFor();
    // The list is still the open screen and no video element exists, so the address is refused
    // before the player opens.
    await routeOf(page, '/setting/video/list').waitFor();
    await expect(page.locator('video').count()).resolves.toBe(0);
    await screenshot(page, 'video-refused-tablet');
    await context.close();
  });

  it.for(Object.keys(viewports) as (keyof typeof viewports)[])(
    "authorises another client's login by a scanned code (%s)",
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMoreTab(page);
      await page.getByText('扫一扫', { exact: true }).click();
      await expectRoute(page, '/auth/login');
      // The scanner screen opens by itself; a scan gun types the code.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '扫码枪输入');
      // Key presses go to whatever has the focus, so typing before the wait above has ended would
      // lose characters of the code.
      await page.keyboard.type('LOGIN-7f3a');
      await page.keyboard.press('Enter');
      const auth = routeOf(page, '/auth/login');
      await auth.getByText('确认登录', { exact: true }).waitFor();
      await auth.getByText('取消', { exact: true }).waitFor();
      await screenshot(page, `auth-login-confirm-${viewport}`);
      await auth.getByText('确认登录', { exact: true }).click();
      await page.getByText('授权登录成功', { exact: true }).waitFor();
      await page.locator('.vemo-more-header').waitFor();
      // The exact list also proves that a confirmed login is not cancelled when its screen closes:
      // a `scan/cancel/` request would appear here as a third entry.
      expect(
        app.fake.control
          .requests()
          .map((r) => r.path)
          .filter((p) => p.startsWith('scan/')),
      ).toEqual(['scan/LOGIN-7f3a', 'scan/confirm/LOGIN-7f3a']);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('leaving the confirm view without confirming cancels that login', async () => {
    app.fake.control.reset();
    const { page, context } = await openApp(app.browser, app.fake);
    await signInToMoreTab(page);
    await page.getByText('扫一扫', { exact: true }).click();
    await expectRoute(page, '/auth/login');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '扫码枪输入');
    // The trailing newline is typed as Enter and ends the code, like the separate key press in the
    // test above.
    await page.keyboard.type('LOGIN-9b2c\n');
    await routeOf(page, '/auth/login').getByText('确认登录', { exact: true }).waitFor();
    // The wait is set up before the tap that causes the request and awaited only after the screen
    // has closed, so a request sent at once is not missed.
    const cancel = app.fake.control.waitForRequest({ path: 'scan/cancel/LOGIN-9b2c' }, 5000);
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.locator('.vemo-more-header').waitFor();
    await cancel;
    await context.close();
  });
});
