import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { CartGoodsEntity, goodsCartToText, type GoodsCart } from '@/model/goods/cartGoods';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { openApp, screenshot, useAppServices, viewports, type ViewportName } from './harness';

const app = useAppServices();
beforeEach(() => {
  app.fake.control.reset();
  app.fake.control.clearReplies();
});

const tabs = ['搜索', '开单', '商品', '单据', '更多'];

/** What the main page downloads for the session once it opens. */
const sessionDownloads = [
  'propertiesEntity/getAll/c1001',
  'DeviceRoleEntity/get/d4001',
  'employee/getInfo',
  'store/listByCompanyId/c1001',
  'payment/listByCompanyId/c1001',
  'level/listByCompanyId/c1001',
  'companyLabelEntity/pageList',
  'SystemSettingEntity/version/newest',
];

/** A cart of one line with 2 + 1 pieces, in its stored form. */
function storedCart(): string {
  const line = new CartGoodsEntity();
  line.code = 'A1001';
  line.colorId = '7';
  line.goodsColorStock = new GoodsColorStock();
  line.goodsColorStock.stocks = [2, -1].map((num) => Object.assign(new GoodsSizeStock(), { num }));
  const cart: GoodsCart = new Map([['A1001', new Map([['7', line]])]]);
  return goodsCartToText(cart);
}

/**
 * Signs the seed's first sales device in the way a login leaves it: consent and cart in the
 * plain store, the device sealed in the protected store under the app's own key; then reloads.
 */
async function signIn(page: Page, cart?: string): Promise<void> {
  await page.getByText('用户协议及隐私政策').waitFor();
  const device = JSON.stringify(app.fake.control.state.devices[0]);
  await page.evaluate(
    async ({ device, cart }) => {
      localStorage.setItem('CapacitorStorage.agree_privacy_key', 'i1');
      if (cart) localStorage.setItem('CapacitorStorage.goods_carts_key', `s${cart}`);
      const req = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const db = await req(indexedDB.open('vemo-protected', 1));
      const key = (await req(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(`s${device}`),
      );
      await req(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, 'device_key'));
      db.close();
    },
    { device, cart },
  );
  await page.reload();
}

async function openSignedIn(viewport: ViewportName = 'phone', cart?: string) {
  const session = await openApp(app.browser, app.fake, viewport);
  await signIn(session.page, cart);
  await session.page.getByRole('tab', { name: '更多' }).waitFor();
  return session;
}

describe('main tab page', () => {
  it.each(Object.keys(viewports) as ViewportName[])(
    'shows five tabs, the cart badge and the downloads of the session (%s)',
    async (viewport) => {
      // The published version is the installed build: no update is offered.
      app.fake.control.nextReply('SystemSettingEntity/version/newest', {
        data: { id: 'ss9001', obj: JSON.stringify({ description: '当前版本', versionCode: '1' }) },
      });
      const { page, context, errors } = await openSignedIn(viewport, storedCart());
      await expect(page.getByRole('tab').allInnerTexts()).resolves.toEqual(
        tabs.map((t) => expect.stringContaining(t)),
      );
      await expect(page.getByTestId('tab-badge-1').innerText()).resolves.toBe('3');
      await expect(page.getByRole('tab', { name: '搜索' }).getAttribute('aria-selected')).resolves.toBe(
        'true',
      );
      await vi.waitFor(() => expect(app.fake.control.requests({ path: 'config/info' })).toHaveLength(1));
      await screenshot(page, `main-${viewport}`);
      // The goods tab takes its classifications from the session's download once that is stored
      // (opened before, it asks for them itself).
      await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.all_properties_key') !== null);
      await page.getByRole('tab', { name: '商品' }).click();
      await page.locator('.vemo-goods-cell', { hasText: 'WM24001' }).first().waitFor();
      await screenshot(page, `main-goods-${viewport}`);
      for (const path of sessionDownloads) {
        expect(app.fake.control.requests({ path }), path).toHaveLength(1);
      }
      expect(app.fake.control.requests({ path: 'config/info' })[0].headers.authorization).toBe(
        'demo-token-d4001',
      );
      await expect(page.getByText('新版本').count()).resolves.toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('an empty cart shows no badge; tapping tab 1 asks the order screens to refresh once, 300 ms later', async () => {
    const { page, context } = await openSignedIn();
    await expect(page.getByTestId('tab-badge-1').count()).resolves.toBe(0);
    // The refresh's line is debug output: turned on for this device, which starts again with it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.debug_log', 'b1'));
    // The page's clock stands still from before the tap, so the wait is counted in its own time.
    await page.clock.install();
    await page.reload();
    await page.getByRole('tab', { name: '更多' }).waitFor();
    let refreshes = 0;
    page.on('console', (m) => {
      if (m.text() === '刷新开单商品数据') refreshes += 1;
    });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('tab', { name: '开单' }).click();
    await page.clock.runFor(250);
    // A round trip through the page delivers the console lines written before it.
    await page.evaluate(() => 0);
    expect(refreshes).toBe(0);
    await page.clock.runFor(100);
    await expect.poll(() => refreshes).toBe(1);
    await page.clock.runFor(2000);
    await page.evaluate(() => 0);
    expect(refreshes).toBe(1);
    await expect(page.getByRole('tab', { name: '开单' }).getAttribute('aria-selected')).resolves.toBe('true');
    await context.close();
  });

  it('an envelope 406 from the downloads shows the unbinding dialog once; OK leads to the login', async () => {
    app.fake.control.nextReply('*', { code: 406, message: '设备已解绑', times: 20 });
    const { page, context } = await openApp(app.browser, app.fake);
    const answered = new Set<string>();
    page.on('requestfinished', (r) => answered.add(new URL(r.url()).pathname));
    await signIn(page);
    await page.getByRole('tab', { name: '更多' }).waitFor();
    const dialog = page.locator('.adm-dialog-body', { hasText: '您的账号已经被解绑，请重新登录' });
    await dialog.waitFor();
    // Every download of the start, the order screens' lists among them, is refused; once all the
    // answers have reached the page, two frames later a second dialog would be drawn.
    const downloads = [...sessionDownloads, 'config/info', 'order/pageList', 'orderTemporary/getList'];
    await expect.poll(() => downloads.filter((path) => !answered.has(`/api/${path}`))).toEqual([]);
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    await expect(dialog.count()).resolves.toBe(1);
    await page.getByText('温馨提示').waitFor();
    await screenshot(page, 'main-unbound-phone');
    await page.locator('.adm-dialog-button', { hasText: '确定' }).click();
    await page.getByRole('tab', { name: '更多' }).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.goods_carts_key'))).toBeNull();
    await context.close();
  });

  it('offers a newer version with "更新" and "取消"', async () => {
    app.fake.control.nextReply('SystemSettingEntity/version/newest', {
      data: {
        id: 'ss9001',
        type: 'APP_VERSION',
        obj: JSON.stringify({
          description: '新增会员积分兑换',
          versionCode: '99',
          downloadUrl: 'http://x.example/a.apk',
        }),
      },
    });
    const { page, context } = await openSignedIn('tablet');
    await page.getByText('新版本').waitFor();
    await page.getByText('新增会员积分兑换').waitFor();
    await page.locator('.adm-dialog-button', { hasText: '更新' }).waitFor();
    await screenshot(page, 'main-version-tablet');
    await page.locator('.adm-dialog-button', { hasText: '取消' }).click();
    await page.getByText('新版本').waitFor({ state: 'detached' });
    await context.close();
  });
});
