/*
 * Drives the app's help-video screens in a browser against the fake service, from the list to the
 * player. Each test resets the shared fake, adds its own video or scripted reply, and only then
 * opens the app, so that the list is loaded with that setup in place. The tests cover real
 * playback, a clip that fails to load, and a list that fails once and recovers on retry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  openApp,
  routeOf,
  screenshot,
  signInToMoreTab,
  useAppServices,
  viewports,
  type ViewportName,
} from './harness';

// The help videos under the fake: the list, a video that plays the fake's own clip, a video
// that cannot load, and a list that failed and is loaded again.

const app = useAppServices();

const ownClip = () => `${app.fake.url}/api/__assets/videos/help-video.mp4`;

/** Consent, a code login as 收银台1号, the "更多" tab, the help-video list. */
async function openVideoList(page: Page): Promise<void> {
  await signInToMoreTab(page);
  await page.getByText('视频讲解', { exact: true }).click();
  await routeOf(page, '/setting/video/list').waitFor();
}

/** Files one more help video in the fake. */
function fileVideo(title: string, viewUrl: string): void {
  // The title and address travel as JSON text inside `obj`. The id is built from the title, so two
  // videos filed under one title would share an id.
  app.fake.control.state.settings.push({
    id: `qa-${title}`,
    type: 'extra',
    model: 'QA',
    value: '2',
    obj: JSON.stringify({ title, viewUrl }),
  });
}

describe('help videos', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    "a help video plays the fake's own clip (%s)",
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await openVideoList(page);
      const list = routeOf(page, '/setting/video/list');
      // `allTextContents` reads whatever is there without waiting, so the last expected title is
      // awaited first.
      await list.getByText('会员管理', { exact: true }).waitFor();
      await expect(list.locator('.vemo-video-list-title').allTextContents()).resolves.toEqual([
        '快速入门',
        '如何开销售单',
        '会员管理',
      ]);
      await list.getByText('快速入门', { exact: true }).click();
      const player = routeOf(page, '/setting/video/play');
      const video = player.locator('video');
      await video.waitFor({ state: 'attached' });
      expect(await video.getAttribute('src')).toBe(ownClip());
      // A `readyState` of 2 means the current frame is decoded, and a `currentTime` above 0 that
      // playback has moved on, which a right `src` alone would not prove.
      await page.waitForFunction(() => {
        const v = document.querySelector<HTMLVideoElement>('[data-route="/setting/video/play"] video');
        return v !== null && v.readyState >= 2 && v.currentTime > 0;
      });
      await video.waitFor({ state: 'visible' });
      await expect(player.getByText('加载中..').count()).resolves.toBe(0);
      await screenshot(page, `help-video-playing-${viewport}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a video that cannot load shows a failure text instead of spinning', async () => {
    app.fake.control.reset();
    fileVideo('缺失的讲解', `${app.fake.url}/api/__assets/videos/missing.mp4`);
    const { page, context } = await openApp(app.browser, app.fake);
    await openVideoList(page);
    await page.getByText('缺失的讲解', { exact: true }).click();
    const player = routeOf(page, '/setting/video/play');
    await player.getByText('视频加载失败', { exact: true }).waitFor();
    await expect(player.getByText('加载中..').count()).resolves.toBe(0);
    await player.getByRole('button', { name: '重试' }).waitFor();
    await screenshot(page, 'help-video-failed-phone');
    await context.close();
  });

  it('the failed list offers a retry that loads it', async () => {
    app.fake.control.reset();
    // Only a status is scripted, so `handleApi` still runs the handler and then replaces its
    // status: the page gets the handler's body under a 502.
    app.fake.control.nextReply('SystemSettingEntity/pageList', { status: 502 });
    const { page, context } = await openApp(app.browser, app.fake, 'tablet');
    await openVideoList(page);
    const list = routeOf(page, '/setting/video/list');
    const retry = list.getByRole('button', { name: '重试' });
    await retry.waitFor();
    await screenshot(page, 'help-video-list-failed-tablet');
    await retry.click();
    await list.getByText('快速入门', { exact: true }).waitFor();
    await expect(retry.count()).resolves.toBe(0);
    // The fake logs a request before applying its script, so the failed load counts too: one
    // failed plus one retried makes 2, and an automatic resend would make it more.
    expect(app.fake.control.requests({ path: 'SystemSettingEntity/pageList' })).toHaveLength(2);
    await context.close();
  });
});
