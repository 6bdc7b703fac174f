// Tap and scroll figures of the production build in headless chromium with the CPU throttled 4x
// at 390x844, median of 7 runs (BENCH_RUNS), each beside its floor (scripts/bench-bare/floors.tsx)
// in the same run, the app's and the floor's runs alternated. Every time runs from the tap's
// pointerdown to the animation frame that shows what the tap brings; the long tasks are those
// chromium reported between the two.
// - 开单 tapped on the signed-in main tab with 50 lines in the cart, up to the first sale row on
//   the screen; beside antd-mobile's tab bar switching to 30 plain rows.
// - A goods found by the home search and tapped, up to its first colour card on the screen (its
//   colours come with "stock/findStock"); beside a tap that sends one request and draws a page.
// - 李晓燕 chosen in the salesperson picker of a submitted sale, up to the checkout page on the
//   screen and to the end of its slide; beside a bare page pushed with the app's 260 ms slide
//   after one request.
// - The documents tab's order list (580 sales of today) and the member list (600 members)
//   scrolled 120 px a frame until their row 500 is on the screen: frames missed at 60 a second
//   and long tasks; beside 600 plain rows scrolled the same way, and beside the same plain rows
//   loaded as the lists load theirs: 20 a page, each page after one request, asked for as the
//   list's end comes near, and beside the same plain rows drawn in a window by the app's
//   long-list component (only those in and near view in the page); with the longest task of each
//   scroll and the most rows in the page.
// - The member list of 10,000 (fake-cloud/seed/benchMembers.ts) scrolled once to its end
//   (BENCH_LONG_RUNS), the same figures over the whole scroll, and the page's heap after row 500
//   and after the end.
// Builds dist-bench/app and dist-bench/bare first unless BENCH_BUILT is set; BENCH_ONLY=sale,
// goods, pay or scroll measures only those figures.
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { addBenchMembers } from '../fake-cloud/seed/benchMembers';
import { addTodaysSales } from '../fake-cloud/seed/demoBusyDay';
import { startFakeCloud, type FakeCloud } from '../fake-cloud/testExports';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { createMemoryStore } from '@/platform/keyValueStore';
import { median } from './benchBadge';
import {
  appDir,
  bareDir,
  buildApp,
  buildBare,
  chromiumRuns,
  launch,
  mainTab0Screen,
  newContext,
  signIn,
  throttledPage,
} from './benchChromium';
import {
  heapAfterCollection,
  scrollThrough,
  settled,
  shown,
  tapResult,
  watchTap,
  type ScrollResult,
  type TapResult,
} from './benchInPage';
import { fillCart } from './benchSale';
import { currentSession } from '@/session/currentSession';

/** The stored cart of `lines` lines, as the local store keeps it in a browser. */
async function storedCart(lines: number): Promise<string> {
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  fillCart(lines);
  currentSession().cart.saveGoodsCart2Local();
  return `s${StorageManager.getString(StorageKeys.goodsCarts)}`;
}

/** A context signed in on the fake, its throttled page open on the main tab. */
async function signedIn(browser: Browser, fake: FakeCloud): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser);
  const page = await throttledPage(context, false);
  await signIn(page, `${fake.url}/`);
  return { context, page };
}

/** Lets a page finish what it loads after its first screen (the overlays come after 3 s). */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(3500);
}

/** A new throttled page of the context on the url, settled once the selector shows. */
async function openPage(context: BrowserContext, url: string, selector: string): Promise<Page> {
  const page = await throttledPage(context, false);
  await page.goto(url);
  await page.locator(selector).first().waitFor();
  await settle(page);
  return page;
}

async function tapped(page: Page, first: string, done: string, tap: () => Promise<void>): Promise<TapResult> {
  await watchTap(page, first, done);
  await tap();
  const result = await tapResult(page);
  await page.close();
  return result;
}

interface TapSides {
  app: TapResult[];
  floor: TapResult[];
}

async function saleTap(browser: Browser, fake: FakeCloud, floorUrl: string, runs: number): Promise<TapSides> {
  const { context, page: first } = await signedIn(browser, fake);
  await first.close();
  await context.addInitScript(
    `localStorage.setItem('CapacitorStorage.${StorageKeys.goodsCarts}', ${JSON.stringify(await storedCart(50))});`,
  );
  const floorContext = await newContext(browser);
  const sides: TapSides = { app: [], floor: [] };
  const rows = shown('[data-route="/main"] .vemo-order-row');
  const plainRows = shown('.floor-row');
  try {
    for (let i = 0; i < runs; i++) {
      const page = await openPage(context, `${fake.url}/`, mainTab0Screen);
      sides.app.push(await tapped(page, rows, rows, () => page.getByRole('tab', { name: '开单' }).click()));
      const floor = await openPage(floorContext, `${floorUrl}#tabs`, '.floor-ready');
      sides.floor.push(
        await tapped(floor, plainRows, plainRows, () => floor.getByText('开单', { exact: true }).click()),
      );
    }
  } finally {
    await context.close();
    await floorContext.close();
  }
  return sides;
}

/** Signed in, one dress in the cart, the sale submitted: the salesperson picker open. */
async function atSalespersonPicker(browser: Browser, fake: FakeCloud): Promise<BrowserContext> {
  const { context, page } = await signedIn(browser, fake);
  const field = page.getByPlaceholder('请输入货号、名称、售价...');
  await field.fill('WM24006');
  await page.locator('.vemo-home-goods-row', { hasText: 'WM24006' }).click();
  await page.locator('.vemo-colour-card', { hasText: '均色' }).getByRole('button', { name: '增加' }).click();
  await page.getByRole('tab', { name: '开单' }).click();
  await page.locator('.vemo-order-row[data-line="WM24006"]').waitFor();
  await page.locator('.vemo-cart-submit').click();
  await page.locator('[data-route="/employee/list"]').getByText('李晓燕').waitFor();
  await settle(page);
  return context;
}

/**
 * The floor's tap on a name, which sends one request and then pushes a page with the app's slide:
 * up to its title on the screen and to `done`.
 */
async function floorPush(
  context: BrowserContext,
  floorUrl: string,
  done: string,
  how: 'click' | 'tap',
): Promise<TapResult> {
  const floor = await openPage(context, `${floorUrl}#push`, '.floor-ready');
  const name = floor.getByText('李晓燕', { exact: true });
  return tapped(floor, shown('.floor-page-title'), done, () => (how === 'tap' ? name.tap() : name.click()));
}

async function checkoutTap(
  browser: Browser,
  fake: FakeCloud,
  floorUrl: string,
  runs: number,
): Promise<TapSides> {
  const sides: TapSides = { app: [], floor: [] };
  const floorContext = await newContext(browser);
  const checkout = '[data-route="/order/pay"]';
  try {
    for (let i = 0; i < runs; i++) {
      const context = await atSalespersonPicker(browser, fake);
      try {
        const page = context.pages()[0];
        const picker = page.locator('[data-route="/employee/list"]');
        sides.app.push(
          await tapped(page, shown(`${checkout} [data-testid="checkout-due"]`), settled(checkout), () =>
            picker.getByText('李晓燕').click(),
          ),
        );
      } finally {
        await context.close();
      }
      sides.floor.push(await floorPush(floorContext, floorUrl, settled('.floor-pushed'), 'click'));
    }
  } finally {
    await floorContext.close();
  }
  return sides;
}

/**
 * A goods opened from the search results (WM24006 found, its row tapped) up to its first colour
 * card on the screen; beside the floor's tap that sends one request and draws a pushed page.
 */
async function goodsOpenTap(
  browser: Browser,
  fake: FakeCloud,
  floorUrl: string,
  runs: number,
): Promise<TapSides> {
  const sides: TapSides = { app: [], floor: [] };
  const { context, page: first } = await signedIn(browser, fake);
  await first.close();
  const floorContext = await newContext(browser);
  const card = shown('[data-route="/main"] .vemo-colour-card');
  try {
    for (let i = 0; i < runs; i++) {
      const page = await openPage(context, `${fake.url}/`, mainTab0Screen);
      await page.getByPlaceholder('请输入货号、名称、售价...').fill('WM24006');
      const row = page.locator('.vemo-home-goods-row', { hasText: 'WM24006' });
      await row.waitFor();
      await settle(page);
      sides.app.push(await tapped(page, card, card, () => row.tap()));
      sides.floor.push(await floorPush(floorContext, floorUrl, shown('.floor-page-title'), 'tap'));
    }
  } finally {
    await context.close();
    await floorContext.close();
  }
  return sides;
}

interface ScrollSides {
  orders: ScrollResult[];
  members: ScrollResult[];
  floor: ScrollResult[];
  /** The same plain rows in pages of 20, each page after one request, as the lists load theirs. */
  paged: ScrollResult[];
  /** The same plain rows through the app's long-list component: only those in and near view drawn. */
  window: ScrollResult[];
  /** The member list of 10,000, scrolled to its end: the scroll, and the heap at 500 and at the end. */
  long: { scroll: ScrollResult; heapAt500: number; heapAtEnd: number }[];
}

/** The members of the long list: the demo shop's, the 600 of the shorter scroll, and these. */
const longListMembers = 10_000;

/** Runs of the long list's scroll: 1, or BENCH_LONG_RUNS (each takes minutes at 4x). */
const longRuns = () => Number(process.env.BENCH_LONG_RUNS ?? 1);

/** The main tab on a new throttled page, the member list opened from the more tab by taps. */
async function memberList(context: BrowserContext, url: string): Promise<Page> {
  const page = await openPage(context, url, mainTab0Screen);
  await page.locator('nav').getByRole('tab', { name: '更多' }).tap();
  await page.getByText('会员', { exact: true }).tap();
  await page.locator('.vemo-member-row').nth(9).waitFor();
  await settle(page);
  return page;
}

/** The frames of several scrolls of one page as one. */
function joined(parts: readonly ScrollResult[]): ScrollResult {
  const frames = parts.reduce((n, p) => n + p.frames, 0);
  const missed = parts.reduce((n, p) => n + p.missed, 0);
  return {
    dropped: (100 * missed) / Math.max(1, frames),
    longTasks: parts.reduce((n, p) => n + p.longTasks, 0),
    longest: Math.max(...parts.map((p) => p.longest)),
    frames,
    missed,
    rowsMax: Math.max(...parts.map((p) => p.rowsMax)),
  };
}

async function scrolls(
  browser: Browser,
  fake: FakeCloud,
  floorUrl: string,
  runs: number,
): Promise<ScrollSides> {
  addTodaysSales(fake.control.state, 580);
  addBenchMembers(fake.control.state, 600);
  const { context, page: first } = await signedIn(browser, fake);
  await first.close();
  const floorContext = await newContext(browser);
  const sides: ScrollSides = { orders: [], members: [], floor: [], paged: [], window: [], long: [] };
  try {
    for (let i = 0; i < runs; i++) {
      // The lists are opened by taps, as a finger opens them: a mouse click would leave a pointer
      // over the rows, and the browser would send it hover events at every frame of the scroll.
      let page = await openPage(context, `${fake.url}/`, mainTab0Screen);
      await page.locator('nav').getByRole('tab', { name: '单据' }).tap();
      await page.locator('.vemo-order-card').nth(5).waitFor();
      await settle(page);
      sides.orders.push(await scrollThrough(page, '.vemo-order-card', 500));
      await page.close();

      page = await memberList(context, `${fake.url}/`);
      sides.members.push(await scrollThrough(page, '.vemo-member-row', 500));
      await page.close();

      const floor = await openPage(floorContext, `${floorUrl}#rows`, '.floor-row');
      sides.floor.push(await scrollThrough(floor, '.floor-row', 500));
      await floor.close();

      const paged = await openPage(floorContext, `${floorUrl}#paged`, '.floor-row');
      sides.paged.push(await scrollThrough(paged, '.floor-row', 500));
      await paged.close();

      const windowed = await openPage(floorContext, `${floorUrl}#window`, '.floor-row');
      sides.window.push(await scrollThrough(windowed, '.floor-row', 500));
      await windowed.close();
    }
    // The member list shows the enabled members the walk-in customer aside.
    const listed = fake.control.state.members.filter((m) => m.source !== 0 && m.status !== 0).length;
    addBenchMembers(fake.control.state, longListMembers - listed);
    for (let i = 0; i < longRuns(); i++) {
      const page = await memberList(context, `${fake.url}/`);
      const toThe500th = await scrollThrough(page, '.vemo-member-row', 500);
      const heapAt500 = await heapAfterCollection(page);
      const rest = await scrollThrough(page, '.vemo-member-row', longListMembers, { timeoutMs: 900_000 });
      const heapAtEnd = await heapAfterCollection(page);
      sides.long.push({ scroll: joined([toThe500th, rest]), heapAt500, heapAtEnd });
      await page.close();
    }
  } finally {
    await context.close();
    await floorContext.close();
  }
  return sides;
}

const ms = (n: number) => n.toFixed(0);
const mid = (rs: readonly TapResult[], k: keyof TapResult) => median(rs.map((r) => r[k]));
const most = (rs: readonly TapResult[]) => Math.max(...rs.map((r) => r.longest));
const range = (rs: readonly TapResult[], k: keyof TapResult) =>
  `${ms(Math.min(...rs.map((r) => r[k])))}-${ms(Math.max(...rs.map((r) => r[k])))}`;

function tapRows(label: string, s: TapSides, withFirst: boolean): string[][] {
  const rows = [
    [
      label,
      ms(mid(s.app, 'done')),
      ms(mid(s.floor, 'done')),
      (mid(s.app, 'done') / mid(s.floor, 'done')).toFixed(2),
    ],
    ['  its range over the runs (ms)', range(s.app, 'done'), range(s.floor, 'done'), ''],
    ['  longest task in it, worst run (ms)', ms(most(s.app)), ms(most(s.floor)), ''],
  ];
  if (withFirst)
    rows.splice(1, 0, [
      '  first visible (ms)',
      ms(mid(s.app, 'first')),
      ms(mid(s.floor, 'first')),
      (mid(s.app, 'first') / mid(s.floor, 'first')).toFixed(2),
    ]);
  return rows;
}

/** The most row elements a long list may hold in the page at once: a few screens' worth. */
export const rowsInPageBound = 60;

function scrollRows(s: ScrollSides): string[][] {
  const pct = (xs: readonly ScrollResult[]) => median(xs.map((x) => x.dropped));
  const longs = (xs: readonly ScrollResult[]) => ms(median(xs.map((x) => x.longTasks)));
  const more = (xs: readonly ScrollResult[], than: readonly ScrollResult[]) => {
    const d = pct(xs) - pct(than);
    return `${d < 0 ? '' : '+'}${d.toFixed(1)}`;
  };
  const both = (xs: readonly ScrollResult[]) => `${pct(xs).toFixed(1)}, ${longs(xs)}`;
  const longest = (xs: readonly ScrollResult[]) => ms(Math.max(...xs.map((x) => x.longest)));
  const rowsMax = (xs: readonly ScrollResult[]) => String(Math.max(...xs.map((x) => x.rowsMax)));
  const beside = (label: string, xs: readonly ScrollResult[]) => [
    [`${label}: frames dropped (%), long tasks`, both(xs), both(s.floor), more(xs, s.floor)],
    ['  beside the plain rows in pages of 20, one request each', '', both(s.paged), more(xs, s.paged)],
    [
      '  beside the plain rows drawn in a window (the list component)',
      '',
      both(s.window),
      more(xs, s.window),
    ],
    ['  longest task while scrolling, worst run (ms)', longest(xs), longest(s.floor), ''],
    [`  most rows in the page at once (bound ${rowsInPageBound})`, rowsMax(xs), rowsMax(s.floor), ''],
  ];
  const rows = [
    ...beside('order list scrolled 500 rows', s.orders),
    ...beside('member list scrolled 500 rows', s.members),
  ];
  if (s.long.length > 0) {
    const scrolled = s.long.map((l) => l.scroll);
    const mib = (n: number) => (n / 2 ** 20).toFixed(1);
    const heap500 = median(s.long.map((l) => l.heapAt500));
    const heapEnd = median(s.long.map((l) => l.heapAtEnd));
    rows.push(
      ...beside(`member list of ${longListMembers.toLocaleString('en')} scrolled to its end`, scrolled),
      [
        '  heap after its end / after row 500 (MiB)',
        mib(heapEnd),
        mib(heap500),
        (heapEnd / heap500).toFixed(2),
      ],
    );
  }
  return rows;
}

/**
 * Whether a figure is measured: all of them, or those BENCH_ONLY names ("sale", "goods", "pay",
 * "scroll", separated by commas) for a quick try of one.
 */
function wanted(figure: 'sale' | 'goods' | 'pay' | 'scroll'): boolean {
  const only = process.env.BENCH_ONLY;
  return !only || only.split(',').includes(figure);
}

/** The rows of the tap and scroll figures: figure, app, floor, ratio (scrolls: the difference). */
export async function tapFigures(runs = chromiumRuns()): Promise<string[][]> {
  if (!process.env.BENCH_BUILT) {
    await buildApp();
    await buildBare();
  }
  const tokenKey = process.env.CLOUD_TOKEN_KEY;
  const fake = await startFakeCloud({ port: 0, tokenKey, staticDir: appDir });
  const bareFake = await startFakeCloud({ port: 0, tokenKey, staticDir: bareDir });
  const browser = await launch();
  const floorUrl = `${bareFake.url}/`;
  try {
    const rows = [[`taps and scrolls, median of ${runs}, CPU 4x`, 'app', 'floor', 'ratio']];
    if (wanted('sale')) {
      const sale = await saleTap(browser, fake, floorUrl, runs);
      rows.push(...tapRows('tap on 开单 to the sale rows, 50 lines (ms)', sale, false));
    }
    if (wanted('goods')) {
      const goods = await goodsOpenTap(browser, fake, floorUrl, runs);
      rows.push(...tapRows('goods tapped in the search results to its colour cards (ms)', goods, false));
    }
    if (wanted('pay')) {
      const pay = await checkoutTap(browser, fake, floorUrl, runs);
      rows.push(...tapRows('salesperson chosen to checkout, slide ended (ms)', pay, true));
    }
    if (wanted('scroll')) rows.push(...scrollRows(await scrolls(browser, fake, floorUrl, runs)));
    return rows;
  } finally {
    await browser.close();
    await fake.close();
    await bareFake.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(JSON.stringify(await tapFigures()));
}
