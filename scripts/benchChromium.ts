// What the chromium figures share: the builds of the app and of the bare floor pages, a static
// server, headless chromium with the CPU throttled 4x at 390x844, the sign-in of a fresh app,
// the first frame that shows a selector, and the gzipped bytes of the files a page loaded.
import { readFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { devSmsCode } from '../fake-cloud/state';
import { findChromium } from './findChromium.mjs';

export const root = path.resolve(import.meta.dirname, '..');
export const appDir = path.join(root, 'dist-bench/app');
export const bareDir = path.join(root, 'dist-bench/bare');

/** Runs per chromium figure: 7, or BENCH_RUNS for a quick try. */
export const chromiumRuns = () => Number(process.env.BENCH_RUNS ?? 7);

/** Tab 0 of the main tab page drawn: the home search's field (the other tabs are hidden). */
export const mainTab0Screen = '[data-route="/main"] input[placeholder="请输入货号、名称、售价..."]';

const viewport = { width: 390, height: 844 };

/** The production build of the app, with the development service settings. */
export async function buildApp(outDir = appDir): Promise<void> {
  const dev = JSON.parse(readFileSync(path.join(root, 'settings.dev.json'), 'utf8')) as Record<
    string,
    string
  >;
  process.env.CLOUD_BASE_URL ??= dev.CLOUD_BASE_URL;
  process.env.CLOUD_TOKEN_KEY ??= dev.CLOUD_TOKEN_KEY;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The floors (scripts/bench-bare), built by the same toolchain. */
export async function buildBare(outDir = bareDir): Promise<void> {
  await build({
    root: path.join(root, 'scripts/bench-bare'),
    configFile: false,
    plugins: [react()],
    // The window floor draws its rows through the app's long-list component.
    resolve: { alias: { '@': path.join(root, 'src') } },
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};

/** A tiny static server for the fresh install and the bare pages. */
export function serve(dir: string): Promise<{ server: Server; url: string }> {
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

export function launch(): Promise<Browser> {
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

/**
 * A phone-sized context. The driver's own page scripts are texts the page evaluates, which the
 * app's content security policy would refuse: the context lets them through.
 */
export const newContext = (browser: Browser) =>
  browser.newContext({ viewport, isMobile: true, hasTouch: true, bypassCSP: true });

/** A new page of the context with the CPU throttled 4x (and the HTTP cache off when asked). */
export async function throttledPage(context: BrowserContext, noCache: boolean): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (noCache) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  return page;
}

/** The in-page test of "the selector's element is on the screen" (laid out, not hidden). */
const shownTest = (selector: string) => `(() => {
  const el = document.querySelector(${JSON.stringify(selector)});
  return !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
})()`;

/**
 * Records in the page, from its first script on, the time of the first animation frame in which
 * the selector's element is on the screen, and the files the page had loaded by then. The frame
 * is the one the user sees, whatever the page's script does after it.
 */
export async function watchFirstFrame(context: BrowserContext, selector: string): Promise<void> {
  // A text, not a function: the TypeScript runner would add its own helpers to a function's body.
  await context.addInitScript(`(() => {
    const look = (t) => {
      if (${shownTest(selector)}) {
        window.__firstFrame = t;
        window.__filesBefore = performance.getEntriesByType('resource')
          .filter((e) => e.startTime <= t).map((e) => e.name);
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`);
}

export async function waitFirstFrame(page: Page): Promise<{ time: number; files: string[] }> {
  await page.waitForFunction(
    () => (window as unknown as { __firstFrame?: number }).__firstFrame !== undefined,
  );
  return page.evaluate(() => {
    const w = window as unknown as { __firstFrame: number; __filesBefore: string[] };
    return { time: w.__firstFrame, files: [...w.__filesBefore, location.href] };
  });
}

export interface LoadedBytes {
  js: number;
  jsFiles: number;
  css: number;
  cssFiles: number;
}

/**
 * Gzipped bytes (level 9) of the scripts and styles among the loaded addresses, read from the
 * built folder, and how many files of each kind.
 */
export function loadedBytes(dir: string, urls: readonly string[]): LoadedBytes {
  const out: LoadedBytes = { js: 0, jsFiles: 0, css: 0, cssFiles: 0 };
  const seen = new Set<string>();
  for (const url of urls) {
    const p = new URL(url).pathname;
    const kind = path.extname(p);
    if ((kind !== '.js' && kind !== '.css') || seen.has(p)) continue;
    seen.add(p);
    const file = path.join(dir, p.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    if (kind === '.js') {
      out.js += size;
      out.jsFiles += 1;
    } else {
      out.css += size;
      out.cssFiles += 1;
    }
  }
  return out;
}

/** From a fresh install: consent, a code login with the fake's code, the device 收银台1号. */
export async function signIn(page: Page, url: string): Promise<void> {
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

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** The rows as a table, the first column as wide as its longest entry. */
export function formatRows(rows: string[][]): string[] {
  const width = Math.max(40, ...rows.map((r) => r[0]?.length ?? 0));
  return rows.map((r) =>
    r.length > 0
      ? `${r[0].padEnd(width)} ${r[1].padStart(16)} ${r[2].padStart(16)} ${(r[3] ?? '').padStart(7)}`
      : '',
  );
}
