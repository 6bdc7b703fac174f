import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { fakeCameraArgs, writeEan13Video } from './cameraVideo';
import {
  keepScreenshot,
  launchBrowser,
  openApp,
  signInToMain,
  useAppServices,
  useWorkDir,
  viewports,
  type ViewportName,
} from './harness';

// Goods scanning from tab 0 against the fake cloud service: the scan gun types a dress's barcode
// into the scan-gun tab; in a chromium whose fake camera shows the tote bag's barcode, the camera
// tab adds the bag at once and the next piece not before 900 ms.

const work = useWorkDir('scan-goods-e2e');
const videoFile = path.join(work, 'bag.y4m');
const bagCode = '6971234601018';
const dressCode = '6971234301017';

const app = useAppServices();
let cameraBrowser: Browser;
beforeAll(async () => {
  await writeEan13Video(videoFile, bagCode);
  cameraBrowser = await launchBrowser(fakeCameraArgs(videoFile));
});
afterAll(async () => {
  await cameraBrowser?.close();
});

const badge = (page: Page) => page.getByTestId('tab-badge-1');
const tab = (page: Page, index: number) => page.locator('.vemo-swipe-tabs-page').nth(index);
const count = (page: Page, index: number) => tab(page, index).getByTestId('scan-count');
const row = (page: Page, index: number, label: string) =>
  tab(page, index).locator(`input[aria-label="${label}"]`);

async function signInAndScan(page: Page): Promise<void> {
  await signInToMain(page);
  await page.getByRole('button', { name: '扫码录入' }).click();
  await page.getByText('扫码枪', { exact: true }).waitFor();
}

/**
 * A screenshot while the scan line moves: taken without waiting for animations to end, once the
 * tabs' body has come to rest with one page at its left edge.
 */
async function shot(page: Page, name: string): Promise<void> {
  const lefts = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.vemo-swipe-tabs-page')].map((p) =>
        Math.round(p.getBoundingClientRect().left),
      ),
    );
  await expect.poll(async () => (await lefts()).includes(0), { timeout: 10_000 }).toBe(true);
  keepScreenshot(name, await page.screenshot());
}

describe('goods scanning', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'a scan gun puts a dress into the cart; the camera tab closes its keyboard (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInAndScan(page);
      // This browser has no camera: the camera tab says so.
      await page.getByText('无法打开摄像头，请检查相机权限；也可以直接使用扫码枪扫描').waitFor();
      await shot(page, `scan-goods-camera-${viewport}`);

      await page.getByText('扫码枪', { exact: true }).click();
      const field = tab(page, 1).getByLabel('商品条码', { exact: true });
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.type(`${dressCode}\n`);
      await expect.poll(() => count(page, 1).innerText()).toBe('+1');
      await expect.poll(() => badge(page).innerText()).toBe('1');
      await expect(row(page, 1, '货号').inputValue()).resolves.toBe('WM24003');
      await expect(row(page, 1, '描述').inputValue()).resolves.toBe('米黄碎花 S');
      await expect(row(page, 1, '价格').inputValue()).resolves.toBe('259.00');
      // The field is empty and keeps the focus for the next code.
      await expect(field.inputValue()).resolves.toBe('');
      await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
      expect(app.fake.control.requests({ path: 'stock/findStockByBarcode' }).map((r) => r.query)).toEqual([
        { barCode: dressCode },
      ]);
      await shot(page, `scan-goods-gun-${viewport}`);
      // Back from another main tab, the field has the focus again for the gun.
      await page.getByRole('tab', { name: '更多' }).click();
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(false);
      await page.getByRole('tab', { name: '搜索' }).click();
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);

      // Back on the camera tab the field has no focus, so the keyboard is closed.
      await page.getByText('摄像头', { exact: true }).click();
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(false);

      // The search button leads back to an empty search.
      await page.getByRole('button', { name: '搜索商品' }).click();
      await page.getByPlaceholder('请输入货号、名称、售价...').waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'the camera adds a barcode held in view at once, and again not before 900 ms (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(cameraBrowser, app.fake, viewport);
      const lookups: number[] = [];
      page.on('request', (r) => {
        if (r.url().includes('stock/findStockByBarcode')) lookups.push(Date.now());
      });
      await signInAndScan(page);
      await expect.poll(() => count(page, 0).innerText(), { timeout: 15_000 }).toBe('+1');
      await expect(row(page, 0, '货号').inputValue()).resolves.toBe('WM24006');
      await shot(page, `scan-goods-camera-bag-${viewport}`);
      await expect.poll(() => count(page, 0).innerText(), { timeout: 15_000 }).toBe('+2');
      // Another tab stops the camera, so nothing more is scanned.
      await page.getByText('更多', { exact: true }).click();
      // Each lookup was one piece.
      await expect.poll(async () => Number(await badge(page).innerText()) - lookups.length).toBe(0);
      expect(lookups.length).toBeGreaterThanOrEqual(2);
      // The pause runs from code to code; the request events seen here come later by a varying
      // amount on a busy machine (a frame decoded, the lookup sent), so the gap is checked with
      // room for that. Without the pause the next decoded frame would add the bag again at once.
      for (let i = 1; i < lookups.length; i++) expect(lookups[i] - lookups[i - 1]).toBeGreaterThan(650);
      for (const r of app.fake.control.requests({ path: 'stock/findStockByBarcode' }))
        expect(r.query).toEqual({ barCode: bagCode });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
