import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { fakeCameraArgs, writeEan13Video } from './cameraVideo';
import { buildFixture, keepScreenshot, launchBrowser, openApp, useAppServices, useWorkDir } from './harness';

// The scanner screen in chromium: a small page opens "/scan/normal" through the app's navigator
// and shows what the screen returns. The scan gun is the keyboard; the camera is chromium's fake
// camera playing a Y4M file of an EAN-13 picture.

const work = useWorkDir('scanner-e2e');
const videoFile = path.join(work, 'ean13.y4m');
const cameraCode = '6901234567892';

const fixtureMain = `
import { useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '@/core/navigator/Navigator';
import { RouteContext } from '@/ui/page';
import { ScanViewPage } from '@/ui/scanner';

function App() {
  const routes = useSyncExternalStore((l) => appNavigator.subscribe(l), () => appNavigator.routes);
  const [result, setResult] = useState('');
  const top = routes.at(-1);
  const scanning = top?.name === '/scan/normal';
  const open = async () => {
    const code = await appNavigator.toNamed('/scan/normal');
    setResult(code === undefined ? '(none)' : 'code:' + String(code));
  };
  return (
    <>
      <div style={{ display: scanning ? 'none' : 'block' }}>
        <button onClick={() => void open()}>扫码</button>
        <output data-testid="result">{result}</output>
      </div>
      {scanning && (
        <RouteContext.Provider value={top}>
          <div style={{ position: 'fixed', inset: 0 }}><ScanViewPage /></div>
        </RouteContext.Provider>
      )}
    </>
  );
}
document.documentElement.style.setProperty('--vemo-unit', window.innerWidth / (window.innerWidth > 500 ? 768 : 340) + 'px');
appNavigator.offAllNamed('/opener');
createRoot(document.getElementById('root')!).render(<App />);
`;

const app = useAppServices({
  prepare: async () => {
    const [outDir] = await Promise.all([
      buildFixture(work, fixtureMain),
      writeEan13Video(videoFile, cameraCode),
    ]);
    return outDir;
  },
  timeout: 120_000,
});

/** A second chromium whose camera plays the barcode video the preparation above writes. */
let cameraBrowser: Browser;
beforeAll(async () => {
  cameraBrowser = await launchBrowser(fakeCameraArgs(videoFile));
});
afterAll(async () => {
  await cameraBrowser?.close();
});

async function openScanner(page: Page): Promise<void> {
  await page.getByText('扫码', { exact: true }).click();
  await page.getByText('扫一扫').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '扫码枪输入');
}

const result = (page: Page) => page.getByTestId('result');

/** A screenshot to look at; the scan line never stops moving, so this does not wait for it. */
async function shot(page: Page, name: string): Promise<void> {
  keepScreenshot(name, await page.screenshot());
}

describe('scanner screen', () => {
  it.each(['phone', 'tablet'] as const)(
    'returns the code a scan gun types, ended by Enter (%s)',
    async (viewport) => {
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await openScanner(page);
      // This browser has no camera: the screen says so, and the scan gun still works.
      await page.getByText('无法打开摄像头，请检查相机权限；也可以直接使用扫码枪扫描').waitFor();
      await page.keyboard.type('6901234567890');
      await shot(page, `scanner-gun-${viewport}`);
      await page.keyboard.press('Enter');
      await expect.poll(() => result(page).textContent()).toBe('code:6901234567890');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('still returns the code after an empty entry', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    await openScanner(page);
    // Every text the result shows from here on: an answer to the empty entry would be among them
    // however late it came, as the screen answers only once.
    await result(page).evaluate((out) => {
      const shown: string[] = [];
      Object.assign(window, { shown });
      const observer = new MutationObserver(() => shown.push(out.textContent ?? ''));
      observer.observe(out, { childList: true, characterData: true, subtree: true });
    });
    await page.keyboard.press('Enter');
    await expect(page.getByText('扫一扫').isVisible()).resolves.toBe(true);
    await page.keyboard.type('6901234567890\n');
    await expect.poll(() => result(page).textContent()).toBe('code:6901234567890');
    await expect(page.evaluate(() => (window as unknown as { shown: string[] }).shown)).resolves.toEqual([
      'code:6901234567890',
    ]);
    await context.close();
  });

  it('returns nothing by the back arrow', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    await openScanner(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => result(page).textContent()).toBe('(none)');
    await context.close();
  });

  it('returns the code the camera sees', async () => {
    const { page, context, errors } = await openApp(cameraBrowser, app.fake);
    // The decoder and its WebAssembly come from the app itself, never from another host.
    const foreign: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(app.fake.url) && !r.url().startsWith('data:')) foreign.push(r.url());
    });
    await page.getByText('扫码', { exact: true }).click();
    await page.getByText('扫一扫').waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v !== null && v.videoWidth > 0;
    });
    await shot(page, 'scanner-camera-phone');
    await expect(page.getByText('无法打开摄像头', { exact: false }).count()).resolves.toBe(0);
    await expect
      .poll(() => result(page).textContent(), { timeout: 30_000, interval: 250 })
      .toBe(`code:${cameraCode}`);
    expect(errors).toEqual([]);
    expect(foreign).toEqual([]);
    await context.close();
  });
});
