import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { fakeCameraArgs, writeEan13Video } from './cameraVideo';
import {
  actionSheet,
  cashSaleToCheckout,
  galleryPicture,
  launchBrowser,
  openAppWatchingPolicy,
  routeOf,
  signInToMain,
  top,
  useAppServices,
  useWorkDir,
  type PolicyViolation,
} from './harness';

// The production build under its content security policy, in chromium against the fake cloud
// service: a cashier's day (the agreement pages, the sign-in, each tab, a sale paid by
// scan-to-pay, a goods picture uploaded and shown, the camera scanner with the bundled decoder)
// without one violation; and a script put into the page inline or from another address does not
// run, nor does code built from text.

const work = useWorkDir('content-policy-e2e');
const videoFile = path.join(work, 'bag.y4m');
const bagCode = '6971234601018';
const payerCode = '280123456789012345';

const app = useAppServices();
let cameraBrowser: Browser;
beforeAll(async () => {
  await writeEan13Video(videoFile, bagCode);
  cameraBrowser = await launchBrowser(fakeCameraArgs(videoFile));
});
afterAll(async () => {
  await cameraBrowser?.close();
});

/** The policy the page runs under, as its meta tag says it. */
const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

/** The sources of one directive of a policy text. */
function sourcesOf(policy: string, directive: string): string[] {
  const found = policy.split(';').find((d) => d.trim().startsWith(`${directive} `));
  return found?.trim().split(/\s+/).slice(1) ?? [];
}

/** Opens an agreement page from the consent page, waits for its text in the web view, comes back. */
async function readAgreement(page: Page, link: string, title: string, text: string): Promise<void> {
  await page.getByText(link, { exact: true }).click();
  await page.locator('.vemo-title-bar-title', { hasText: title }).waitFor();
  await page.frameLocator('iframe.vemo-webview').getByText(text).first().waitFor();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('用户协议及隐私政策').waitFor();
}

/** Each tab of the main page, drawn with what it loads first. */
async function visitTabs(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '商品' }).click();
  await page.locator('.vemo-goods-tab .vemo-goods-cell').first().waitFor();
  // The goods' pictures come from the service's picture addresses.
  await expect
    .poll(() =>
      page
        .locator('.vemo-goods-tab img')
        .evaluateAll((imgs) =>
          imgs.some(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
  await page.locator('nav').getByRole('tab', { name: '单据' }).click();
  await page.locator('.vemo-bills-tab .vemo-order-list').waitFor();
  await page.getByRole('tab', { name: '更多' }).click();
  await page.locator('.vemo-more-header').waitFor();
  await page.getByRole('tab', { name: '开单' }).click();
  await page.getByRole('button', { name: '单据类型' }).waitFor();
  await page.getByRole('tab', { name: '搜索' }).click();
  await page.getByPlaceholder('请输入货号、名称、售价...').waitFor();
}

/** A sale of one goods, paid by scan-to-pay with the payer's code typed by the scan gun. */
async function sellByScanToPay(page: Page): Promise<void> {
  const checkout = await cashSaleToCheckout(page);
  await checkout.getByText('扫码支付', { exact: true }).click();
  await top(page, '/scan/normal').getByText('也可以直接使用扫码枪扫描').waitFor();
  await page.keyboard.type(`${payerCode}\n`);
  const result = top(page, '/order/pay/result');
  await result.getByText('订单支付成功').waitFor();
  await result.getByText('返回', { exact: true }).click();
  await result.waitFor({ state: 'detached' });
}

/** A picture for the new goods' colour from the gallery: uploaded, then shown from the service. */
async function uploadGoodsPicture(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '更多' }).click();
  await page.locator('.vemo-more-cell-label', { hasText: '新建商品' }).click();
  const form = top(page, '/goods/create');
  await form.getByText('基本信息（必须填）').waitFor();
  await form.getByRole('button', { name: '均色的图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await actionSheet(page).getByText('相册导入', { exact: true }).click();
  await (await chooser).setFiles({ name: 'coat.png', mimeType: 'image/png', buffer: galleryPicture });
  await expect.poll(() => app.fake.control.requests({ path: 'upload/uploadImage' }).length).toBe(1);
  await expect
    .poll(() =>
      form
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.some(
            (img) =>
              (img as HTMLImageElement).src.includes('/api/') && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
  await form.getByRole('button', { name: '返回' }).click();
  await routeOf(page, '/goods/create').waitFor({ state: 'detached' });
}

describe('content security policy', () => {
  it('holds the app to its own scripts, the service and no code built from text', async () => {
    const { page, context } = await openAppWatchingPolicy(app.browser, app.fake);
    const policy = (await policyOf(page)) ?? '';
    expect(sourcesOf(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    for (const directive of ['object-src', 'base-uri', 'form-action']) {
      expect(sourcesOf(policy, directive)).toEqual(["'none'"]);
    }
    expect(sourcesOf(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    await context.close();
  });

  it("walks a cashier's day at phone size without a violation", async () => {
    app.fake.control.reset();
    const { page, context, errors, violations } = await openAppWatchingPolicy(app.browser, app.fake);
    await readAgreement(page, '《维墨用户协议》', '用户协议', '用户协议');
    await readAgreement(page, '《隐私政策》', '隐私政策', '一、我们收集的信息');
    await signInToMain(page);
    await visitTabs(page);
    await sellByScanToPay(page);
    expect(app.fake.control.state.scanPays).toHaveLength(1);
    await uploadGoodsPicture(page);
    expect(violations).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('scans with the camera through the bundled decoder without a violation', async () => {
    app.fake.control.reset();
    const { page, context, errors, violations } = await openAppWatchingPolicy(cameraBrowser, app.fake);
    const decoder: string[] = [];
    page.on('requestfinished', (r) => {
      if (/\.wasm(\?|$)/.test(r.url())) decoder.push(new URL(r.url()).origin);
    });
    await signInToMain(page);
    await page.getByRole('button', { name: '扫码录入' }).click();
    const count = page.locator('.vemo-swipe-tabs-page').first().getByTestId('scan-count');
    await expect.poll(() => count.innerText(), { timeout: 15_000 }).toBe('+1');
    // The decoder's WebAssembly came from the app itself and ran under the policy.
    expect(decoder).toEqual([app.fake.url]);
    await page.getByText('更多', { exact: true }).click();
    expect(violations).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('runs no script put into the page inline or from another address, nor code built from text', async () => {
    const { page, context, violations } = await openAppWatchingPolicy(app.browser, app.fake);
    await page.getByText('用户协议及隐私政策').waitFor();
    // Another address that would serve a script if the page asked for it.
    const foreign = new URL(app.fake.url.replace('127.0.0.1', 'localhost'));
    foreign.pathname = '/injected.js';
    let served = 0;
    await page.route(foreign.href, (route) => {
      served += 1;
      return route.fulfill({ contentType: 'text/javascript', body: 'window.vemoInjected = "foreign";' });
    });
    const ran = await page.evaluate(async (src) => {
      const inline = document.createElement('script');
      inline.textContent = 'window.vemoInjected = "inline";';
      document.head.append(inline);
      const outside = document.createElement('script');
      outside.src = src;
      const settled = new Promise((resolve) => {
        outside.onload = () => resolve('loaded');
        outside.onerror = () => resolve('refused');
      });
      document.head.append(outside);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.vemoInjected = "handler";');
      handler.src = 'data:,';
      document.body.append(handler);
      const built = (make: () => unknown) => {
        try {
          make();
          return 'ran';
        } catch (e) {
          return (e as Error).name;
        }
      };
      return {
        outside: await settled,
        eval: built(() => eval('1')),
        function: built(() => new Function('return 1')()),
        injected: (window as unknown as { vemoInjected?: string }).vemoInjected ?? 'nothing',
      };
    }, foreign.href);
    expect(ran).toEqual({
      outside: 'refused',
      eval: 'EvalError',
      function: 'EvalError',
      injected: 'nothing',
    });
    expect(served).toBe(0);
    await expect
      .poll(() => violations.map((v) => [v.directive, v.blocked]))
      .toEqual(
        expect.arrayContaining([
          ['script-src-elem', 'inline'],
          ['script-src-elem', foreign.href],
          ['script-src-attr', 'inline'],
          ['script-src', 'eval'],
        ]),
      );
    expect(violations.every((v: PolicyViolation) => v.directive.startsWith('script-src'))).toBe(true);
    await context.close();
  });
});
