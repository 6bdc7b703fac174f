// Start-up figures of the production build beside a bare page built by the same toolchain (React
// and one antd-mobile button): the gzipped JavaScript and CSS that index.html loads before the
// first screen, and the median time from navigation to the first animation frame that shows a
// screen, in headless chromium with the CPU throttled 4x, for two starts:
// - a fresh install, up to the consent page, each run in a context of its own;
// - a signed-in start, up to the main tab page with tab 0 drawn. The app is served by the fake
//   cloud service, signed in once in a browser context, and each run opens a new page in that
//   context (the stored session is there) with the HTTP cache off.
// The bare page is measured once and both app times are divided by its time.
import { readFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { devSmsCode } from '../fake-cloud/state';
import { startFakeCloud } from '../fake-cloud/testExports';
import { median } from './benchBadge';
import { findChromium } from './findChromium.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** The consent page of a fresh install. */
const consentScreen = '.vemo-consent-title';
/** The bare page's one button. */
const bareScreen = '.adm-button';
/**
 * Tab 0 of the main tab page drawn: the home search's field. The pages of the other tabs are
 * hidden, and the field is visible only once the search tab's content is on the screen.
 */
const mainTab0Screen = '[data-route="/main"] input[placeholder="请输入货号、名称、售价..."]';
/** Screens a signed-in start must not land on. */
const notSignedInScreens: Record<string, string> = {
  'the login page': 'input[placeholder="请输入手机号"]',
  'the consent page': consentScreen,
  'a failed start-up': 'text=启动失败',
};

const viewport = { width: 390, height: 844 };

async function buildApp(outDir: string): Promise<void> {
  const dev = JSON.parse(readFileSync(path.join(root, 'settings.dev.json'), 'utf8')) as Record<
    string,
    string
  >;
  process.env.CLOUD_BASE_URL ??= dev.CLOUD_BASE_URL;
  process.env.CLOUD_TOKEN_KEY ??= dev.CLOUD_TOKEN_KEY;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function buildBare(outDir: string): Promise<void> {
  await build({
    root: path.join(root, 'scripts/bench-bare'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** Gzipped bytes of the scripts, preloads and styles that index.html loads. */
function firstScreenBytes(dir: string): { js: number; css: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(js|css))"/g)];
  let js = 0;
  let css = 0;
  for (const [, ref, kind] of refs) {
    const file = path.join(dir, ref.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    if (kind === 'js') js += size;
    else css += size;
  }
  return { js, css };
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};

/** A tiny static server for the fresh install and the bare page. */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(p).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || p === '/') file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/` });
    }),
  );
}

function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-component-update',
    ],
  });
}

const newContext = (browser: Browser) => browser.newContext({ viewport, isMobile: true });

/** A new page of the context with the CPU throttled 4x (and the HTTP cache off when asked). */
async function throttledPage(context: BrowserContext, noCache: boolean): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (noCache) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  return page;
}

/**
 * Records in the page, from its first script on, the time of the first animation frame in which
 * the selector's element is on the screen (laid out, not hidden). The frame is the one the user
 * sees, whatever the page's script does after it, which would delay a check from outside.
 */
async function watchFirstFrame(context: BrowserContext, selector: string): Promise<void> {
  // A text, not a function: the TypeScript runner would add its own helpers to a function's body.
  await context.addInitScript(`(() => {
    const look = (t) => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden') {
        window.__firstFrame = t;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`);
}

async function firstFrameTime(page: Page): Promise<number> {
  const t = await page.evaluate(() => (window as unknown as { __firstFrame?: number }).__firstFrame);
  if (t === undefined) throw new Error('the first frame was not recorded');
  return t;
}

/** Times of a first load in a new context per run, up to the selector visible. */
async function freshStartTimes(browser: Browser, url: string, selector: string, runs: number) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await newContext(browser);
    try {
      await watchFirstFrame(context, selector);
      const page = await throttledPage(context, false);
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(selector, { state: 'visible' });
      await page.waitForFunction(
        () => (window as unknown as { __firstFrame?: number }).__firstFrame !== undefined,
      );
      times.push(await firstFrameTime(page));
    } finally {
      await context.close();
    }
  }
  return times;
}

/** From a fresh install: consent, a code login with the fake's code, the device 收银台1号. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByText('发送验证码', { exact: true }).click();
  await page.getByText('59后重新获取').waitFor();
  await page.getByPlaceholder('请输入验证码').fill(devSmsCode);
  await page.locator('.vemo-dark-button', { hasText: '登录' }).click();
  await page.getByText('西湖文三路店 - 收银台1号', { exact: true }).click();
  await page.locator(mainTab0Screen).waitFor();
}

/**
 * Which screen a start showed first: the main tab page with tab 0 drawn, or one of the screens
 * of a start that is not signed in.
 */
async function firstScreenOf(page: Page): Promise<string> {
  const waits = [['the main tab page', mainTab0Screen], ...Object.entries(notSignedInScreens)].map(
    ([name, selector]) => page.waitForSelector(selector, { state: 'visible' }).then(() => name),
  );
  // The waits that lose end with the page; their failures are not the run's.
  for (const w of waits) w.catch(() => undefined);
  return Promise.race(waits);
}

/** Times of a signed-in start: a new page per run in one signed-in context, the HTTP cache off. */
async function signedInStartTimes(browser: Browser, runs: number, appDir: string): Promise<number[]> {
  const fake = await startFakeCloud({ port: 0, tokenKey: process.env.CLOUD_TOKEN_KEY, staticDir: appDir });
  const url = `${fake.url}/`;
  const context = await newContext(browser);
  try {
    const first = await context.newPage();
    await signIn(first, url);
    await first.close();
    await watchFirstFrame(context, mainTab0Screen);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const page = await throttledPage(context, true);
      await page.goto(url, { waitUntil: 'commit' });
      const shown = await firstScreenOf(page);
      if (shown !== 'the main tab page')
        throw new Error(`signed-in start, run ${i + 1}: landed on ${shown}, not on the main tab page`);
      await page.waitForFunction(
        () => (window as unknown as { __firstFrame?: number }).__firstFrame !== undefined,
      );
      times.push(await firstFrameTime(page));
      await page.close();
    }
    return times;
  } finally {
    await context.close();
    await fake.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * The rows of the start-up figures: figure, app, bare page, ratio. Builds the app to
 * dist-bench/app and the bare page to dist-bench/bare first.
 */
export async function startUpFigures(runs = Number(process.env.BENCH_RUNS ?? 9)): Promise<string[][]> {
  const appDir = path.join(root, 'dist-bench/app');
  const bareDir = path.join(root, 'dist-bench/bare');
  await buildApp(appDir);
  await buildBare(bareDir);
  const appBytes = firstScreenBytes(appDir);
  const bareBytes = firstScreenBytes(bareDir);
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  const browser = await launch();
  try {
    const fresh = median(await freshStartTimes(browser, app.url, consentScreen, runs));
    const signedIn = median(await signedInStartTimes(browser, runs, appDir));
    const bareTime = median(await freshStartTimes(browser, bare.url, bareScreen, runs));
    const timeRow = (label: string, t: number) => [
      label,
      t.toFixed(0),
      bareTime.toFixed(0),
      (t / bareTime).toFixed(2),
    ];
    return [
      ['', 'app', 'bare page', 'ratio'],
      [
        'JS before first screen (gzip)',
        kb(appBytes.js),
        kb(bareBytes.js),
        (appBytes.js / bareBytes.js).toFixed(2),
      ],
      [
        'CSS before first screen (gzip)',
        kb(appBytes.css),
        kb(bareBytes.css),
        (appBytes.css / Math.max(1, bareBytes.css)).toFixed(2),
      ],
      timeRow(`fresh install: consent page, median of ${runs}, CPU 4x (ms)`, fresh),
      timeRow(`signed in: main tab page, median of ${runs}, CPU 4x (ms)`, signedIn),
    ];
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
}

/** The rows as a table, the first column as wide as its longest entry. */
export function formatRows(rows: string[][]): string[] {
  const width = Math.max(40, ...rows.map((r) => r[0]?.length ?? 0));
  return rows.map((r) =>
    r.length > 0 ? `${r[0].padEnd(width)} ${r[1].padStart(12)} ${r[2].padStart(12)} ${r[3].padStart(7)}` : '',
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of formatRows(await startUpFigures())) console.log(line);
}
