import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFakeCloud, type FakeCloud } from '../fake-cloud/server';
import devSettings from '../settings.dev.json';

// Starts the fake cloud service on a free port serving the built app, and chromium.

export const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;

export type ViewportName = keyof typeof viewports;

const root = path.resolve(__dirname, '..');
export const distDir = path.join(root, process.env.VEMO_OUT_DIR ?? 'dist');
export const shotsDir = path.join(root, 'test-results', 'screenshots');

function chromiumPath(): string {
  const found =
    process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  if (!found) throw new Error('chromium not found: set CHROMIUM_PATH');
  return found;
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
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
}

export async function startServices(): Promise<FakeCloud> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no built app in ${distDir}: run the production build first (npm test does)`);
  }
  return startFakeCloud({ port: 0, tokenKey: devSettings.CLOUD_TOKEN_KEY, staticDir: distDir });
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
}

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
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(new URL(urlPath, fake.url).href);
  return { context, page, errors };
}

/** A screenshot to look at, kept under test-results/screenshots. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shotsDir, { recursive: true });
  // Wait for transitions that end (page slides, sheets), not for endless ones (spinners, scan lines).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const file = path.join(shotsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** A value the app keeps in its plain key-value store (Capacitor Preferences on the web). */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}
