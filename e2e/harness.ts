import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { devSmsCode } from '../fake-cloud/state';
import { startFakeCloud, type FakeCloud } from '../fake-cloud/server';
import devSettings from '../settings.dev.json';
import { recordingWalks } from './walkRecord';

// Starts the fake cloud service on a free port serving the built app, and chromium.

export const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;

export type ViewportName = keyof typeof viewports;

const root = path.resolve(__dirname, '..');
/** The built app: this run's build (`npm test` gives each run its own), else dist. */
export const distDir = path.resolve(root, process.env.VEMO_OUT_DIR ?? 'dist');
export const shotsDir = path.join(root, 'test-results', 'screenshots');

/**
 * A folder of the test file's own for what it builds and writes, removed after its tests. It is
 * new for every run, so test runs side by side never share one; it lies under the run's folder
 * (VEMO_E2E_WORK) or .tmp, inside the project so that the app's sources find their packages,
 * and out of sight of git and of the dev server.
 */
export function useWorkDir(name: string): string {
  const parent = path.resolve(root, process.env.VEMO_E2E_WORK ?? '.tmp');
  mkdirSync(parent, { recursive: true });
  const dir = mkdtempSync(path.join(parent, `${name}-`));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

function chromiumPath(): string {
  const found =
    process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  if (!found) throw new Error('chromium not found: set CHROMIUM_PATH');
  return found;
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  return recordingWalks(browser);
}

export async function startServices(): Promise<FakeCloud> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no built app in ${distDir}: run the production build first (npm test does)`);
  }
  return startFakeCloud({ port: 0, tokenKey: devSettings.CLOUD_TOKEN_KEY, staticDir: distDir });
}

export interface AppServices {
  readonly browser: Browser;
  readonly fake: FakeCloud;
}

export interface AppServicesOptions {
  /** Builds a page of its own and serves that instead of the built app; gives its directory. */
  prepare?: () => Promise<string>;
  /** Time for the start, preparation included (the default hook time-out otherwise). */
  timeout?: number;
}

/**
 * Starts chromium and the fake cloud service before the file's tests and stops both after them;
 * the getters give them to the tests.
 */
export function useAppServices(options: AppServicesOptions = {}): AppServices {
  let browser: Browser | undefined;
  let fake: FakeCloud | undefined;
  beforeAll(async () => {
    const start = options.prepare
      ? options.prepare().then((staticDir) => startFakeCloud({ port: 0, staticDir }))
      : startServices();
    [browser, fake] = await Promise.all([launchBrowser(), start]);
  }, options.timeout);
  afterAll(async () => {
    await browser?.close();
    await fake?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('chromium is not started: use it inside a test');
      return browser;
    },
    get fake() {
      if (!fake) throw new Error('the fake cloud service is not started: use it inside a test');
      return fake;
    },
  };
}

const fixtureHtml = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><link rel="icon" href="data:," /></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;

/**
 * Builds a small page of the app's sources: an index.html running `main` (the text of a main.tsx)
 * under work/fixture, built with the app's vite config to work/dist; gives that directory.
 */
export async function buildFixture(
  work: string,
  main: string,
  options: { publicDir?: string } = {},
): Promise<string> {
  const fixtureDir = path.join(work, 'fixture');
  const outDir = path.join(work, 'dist');
  mkdirSync(fixtureDir, { recursive: true });
  writeFileSync(path.join(fixtureDir, 'index.html'), fixtureHtml);
  writeFileSync(path.join(fixtureDir, 'main.tsx'), main);
  const { build } = await import('vite');
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'development',
    root: fixtureDir,
    ...(options.publicDir ? { publicDir: options.publicDir } : {}),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * The main.tsx of a fixture build: the app as it starts, with `window.openFixture()` pushing
 * `page` (a JSX element of `source`'s components) over whatever shows. `source` brings its own
 * imports beside these: createRoot, installOverlayRender, startUp, VemoApp, CustomRouteSlide and
 * appNavigator; its pages may take `usePickedLines()`.
 */
export function fixtureAppMain(source: string, page: string): string {
  return `
import { createRoot } from 'react-dom/client';
import { installOverlayRender } from '@/ui/toast/overlayRender';
import { startUp } from '@/app/startUp';
import { VemoApp } from '@/app/VemoApp';
import { CustomRouteSlide } from '@/core/navigator/CustomRouteSlide';
import { appNavigator } from '@/core/navigator/Navigator';
import { useState as useFixtureState } from 'react';
import { NormalButton as FixtureButton } from '@/ui/button';

/** Buttons that open a route, and the lines (by key, test id "picked-<key>") of what came back. */
function usePickedLines() {
  const [lines, setLines] = useFixtureState<Record<string, string>>({});
  const show = (key: string, text: string) => setLines((l) => ({ ...l, [key]: text }));
  const button = (text: string, open: () => Promise<void>) => (
    <FixtureButton text={text} margin="8px 16px" onPressed={() => void open()} />
  );
  const shown = Object.entries(lines).map(([key, text]) => (
    <p key={key} data-testid={'picked-' + key} style={{ margin: '8px 16px' }}>{text}</p>
  ));
  return { show, button, shown };
}
${source}
installOverlayRender();
await startUp();
(window as unknown as { openFixture: () => void }).openFixture = () =>
  void appNavigator.push(new CustomRouteSlide(${page}));
createRoot(document.getElementById('root')!).render(<VemoApp />);
`;
}

/** Opens the fixture's own page (see `fixtureAppMain`). */
export async function openFixture(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { openFixture: () => void }).openFixture());
}

/** Chromium and the fake cloud service serving a fixture build of `main` (see `fixtureAppMain`). */
export function useFixtureApp(work: string, main: string): AppServices {
  return useAppServices({
    prepare: () => buildFixture(work, main, { publicDir: path.join(root, 'public') }),
    timeout: 120_000,
  });
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Every console line so far, with its kind ("debug", "info", "warning", "error", ...). */
  output: { type: string; text: string }[];
}

/** Uncaught errors of the pages the running test opened. */
const uncaught: string[] = [];

// Every test fails on an uncaught error of a page it opened through `openApp`.
afterEach(() => {
  const unexpected = [...uncaught];
  uncaught.length = 0;
  if (unexpected.length > 0) {
    throw new Error(`uncaught error in the page:\n${unexpected.join('\n')}`);
  }
});

export async function openApp(
  browser: Browser,
  fake: FakeCloud,
  viewport: ViewportName = 'phone',
  urlPath = '/',
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: viewports[viewport],
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    errors.push(e.message);
    uncaught.push(e.stack ?? e.message);
  });
  const output: { type: string; text: string }[] = [];
  page.on('console', (m) => {
    output.push({ type: m.type(), text: m.text() });
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(new URL(urlPath, fake.url).href);
  return { context, page, errors, output };
}

/**
 * Waits until the sheets, dialogs and their masks have come to rest: each one opening stands fully
 * in place and each one closing is gone. They move by script, frame by frame, so the page's list
 * of animations does not hold them.
 */
export async function overlaysAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.adm-mask, .adm-popup-body, .adm-center-popup-wrap > div')]
      .filter((el) => el.getClientRects().length > 0)
      .every((el) => {
        const style = getComputedStyle(el);
        return style.opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform);
      }),
  );
}

/** A screenshot to look at, kept under test-results/screenshots. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await overlaysAtRest(page);
  // Pictures and fonts drawn as they will stay.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Wait for transitions that end (page slides), not for endless ones (spinners, scan lines).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  return keepScreenshot(name, await page.screenshot());
}

/**
 * Keeps a picture under test-results/screenshots. It is written beside and then renamed into
 * place, so a run beside this one writing the same picture never leaves half of each.
 */
export function keepScreenshot(name: string, png: Buffer): string {
  mkdirSync(shotsDir, { recursive: true });
  const file = path.join(shotsDir, `${name}.png`);
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, png);
  renameSync(part, file);
  return file;
}

/** A value the app keeps in its plain key-value store (Capacitor Preferences on the web). */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The phone number of the demo shop's owner account in the fake's seed. */
export const demoPhone = '13800138000';

/** The screen of a route, by the route name its page is marked with. */
export const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The newest page of a route (one closing may still be fading out). */
export const top = (page: Page, name: string) => routeOf(page, name).last();

/** The centred dialog that shows the text. */
export const dialog = (page: Page, text: string) => page.locator('.adm-center-popup-body', { hasText: text });

/** The order-entry lines of a goods code. */
export const rows = (page: Page, code: string) => page.locator(`.vemo-order-row[data-line="${code}"]`);

/** Swipes a list row to the left with a finger, which shows its actions. */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + Math.min(box.height - 10, 40);
  const x = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Far enough to open the widest set of actions (five actions take three quarters of a tablet row).
  const distance = box.width * 0.85;
  for (let step = 1; step <= 12; step++) {
    const touchPoints = [{ x: x - (distance * step) / 12, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes a list row open and taps one of its actions. */
export async function swipeAction(page: Page, row: Locator, action: string): Promise<void> {
  await swipeOpen(page, row);
  await row.getByText(action, { exact: true }).click();
}

/** A 1x1 PNG, as the gallery would give it. */
export const galleryPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The member list screen. */
export const memberList = (page: Page) => top(page, '/member/list');

/** The member row of that name on the screen of a route. */
export const memberRow = (page: Page, route: string, name: string) =>
  top(page, route).locator('.vemo-member-row', { hasText: name });

/** From a fresh app: signed in, the more tab's "会员" opened and its first rows drawn. */
export async function openMemberList(
  app: { browser: Browser; fake: FakeCloud },
  viewport: ViewportName,
): Promise<Page> {
  app.fake.control.reset();
  const { page } = await openApp(app.browser, app.fake, viewport);
  await signInToMoreTab(page);
  await page.getByText('会员', { exact: true }).click();
  await memberList(page).locator('.vemo-member-row').first().waitFor();
  return page;
}

/** The body of the newest request of a path the fake received, as JSON ({} for none). */
export function lastRequestBody(fake: FakeCloud, path: string): Record<string, unknown> {
  return JSON.parse(fake.control.requests({ path }).at(-1)?.bodyText ?? '{}') as Record<string, unknown>;
}

/** The title bar's back arrow of the top screen of a route; waits until that screen is gone. */
export async function backFrom(page: Page, name: string): Promise<void> {
  await top(page, name).getByRole('button', { name: '返回' }).first().click();
  await routeOf(page, name).waitFor({ state: 'detached' });
}

/** A link or action tile of the member detail, by its label. */
export const memberDetailTile = (page: Page, label: string) =>
  top(page, '/member/detail').locator('.vemo-member-detail-tile', {
    has: page.getByText(label, { exact: true }),
  });

/** From the member list, through the search: the member's detail with its tiles drawn. */
export async function openMemberDetail(page: Page, name: string): Promise<void> {
  await memberList(page).getByRole('button', { name: '搜索会员' }).click();
  await top(page, '/member/search').getByPlaceholder('输入会员卡号，手机号或姓名').fill(name);
  await memberRow(page, '/member/search', name).click();
  await memberDetailTile(page, '余额记录').waitFor();
}

/** Opens the filter drawer of a route's screen, taps the given tags of the given groups, confirms. */
export async function filterInDrawer(
  page: Page,
  route: string,
  tags: readonly [group: string, tag: string][],
): Promise<void> {
  await top(page, route).getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.vemo-drawer').last();
  for (const [group, tag] of tags) {
    const groupView = drawer.locator('.vemo-group', {
      has: page.locator('.vemo-group-title', { hasText: group }),
    });
    await groupView.getByText(tag, { exact: true }).click();
  }
  await drawer.getByText('确定', { exact: true }).click();
  await drawer.waitFor({ state: 'hidden' });
}

/** The newest action sheet. */
export const actionSheet = (page: Page) => page.locator('.vemo-sheet-list').last();

/** On the login page: phone, the fake's development SMS code, "登录" (the device sheet opens). */
export async function codeLogin(page: Page, phone = demoPhone, code = devSmsCode): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('发送验证码', { exact: true }).click();
  await page.getByText('59后重新获取').waitFor();
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.locator('.vemo-dark-button', { hasText: '登录' }).click();
}

/** From a fresh app: consent, a code login as 收银台1号, the main page on its search tab. */
export async function signInToMain(page: Page): Promise<void> {
  await page.getByText('同意', { exact: true }).click();
  await codeLogin(page);
  await page.getByText('西湖文三路店 - 收银台1号', { exact: true }).click();
  await routeOf(page, '/main').waitFor();
}

/** A fresh app signed in as 收银台1号 on the main page, then the fixture's page once `ready` shows. */
export async function openFixtureSignedIn(
  app: AppServices,
  viewport: ViewportName,
  ready: string,
): Promise<AppSession> {
  app.fake.control.reset();
  const session = await openApp(app.browser, app.fake, viewport);
  await signInToMain(session.page);
  await openFixture(session.page);
  await session.page.getByText(ready, { exact: true }).waitFor();
  return session;
}

/** From a fresh app: signed in as 收银台1号, on the "更多" tab. */
export async function signInToMoreTab(page: Page): Promise<void> {
  await signInToMain(page);
  await page.getByRole('tab', { name: '更多' }).click();
  await page.locator('.vemo-more-header').waitFor();
}

/** The home search's text field. */
export const homeSearchField = (page: Page) => page.getByPlaceholder('请输入货号、名称、售价...');

/** A colour card of the goods opened on the home search. */
export const colourCard = (page: Page, colour: string) =>
  page.locator('.vemo-colour-card', { hasText: colour });

/** One piece of each size of the colours, from the search tab. */
export async function putInCart(page: Page, code: string, colours: readonly string[]): Promise<void> {
  // A tap on the field leaves the goods being edited.
  await homeSearchField(page).click();
  await homeSearchField(page).fill(code);
  await page.locator('.vemo-home-goods-row', { hasText: code }).click();
  for (const colour of colours) {
    await colourCard(page, colour).waitFor();
    await colourCard(page, colour).getByRole('button', { name: '增加' }).click();
  }
}

/** Switches the order-entry tab to a kind through its menu. */
export async function chooseKind(page: Page, kind: string): Promise<void> {
  await page.getByRole('tab', { name: '开单' }).click();
  await page.getByRole('button', { name: '单据类型' }).click();
  const menu = page.locator('.vemo-pop-menu');
  await menu.getByText(kind, { exact: true }).click();
  await menu.waitFor({ state: 'hidden' });
}

/** Opens the order bottom sheet from the total bar; the newest sheet. */
export async function openOrderSheet(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '订单设置' }).click();
  // The newest sheet: one that stepped aside for a page may still be fading out.
  const sheet = page.locator('.vemo-order-sheet').last();
  await sheet.waitFor();
  return sheet;
}

/** Closes the order bottom sheet by a tap on its mask. */
export async function closeOrderSheet(page: Page): Promise<void> {
  await page
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await page.locator('.vemo-order-sheet').waitFor({ state: 'detached' });
}

/** On the sale page: the member 林婉清 found by her phone in the member picker. */
export async function chooseLinWanqing(page: Page): Promise<void> {
  await page.getByRole('button', { name: '往来对象' }).click();
  await page.getByText('搜索会员', { exact: true }).click();
  const select = routeOf(page, '/member/select').last();
  await select.getByPlaceholder('会员姓名或手机号').fill('13812345678');
  await select.getByText('赵子涵').waitFor({ state: 'detached' });
  await select.getByText('林婉清').click();
  await page.getByTestId('cart-party-title').getByText('林婉清', { exact: true }).waitFor();
}

/**
 * On the sale page: the member 林婉清 found by her phone, her coupon 新客立减10元 and the
 * salesperson 李晓燕 chosen in the order sheet, which is left open and returned.
 */
export async function sellToLinWanqing(page: Page): Promise<Locator> {
  const top = (name: string) => routeOf(page, name).last();
  await chooseLinWanqing(page);

  const sheet = await openOrderSheet(page);
  await sheet.getByText('优惠券', { exact: true }).click();
  const coupons = top('/coupons/member/list');
  await coupons.getByText('新客立减10元').first().click();
  await coupons.getByText('确定', { exact: true }).click();
  await sheet.getByText('1个券可用').waitFor();
  await sheet.getByText('销售员', { exact: true }).click();
  await top('/employee/list').getByText('李晓燕').click();
  await sheet.getByText('李晓燕').waitFor();
  return sheet;
}

/** Goods into the cart and the sale submitted by 李晓燕; the checkout, shown. */
export async function cashSaleToCheckout(page: Page): Promise<Locator> {
  await putInCart(page, 'WM24006', ['均色']);
  await page.getByRole('tab', { name: '开单' }).click();
  await page.locator('.vemo-order-row[data-line="WM24006"]').waitFor();
  await page.locator('.vemo-cart-submit').click();
  // A sale names its salesperson first.
  await top(page, '/employee/list').getByText('李晓燕').click();
  const checkout = top(page, '/order/pay');
  await checkout.getByText('现金', { exact: true }).waitFor();
  return checkout;
}

/** Goods into the cart, the sale submitted and paid in cash; back on the search tab. */
export async function sellInCash(page: Page): Promise<void> {
  const checkout = await cashSaleToCheckout(page);
  await checkout.getByText('现金', { exact: true }).click();
  await dialog(page, '现金').getByText('确定', { exact: true }).click();
  const result = top(page, '/order/pay/result');
  await result.getByText('订单支付成功').waitFor();
  await result.getByText('返回', { exact: true }).click();
  await result.waitFor({ state: 'detached' });
}

/** A content security policy violation a page reported: the directive, what it blocked, where. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
}

/**
 * `openApp` with every `securitypolicyviolation` event of the context's pages and frames, from
 * before their first script on, kept in `violations` (a script the policy refuses never runs, so
 * the listener is put in by the browser, not by the page).
 */
export async function openAppWatchingPolicy(
  browser: Browser,
  fake: FakeCloud,
  viewport: ViewportName = 'phone',
): Promise<AppSession & { violations: PolicyViolation[] }> {
  const context = await browser.newContext({
    viewport: viewports[viewport],
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const violations: PolicyViolation[] = [];
  await context.exposeBinding('vemoPolicyViolation', (_source, v: PolicyViolation) => {
    violations.push(v);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { vemoPolicyViolation(v: PolicyViolation): void })
        .vemoPolicyViolation;
      report({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        source: `${e.sourceFile}:${e.lineNumber}`,
      });
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    errors.push(e.message);
    uncaught.push(e.stack ?? e.message);
  });
  const output: { type: string; text: string }[] = [];
  page.on('console', (m) => {
    output.push({ type: m.type(), text: m.text() });
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(new URL('/', fake.url).href);
  return { context, page, errors, output, violations };
}

/**
 * The rows a long list holds, drawn or not, as its list items tell: only those near view are in
 * the page, each numbered among all.
 */
export function loadedRows(rows: Locator): Promise<number> {
  return rows
    .first()
    .evaluate((el) => Number(el.closest('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0));
}
