import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import type { FakeCloud } from '../fake-cloud/server';
import { fakeCameraArgs, writeLumaVideo } from './cameraVideo';
import {
  launchBrowser,
  openApp,
  routeOf,
  screenshot,
  signInToMoreTab,
  startServices,
  useWorkDir,
  viewports,
} from './harness';

// The scan-to-authorise screen of a signed-in cashier in chromium, whose fake camera plays a Y4M
// file of a login QR code that this file draws. The fake refuses the first scan of the code; the
// screen takes the same code again by itself a little later and shows who asks to sign in.

const work = useWorkDir('auth-login-e2e');
const videoFile = path.join(work, 'login-qr.y4m');
const loginCode = 'LOGIN-e2e7f3a';

/** A Y4M file (I420, full-range) of a few frames showing the login code as a QR code on white. */
async function writeQrVideo(): Promise<void> {
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm');
  const binary = readFileSync(wasm);
  await prepareZXingModule({
    overrides: { wasmBinary: binary.buffer.slice(binary.byteOffset, binary.byteOffset + binary.byteLength) },
    fireImmediately: true,
  });
  const { symbol, error } = await writeBarcode(loginCode, { format: 'QRCode', scale: 1 });
  if (error) throw new Error(`QR code not written: ${error}`);
  const module = 12;
  writeLumaVideo(videoFile, (y, W, H) => {
    const ox = Math.floor((W - symbol.width * module) / 2);
    const oy = Math.floor((H - symbol.height * module) / 2);
    for (let row = 0; row < symbol.height * module; row++) {
      for (let col = 0; col < symbol.width * module; col++) {
        const dark = symbol.data[Math.floor(row / module) * symbol.width + Math.floor(col / module)] === 0;
        if (dark) y[(oy + row) * W + ox + col] = 16;
      }
    }
  });
}

let fake: FakeCloud;
let cameraBrowser: Browser;
beforeAll(async () => {
  await writeQrVideo();
  [fake, cameraBrowser] = await Promise.all([startServices(), launchBrowser(fakeCameraArgs(videoFile))]);
}, 60_000);
afterAll(async () => {
  await cameraBrowser?.close();
  await fake?.close();
});

/** The app in the camera browser: consent, a code login as 收银台1号, the "更多" tab, its "扫一扫". */
async function openAuthLogin(viewport: keyof typeof viewports) {
  const session = await openApp(cameraBrowser, fake, viewport);
  const { page } = session;
  await signInToMoreTab(page);
  await page.getByText('扫一扫', { exact: true }).click();
  await routeOf(page, '/auth/login').waitFor();
  return session;
}

/** The camera view is showing pictures of the camera. */
async function cameraShowing(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('video[data-key="auth-login-scanner"]');
    return v !== null && v.videoWidth > 0;
  });
}

const scansOfCode = () => fake.control.requests({ path: `scan/${loginCode}` });

describe('scan-to-authorise', () => {
  it.for(Object.keys(viewports) as (keyof typeof viewports)[])(
    "the scan-to-authorise page shows the fake camera's QR and the client's name, and scans again after a refused code without a tap (%s)",
    async (viewport) => {
      fake.control.reset();
      fake.control.nextReply(`scan/${loginCode}`, { code: 500, message: '二维码已过期' });
      const { page, context, errors } = await openAuthLogin(viewport);
      await cameraShowing(page);
      await screenshot(page, `auth-login-camera-${viewport}`);

      // The first scan is refused: its text shows and the camera runs again.
      await page.getByText('二维码已过期', { exact: true }).waitFor({ timeout: 30_000 });
      await cameraShowing(page);
      // The same code, still in view, is taken again without a tap.
      const auth = routeOf(page, '/auth/login');
      await auth.getByText('确认登录', { exact: true }).waitFor({ timeout: 30_000 });
      await auth.getByText('登录客户端：维墨管理后台', { exact: true }).waitFor();
      await auth.getByText('取消', { exact: true }).waitFor();
      const [refused, accepted] = scansOfCode();
      expect(scansOfCode()).toHaveLength(2);
      expect(refused?.headers.authorization).toBe('demo-token-d4001');
      expect(accepted?.seq).toBeGreaterThan(refused?.seq ?? Infinity);
      await expect(page.locator('video[data-key="auth-login-scanner"]').count()).resolves.toBe(0);
      await screenshot(page, `auth-login-client-${viewport}`);

      await auth.getByText('确认登录', { exact: true }).click();
      await page.getByText('授权登录成功', { exact: true }).waitFor();
      await page.locator('.vemo-more-header').waitFor();
      expect(
        fake.control
          .requests()
          .map((r) => r.path)
          .filter((p) => p.startsWith('scan/')),
      ).toEqual([`scan/${loginCode}`, `scan/${loginCode}`, `scan/confirm/${loginCode}`]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('the back arrow closes the camera view at once and releases the camera', async () => {
    fake.control.reset();
    // The code stays refused, so the camera view stays.
    fake.control.nextReply(`scan/${loginCode}`, { code: 500, message: '二维码已过期', persist: true });
    const { page, context, errors } = await openAuthLogin('phone');
    await cameraShowing(page);
    await page.getByText('二维码已过期', { exact: true }).waitFor({ timeout: 30_000 });
    await routeOf(page, '/auth/login').getByRole('button', { name: '返回' }).click();
    await page.locator('.vemo-more-header').waitFor();
    await expect(routeOf(page, '/auth/login').count()).resolves.toBe(0);
    await expect(page.locator('video').count()).resolves.toBe(0);
    expect(fake.control.requests().filter((r) => r.path.startsWith('scan/cancel/'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
