/*
 * Builds a small demo app around the real root and navigator, serves it with three generated
 * pictures, and checks how two routes open, look and close. The demo source and the pictures are
 * written to a work folder before the app services start. Each test then opens its own session on
 * the demo page, goes to the gallery or the unknown route from there, and returns to find the demo
 * page usable again.
 */
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  buildFixture,
  openApp,
  screenshot,
  useAppServices,
  useWorkDir,
  viewports,
  type ViewportName,
} from './harness';

// The app's navigator in chromium: the image gallery on its sliding route and the page for a
// route name that is not in the table, opened from a demo page over the app's own root.

const root = path.resolve(__dirname, '..');
const work = useWorkDir('gallery-e2e');

/**
 * The source of the demo's entry module, kept as text and built before the tests. Its photo list
 * has blanks at positions 0 and 3, and the gallery is opened at index 2, which is /photos/2.svg.
 * Without the blanks that is the second of three pictures, hence the expected label 2/3. The demo
 * page is pushed on top of /consent, so it has a route beneath it.
 */
const fixtureMain = `
import { createRoot } from 'react-dom/client';
import { installOverlayRender } from '@/ui/toast/overlayRender';
import { VemoApp } from '@/app/VemoApp';
import { setPadDevice } from '@/core/device/padDevice';
import { appNavigator } from '@/core/navigator/Navigator';
import { CustomRouteSlide } from '@/core/navigator/CustomRouteSlide';
import { StorageManager } from '@/core/store/StorageManager';
import { browserHistory } from '@/platform/browserHistory';
import { createPreferencesStore } from '@/platform/keyValueStore';
import { createProtectedStore } from '@/platform/protectedStore';
import { NormalButton } from '@/ui/button';
import { showImages } from '@/ui/gallery';
import { BasePage } from '@/ui/page';

const photos = ['', '/photos/1.svg', '/photos/2.svg', '', '/photos/3.svg'];

function DemoPage() {
  return (
    <BasePage title="商品图片" onBackPressed={() => undefined}>
      <NormalButton text="查看图片" margin="20px auto" onPressed={() => showImages(photos, 2)} />
      <NormalButton text="打开未知页面" margin="20px auto" onPressed={() => void appNavigator.toNamed('/no/such/page')} />
    </BasePage>
  );
}

setPadDevice(window.innerWidth > 500);
installOverlayRender();
await StorageManager.init({ plain: createPreferencesStore(), protected: createProtectedStore() });
appNavigator.offAllNamed('/consent');
void appNavigator.push(new CustomRouteSlide(<DemoPage />));
appNavigator.attachHistory(browserHistory());
createRoot(document.getElementById('root')!).render(<VemoApp />);
`;

/** A product photo stand-in: a coloured picture with its number. */
function photo(n: number, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" fill="${colour}"/><circle cx="300" cy="330" r="150" fill="#ffffff" opacity="0.35"/>
<text x="300" y="620" font-size="72" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${n}</text></svg>`;
}

const app = useAppServices({
  prepare: () => {
    const publicDir = path.join(work, 'public');
    // The app's public files are copied first and the photos added to the copy, so the demo has
    // both and the project's own folder is left as it is.
    cpSync(path.join(root, 'public'), publicDir, { recursive: true });
    mkdirSync(path.join(publicDir, 'photos'), { recursive: true });
    ['#c0392b', '#2e86de', '#27ae60'].forEach((colour, i) =>
      writeFileSync(path.join(publicDir, 'photos', `${i + 1}.svg`), photo(i + 1, colour)),
    );
    return buildFixture(work, fixtureMain, { publicDir });
  },
  timeout: 120_000,
});

/**
 * Returns once the demo's button is there, so a test can tap at once. The caller closes the
 * context.
 */
async function openDemo(viewport: ViewportName = 'phone') {
  const session = await openApp(app.browser, app.fake, viewport);
  await session.page.getByText('查看图片').waitFor();
  return session;
}

/** A finger swiping from the right to the left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Playwright's touchscreen offers taps but no drags, so the touches are sent through a DevTools
  // session, which works in chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: height / 2 }],
    });
  await touch('touchStart', width * 0.8);
  // Moves in steps of a twentieth of the width, so that the page sees a drag and not a jump. At
  // 400 wide the finger starts at 320 and goes 320, 300, 280 and so on, stopping short of or about
  // at 40. The end event carries no touch point, so the x passed to it is unused.
  for (let x = width * 0.8; x > width * 0.1; x -= width * 0.05) await touch('touchMove', x);
  await touch('touchEnd', width * 0.1);
  await cdp.detach();
}

/**
 * The demo page is itself pushed on a sliding route, so the route is picked by the gallery inside
 * it.
 */
const galleryRoute = (page: Page) => page.locator('.vemo-route-slide:has(.vemo-gallery)');
const label = (page: Page) => page.locator('.vemo-gallery-label');

describe('image gallery', () => {
  it.each(Object.keys(viewports) as ViewportName[])(
    'opens by its route on the second picture, shows "2/3", and the browser back closes it (%s)',
    async (viewport) => {
      const { page, context, errors } = await openDemo(viewport);
      // Read before the gallery opens: the route must add exactly one browser history entry, which
      // is what lets a single back step close it.
      const depth = await page.evaluate(() => history.length);
      await page.getByText('查看图片').click();
      await galleryRoute(page).waitFor();
      // Computed styles give durations in seconds, so 400 ms reads as 0.4s.
      const timing = await galleryRoute(page).evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.animationDuration, s.animationTimingFunction];
      });
      expect(timing).toEqual(['0.4s', 'cubic-bezier(0.455, 0.03, 0.515, 0.955)']);
      await expect(label(page).textContent()).resolves.toBe('2/3');
      await expect(page.evaluate(() => history.length)).resolves.toBe(depth + 1);
      await page.locator('.vemo-gallery img[src="/photos/2.svg"]').waitFor();
      await screenshot(page, `gallery-${viewport}`);
      await page.goBack();
      await galleryRoute(page).waitFor({ state: 'detached' });
      // A trial click makes Playwright's checks without clicking: it passes when the button is
      // visible, still and not covered by something left over from the gallery.
      await page.getByText('查看图片').click({ trial: true });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('pages on a swipe and updates its label, then the close button slides it out', async () => {
    const { page, context } = await openDemo();
    await page.getByText('查看图片').click();
    await expect.poll(() => label(page).textContent()).toBe('2/3');
    await swipeLeft(page);
    await expect.poll(() => label(page).textContent()).toBe('3/3');
    // Note how the route leaves: it stays on screen, playing its way out over 300 ms.
    await galleryRoute(page).evaluate((el) => {
      const seen = window as unknown as { slideOut?: string };
      // The observer has to be in place before the close button is tapped, because the class is
      // set while the route leaves and the element is then removed. The first duration seen is
      // kept on window, where the poll below can still read it after the element has gone.
      new MutationObserver(() => {
        if (el.classList.contains('vemo-route-slide-out'))
          seen.slideOut ??= getComputedStyle(el).animationDuration;
      }).observe(el, { attributes: true });
    });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => page.evaluate(() => (window as { slideOut?: string }).slideOut)).toBe('0.3s');
    await galleryRoute(page).waitFor({ state: 'detached' });
    await page.getByText('查看图片').click({ trial: true });
    await context.close();
  });
});

describe('unknown route', () => {
  it.each(Object.keys(viewports) as ViewportName[])(
    'shows "未找到此页面" under the title "维墨" in a white bar 48 units high (%s)',
    async (viewport) => {
      const { page, context, errors } = await openDemo(viewport);
      await page.getByText('打开未知页面').click();
      await page.getByText('未找到此页面').waitFor();
      const bar = page.locator('.vemo-not-found-bar');
      await expect(bar.getByRole('heading').textContent()).resolves.toBe('维墨');
      // The height is divided by the page's own unit, so one expected value serves all viewports:
      // with a unit of 1.25px, a bar 60px high gives 48. The comparison allows a difference of
      // less than 0.05.
      const look = await bar.evaluate((el) => {
        const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--vemo-unit'));
        return {
          background: getComputedStyle(el).backgroundColor,
          units: el.getBoundingClientRect().height / unit,
        };
      });
      expect(look.background).toBe('rgb(255, 255, 255)');
      expect(look.units).toBeCloseTo(48, 1);
      await screenshot(page, `unknown-route-${viewport}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // Both ways back are buttons named 返回, so each row finds its own inside the bar or the state
  // area; a search of the whole page would match more than one.
  it.each([
    [
      'the back arrow',
      (page: Page) => page.locator('.vemo-not-found-bar').getByRole('button', { name: '返回' }),
    ],
    ['the "返回" button', (page: Page) => page.locator('.vemo-state').getByRole('button', { name: '返回' })],
  ])('%s returns to the previous screen', async (_name, find) => {
    const { page, context } = await openDemo();
    await page.getByText('打开未知页面').click();
    await page.getByText('未找到此页面').waitFor();
    await find(page).click();
    await page.getByText('未找到此页面').waitFor({ state: 'detached' });
    // The demo page must take taps again, not merely be there under the closed route.
    await page.getByText('打开未知页面').click({ trial: true });
    await context.close();
  });
});
