// Start-up figures of the production build beside floors built by the same toolchain, in
// headless chromium with the CPU throttled 4x at 390x844, median of 7 runs (BENCH_RUNS):
// - a fresh install up to the consent page, each run in a context of its own, beside the bare
//   page (React and one antd-mobile button);
// - a signed-in start up to the main tab page with tab 0 drawn, beside the bare page drawn after
//   one request to the fake cloud service. The app is served by the fake cloud service, signed
//   in once in a browser context, and each run opens a new page in that context (the stored
//   session is there) with the HTTP cache off;
// - the gzipped JavaScript and CSS of every file the signed-in start loaded before its first
//   frame (whatever index.html names, what its scripts import and what they load on their own),
//   beside the same count for the floor's first frame.
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { startFakeCloud } from '../fake-cloud/testExports';
import { median } from './benchBadge';
import {
  appDir,
  bareDir,
  buildApp,
  buildBare,
  chromiumRuns,
  formatRows,
  kb,
  launch,
  loadedBytes,
  mainTab0Screen,
  newContext,
  serve,
  signIn,
  throttledPage,
  waitFirstFrame,
  watchFirstFrame,
  type LoadedBytes,
} from './benchChromium';

/** The consent page of a fresh install. */
const consentScreen = '.vemo-consent-title';
/** The bare page's one button. */
const bareScreen = '.adm-button';
/** Screens a signed-in start must not land on. */
const notSignedInScreens: Record<string, string> = {
  'the login page': 'input[placeholder="请输入手机号"]',
  'the consent page': consentScreen,
  'a failed start-up': 'text=启动失败',
};

interface Start {
  times: number[];
  /** The addresses loaded before the first frame of the last run. */
  files: string[];
}

/** Times of a first load in a new context per run, up to the selector visible. */
async function freshStarts(browser: Browser, url: string, selector: string, runs: number): Promise<Start> {
  const start: Start = { times: [], files: [] };
  for (let i = 0; i < runs; i++) {
    const context = await newContext(browser);
    try {
      await watchFirstFrame(context, selector);
      const page = await throttledPage(context, false);
      await page.goto(url, { waitUntil: 'commit' });
      const { time, files } = await waitFirstFrame(page);
      start.times.push(time);
      start.files = files;
    } finally {
      await context.close();
    }
  }
  return start;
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

/** Signed-in starts: a new page per run in one signed-in context, the HTTP cache off. */
async function signedInStarts(browser: Browser, url: string, runs: number): Promise<Start> {
  const context = await newContext(browser);
  try {
    const first = await context.newPage();
    await signIn(first, url);
    // A device signed in has run its session a while before it starts again: the role and the
    // company's data that the session downloads are stored, as on a cashier's device.
    await first.waitForFunction(() => localStorage.getItem('CapacitorStorage.role_key') !== null);
    await first.waitForLoadState('networkidle');
    await first.close();
    await watchFirstFrame(context, mainTab0Screen);
    const start: Start = { times: [], files: [] };
    for (let i = 0; i < runs; i++) {
      const page = await throttledPage(context, true);
      await page.goto(url, { waitUntil: 'commit' });
      const shown = await firstScreenOf(page);
      if (shown !== 'the main tab page')
        throw new Error(`signed-in start, run ${i + 1}: landed on ${shown}, not on the main tab page`);
      const { time, files } = await waitFirstFrame(page);
      start.times.push(time);
      start.files = files;
      await page.close();
    }
    return start;
  } finally {
    await context.close();
  }
}

const ratio = (a: number, b: number) => (a / Math.max(1, b)).toFixed(2);

function bytesRows(app: LoadedBytes, floor: LoadedBytes): string[][] {
  return [
    [
      'JS loaded before that frame (gzip)',
      `${kb(app.js)} in ${app.jsFiles}`,
      `${kb(floor.js)} in ${floor.jsFiles}`,
      ratio(app.js, floor.js),
    ],
    [
      'CSS loaded before that frame (gzip)',
      `${kb(app.css)} in ${app.cssFiles}`,
      `${kb(floor.css)} in ${floor.cssFiles}`,
      ratio(app.css, floor.css),
    ],
  ];
}

/**
 * The rows of the start-up figures: figure, app, floor, ratio. Builds the app to
 * dist-bench/app and the floors to dist-bench/bare first unless told they are built.
 */
export async function startUpFigures(runs = chromiumRuns(), built = false): Promise<string[][]> {
  if (!built) {
    await buildApp();
    await buildBare();
  }
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  const fake = await startFakeCloud({ port: 0, tokenKey: process.env.CLOUD_TOKEN_KEY, staticDir: appDir });
  const bareFake = await startFakeCloud({
    port: 0,
    tokenKey: process.env.CLOUD_TOKEN_KEY,
    staticDir: bareDir,
  });
  const browser = await launch();
  try {
    const fresh = await freshStarts(browser, app.url, consentScreen, runs);
    const bareStart = await freshStarts(browser, bare.url, bareScreen, runs);
    const signedIn = await signedInStarts(browser, `${fake.url}/`, runs);
    const afterFetch = await freshStarts(browser, `${bareFake.url}/#fetch`, bareScreen, runs);
    const timeRow = (label: string, a: Start, b: Start) => {
      const [ta, tb] = [median(a.times), median(b.times)];
      return [label, ta.toFixed(0), tb.toFixed(0), ratio(ta, tb)];
    };
    return [
      [`start-up, median of ${runs}, CPU 4x (ms)`, 'app', 'floor', 'ratio'],
      timeRow('fresh install: consent page, first frame', fresh, bareStart),
      timeRow('signed in: main tab, search tab drawn', signedIn, afterFetch),
      ...bytesRows(loadedBytes(appDir, signedIn.files), loadedBytes(bareDir, afterFetch.files)),
    ];
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
    await fake.close();
    await bareFake.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of formatRows(await startUpFigures())) console.log(line);
}
