// Goods exchange figures, each beside its floor in the same run, in a jsdom page:
// - a size-filter change with 20 visited category tabs: 20 category grids (each a category list
//   drawn through the goods grid, as the screen draws a tab once it was shown), each holding its
//   first page of 20 goods from the fake cloud service over loopback; then one size choice. The
//   requests it sends ("goods/sale/list", one per grid), and the time from the choice until every
//   grid has redrawn with its new rows; beside the same 20 request bodies sent side by side and
//   20 × 20 plain <div>s of the goods codes drawn;
// - the exchange selection dialog over a goods of 3 colours of 60 sizes each: from the call to the
//   60 size rows in the document, and a colour chip's tap to the other colour's 60 rows; beside 60
//   plain <div> rows of the same texts in the same order, drawn fresh.
import { pathToFileURL } from 'node:url';
import type { ReactNode } from 'react';
import { GoodsApi } from '@/api/GoodsApi';
import { PageState } from '@/core/controllers/pageState';
import type { GoodsExchangeListController } from '@/features/loyalty/exchange/GoodsExchangeListController';
import { AmountUtil } from '@/model/format/AmountUtil';
import { GoodsStock, type GoodsColorStock, type GoodsEntity } from '@/model/goods/goods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { priceNumberOf } from '@/model/json/fields';
import { GoodsListQueryParams } from '@/model/requests/goods';
import { avatarThumbnailUrl } from '@/ui/display/avatarUrl';
import { defaultTokenKey, startFakeCloud, type FakeCloud } from '../fake-cloud/testExports';
import { signInToBenchCloud } from './benchScan';
import { median, silentPort } from './benchBadge';
import { ignoreStyleSheets, installPage, loadInProduction } from './benchHomeSearch';

type SeedGoods = FakeCloud['control']['state']['goods'][number];

const listPath = 'goods/sale/list';
const pageRows = 20;
/** The bench's own categories beside "全部" ("-1"): 20 tabs in all. */
const benchCategories = Array.from({ length: 19 }, (_, i) => `bx${String(i + 1).padStart(2, '0')}`);
/** The two size choices the runs take in turns: S (the T-shirts' size) and 26 (the jeans'). */
const sizeChoices: readonly (readonly string[])[] = [['z01'], ['z11']];

const row = (label: string, measured: number, floor: number, digits = 2): string[] => [
  label,
  measured.toFixed(digits),
  floor.toFixed(digits),
  (measured / Math.max(floor, 1e-3)).toFixed(2),
];

/** Lets the tasks queued so far run (React's scheduler and the network run in such tasks). */
const nextTask = () => new Promise((resolve) => setImmediate(resolve));

/** React DOM, the goods grid, the exchange's controllers and its dialog. */
const loadViews = () =>
  loadInProduction(async () => {
    const { createElement } = await import('react');
    const { flushSync } = await import('react-dom');
    const { createRoot } = await import('react-dom/client');
    const { GoodsCellGrid } = await import('@/features/goods/tab/GoodsGrid');
    const { allGoodsClassificationId } = await import('@/features/goods/tab/goodsClassifications');
    const { GoodsExchangeListController } =
      await import('@/features/loyalty/exchange/GoodsExchangeListController');
    const { GoodsExchangeTabController } =
      await import('@/features/loyalty/exchange/GoodsExchangeTabController');
    const { ExchangeGoodsSelectDialog } =
      await import('@/features/loyalty/exchange/ExchangeGoodsSelectDialog');
    const { SizeState } = await import('@/features/loyalty/exchange/SizeState');
    return {
      createElement,
      flushSync,
      createRoot,
      GoodsCellGrid,
      allGoodsClassificationId,
      GoodsExchangeListController,
      GoodsExchangeTabController,
      ExchangeGoodsSelectDialog,
      SizeState,
    };
  });

type Views = Awaited<ReturnType<typeof loadViews>>;

// ---- the size filter over 20 visited tabs

/** A copy of a seed goods under a new id and code in a bench category, its stocks renamed with it. */
function copyOf(seed: SeedGoods, categoryId: string, serial: number): SeedGoods {
  const copy = structuredClone(seed);
  const id = `g${categoryId}-${serial}`;
  const code = `${categoryId.toUpperCase()}${String(serial).padStart(3, '0')}`;
  copy.goods = { ...copy.goods, id, code, typeId: categoryId, typeName: `换购类${categoryId.slice(2)}` };
  for (const colour of copy.colors) {
    for (const stock of colour.stocks) {
      stock.id = `${id}-${stock.colorId}-${stock.sizeId}-${stock.storeId}`;
      stock.goodsId = id;
      stock.goodsCode = code;
      stock.barCode = `${code}-${stock.colorId}-${stock.sizeId}-${stock.storeId}`;
    }
  }
  return copy;
}

const hasSize = (seed: SeedGoods, sizeId: string) =>
  seed.colors.some((c) => c.stocks.some((s) => s.sizeId === sizeId));

/**
 * The demo shop has only a few categories: each bench category gets 44 goods, copies of the
 * demo's T-shirts (size S) and jeans (size 26) in turns and two bags of the one size "0". Each
 * size choice leaves 20 goods of its own on the category's first page (the T-shirts, or the
 * jeans) and filters the others out, so every change of choice changes every grid's rows.
 */
function addBenchGoods(fake: FakeCloud): void {
  const seeds = fake.control.state.goods;
  const tees = seeds.filter((g) => hasSize(g, 'z01') && !hasSize(g, 'z11'));
  const jeans = seeds.filter((g) => hasSize(g, 'z11') && !hasSize(g, 'z01'));
  const bag = seeds.find((g) => g.goods.code === 'WM24006');
  if (tees.length === 0 || jeans.length === 0 || !bag) throw new Error('the demo goods changed');
  for (const categoryId of benchCategories) {
    let serial = 0;
    for (let n = 0; n < 21; n++) {
      seeds.push(copyOf(tees[n % tees.length], categoryId, ++serial));
      seeds.push(copyOf(jeans[n % jeans.length], categoryId, ++serial));
      if (n === 10) seeds.push(copyOf(bag, categoryId, ++serial), copyOf(bag, categoryId, ++serial));
    }
  }
}

const codesOf = (goods: readonly GoodsEntity[]) => goods.map((g) => g.code ?? '');
const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** A request body as a text that does not depend on the order of its fields. */
function canonicalBody(text: string): string {
  const body = JSON.parse(text) as Record<string, unknown>;
  return JSON.stringify(Object.fromEntries(Object.entries(body).sort(([a], [b]) => a.localeCompare(b))));
}

async function sizeFilterFigures(fake: FakeCloud, views: Views, runs: number): Promise<string[][]> {
  const { createElement, flushSync, createRoot, GoodsCellGrid, allGoodsClassificationId: all } = views;
  const categoryIds = [all, ...benchCategories];
  const bodyOf = (categoryId: string, sizeIds?: readonly string[]) =>
    new GoodsListQueryParams(1, {
      typeId: categoryId === all ? undefined : categoryId,
      sizeIds: sizeIds ? [...sizeIds] : undefined,
    });

  // Each category's first page as the service answers it, without and with each size choice.
  const pageOf = async (sizeIds?: readonly string[]) =>
    Promise.all(
      categoryIds.map(async (id) => codesOf((await GoodsApi.productListExt(bodyOf(id, sizeIds))) ?? [])),
    );
  const unfiltered = await pageOf();
  const expected = await Promise.all(sizeChoices.map((choice) => pageOf(choice)));
  categoryIds.forEach((id, i) => {
    const pages = [unfiltered[i], ...expected.map((e) => e[i])];
    if (pages.some((p) => p.length !== pageRows)) throw new Error(`category ${id} has not 20 goods a page`);
    if (same(pages[0], pages[1]) || same(pages[0], pages[2]) || same(pages[1], pages[2]))
      throw new Error(`the size choices do not change the rows of category ${id}`);
  });

  const tab = new views.GoodsExchangeTabController(
    Object.defineProperties(
      { openExchangeDialog: () => undefined },
      Object.getOwnPropertyDescriptors(silentPort),
    ) as typeof silentPort & { openExchangeDialog: () => undefined },
    { memberId: 'm1004' },
  );
  const lists: GoodsExchangeListController[] = categoryIds.map(
    (id) => new views.GoodsExchangeListController(silentPort, id, tab),
  );
  for (const c of lists) c.init();

  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const plainHost = document.createElement('div');
  document.body.append(plainHost);
  const plainRoot = createRoot(plainHost);
  try {
    // The visited tabs: each grid drawn, then its first page loaded, as a tab's first showing does.
    flushSync(() =>
      root.render(
        createElement(
          'div',
          null,
          lists.map((c) =>
            createElement(
              'div',
              { key: c.categoryId, 'data-category': c.categoryId },
              createElement(GoodsCellGrid, {
                controller: c,
                id: c.categoryId,
                onTap: (goods: GoodsEntity) => void c.onGoodsTap(goods),
              }),
            ),
          ),
        ),
      ),
    );
    await Promise.all(lists.map((c) => c.initData()));
    const grids = categoryIds.map((id) => host.querySelector(`[data-category="${id}"]`)!);
    const cellCodes = (i: number) =>
      Array.from(grids[i].getElementsByClassName('vemo-goods-cell-code'), (cell) => cell.textContent ?? '');
    for (let t = 0; t < 10 && !categoryIds.every((_, i) => same(cellCodes(i), unfiltered[i])); t++)
      await nextTask();
    if (!categoryIds.every((_, i) => same(cellCodes(i), unfiltered[i])))
      throw new Error('the grids were not drawn');

    /**
     * Resolves with the time when every list holds its new page under sizeIds and every grid shows
     * it. Each list's answer is checked in a microtask after it asked for its redraw, which React
     * has queued before; a grid not yet redrawn then is looked at again in the next task.
     */
    const redrawn = (sizeIds: readonly string[], pages: readonly string[][]) =>
      new Promise<number>((resolve, reject) => {
        let finished = false;
        const stops: (() => void)[] = [];
        const end = () => {
          finished = true;
          for (const stop of stops) stop();
        };
        const check = () => {
          if (finished) return;
          const failed = lists.find(
            (c) => c.pageState === PageState.error || c.pageState === PageState.empty,
          );
          if (failed) {
            end();
            reject(new Error(`the list of category ${failed.categoryId} did not load`));
            return;
          }
          const loaded = lists.every(
            (c, i) =>
              c.pageState === PageState.idle &&
              c.refreshController.header === 'completed' &&
              same(c.query.sizeIds ?? [], sizeIds) &&
              same(codesOf(c.dataList), pages[i]),
          );
          if (!loaded) return;
          if (!lists.every((_, i) => same(cellCodes(i), pages[i]))) {
            setImmediate(check);
            return;
          }
          const at = performance.now();
          end();
          resolve(at);
        };
        for (const c of lists) stops.push(c.addUpdateListener(c.categoryId, () => queueMicrotask(check)));
      });

    /**
     * The floor: the 20 pages, each in its own <div>, each goods a plain <div> of its picture (a
     * plain image of the same thumbnail address) and its code.
     */
    const PlainPages = ({ pages }: { pages: readonly (readonly GoodsEntity[])[] }) =>
      createElement(
        'div',
        null,
        pages.map((page, i) =>
          createElement(
            'div',
            { key: categoryIds[i], className: 'plain-page' },
            page.map((g) =>
              createElement(
                'div',
                { key: g.id, className: 'plain-cell' },
                createElement('img', { src: avatarThumbnailUrl(g.images ?? ''), alt: g.name ?? '' }),
                g.code,
              ),
            ),
          ),
        ),
      );
    const plainCodes = () =>
      Array.from(plainHost.getElementsByClassName('plain-page'), (page) =>
        Array.from(page.getElementsByClassName('plain-cell'), (cell) => cell.textContent ?? ''),
      );

    const counts: number[] = [];
    const measured: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < runs + 3; i++) {
      const choice = i % 2;
      const sizeIds = sizeChoices[choice];
      const pages = expected[choice];
      const bodies = categoryIds.map((id) => bodyOf(id, sizeIds));

      const before = fake.control.requests({ path: listPath }).length;
      const done = redrawn(sizeIds, pages);
      const t0 = performance.now();
      tab.sendSizes(sizeIds);
      const t1 = await done;
      // A request sent after the redraw (a further page, say) would show in the count.
      for (let t = 0; t < 3; t++) await nextTask();
      await new Promise((resolve) => setTimeout(resolve, 20));
      const sent = fake.control.requests({ path: listPath }).slice(before);

      const floorBefore = fake.control.requests({ path: listPath }).length;
      const t2 = performance.now();
      const answers = await Promise.all(
        bodies.map(async (body) => (await GoodsApi.productListExt(body)) ?? []),
      );
      flushSync(() => plainRoot.render(createElement(PlainPages, { pages: answers })));
      const drawn = plainCodes();
      const t3 = performance.now();
      const floorSent = fake.control.requests({ path: listPath }).slice(floorBefore);
      if (!pages.every((codes, k) => same(drawn[k] ?? [], codes)))
        throw new Error('the plain pages were not drawn');
      const sentBodies = sent.map((r) => canonicalBody(r.bodyText)).sort();
      const floorBodies = floorSent.map((r) => canonicalBody(r.bodyText)).sort();
      if (!floorBodies.every((b) => sentBodies.includes(b)))
        throw new Error('the lists did not send the requests of the floor');
      if (i < 3) continue;
      counts.push(sent.length);
      measured.push(t1 - t0);
      floor.push(t3 - t2);
    }
    return [
      row(
        `size-filter change with ${categoryIds.length} visited category tabs: "${listPath}" requests`,
        median(counts),
        categoryIds.length,
        0,
      ),
      row(
        `size-filter change with ${categoryIds.length} visited category tabs, to every grid redrawn (ms)`,
        median(measured),
        median(floor),
      ),
    ];
  } finally {
    root.unmount();
    plainRoot.unmount();
    for (const c of lists) c.dispose();
    tab.dispose();
  }
}

// ---- the exchange dialog over 60 sizes

const dialogSizes = 60;
const dialogColours: [string, string][] = [
  ['k06', '米黄碎花'],
  ['k07', '藏青碎花'],
  ['k02', '黑色'],
];

/** A goods of 3 colours of 60 sizes; each colour lists its sizes out of their order. */
function dialogStock(): GoodsStock {
  return GoodsStock.fromJson({
    goods: { id: 'g3003', code: 'WM24003', name: '法式碎花连衣裙', price: '259.00' },
    list: dialogColours.map(([colorId, colorName], k) => ({
      colorId,
      colorName,
      stocks: Array.from({ length: dialogSizes }, (_, n) => ({
        id: `${colorId}-z${n}`,
        goodsId: 'g3003',
        colorId,
        colorName,
        sizeId: `z${n}`,
        sizeName: `${90 + n * 5}`,
        // 37 and 60 have no common factor: the order numbers are 1 to 60 shuffled.
        orderNo: ((n * 37 + k * 11) % dialogSizes) + 1,
        existingNumber: ((n * 7 + k * 3) % 13) - 2,
      })),
    })),
  });
}

const sortedSizes = (colour: GoodsColorStock) => [...(colour.stocks ?? [])].sort((a, b) => a.compareTo(b));

function dialogFigures(views: Views, runs: number): string[][] {
  const { createElement, flushSync, createRoot, ExchangeGoodsSelectDialog, SizeState } = views;
  const stock = dialogStock();
  const colours = stock.list ?? [];
  const expectedIds = colours.map((colour) => sortedSizes(colour).map((s) => s.id ?? ''));
  if (
    expectedIds.every((ids, k) =>
      same(
        ids,
        (colours[k].stocks ?? []).map((s) => s.id ?? ''),
      ),
    )
  )
    throw new Error('the sizes are listed in their order already');
  const args = { stock, averagePrice: 199, onChoice: () => undefined, ui: silentPort };

  const host = document.createElement('div');
  document.body.append(host);
  const drawnIds = (at: Element) =>
    [...at.querySelectorAll('[data-size-id]')].map((el) => el.getAttribute('data-size-id') ?? '');

  /** From the call to the dialog's 60 size rows in the document, in a fresh root. */
  const opened = (): number => {
    const root = createRoot(host);
    const t0 = performance.now();
    const state = new SizeState(stock, args.averagePrice);
    flushSync(() =>
      root.render(createElement(ExchangeGoodsSelectDialog, { state, args, close: () => undefined })),
    );
    const t1 = performance.now();
    const ok = same(drawnIds(host), expectedIds[0]);
    root.unmount();
    if (!ok) throw new Error('the dialog did not draw the first colour');
    return t1 - t0;
  };

  /** The floor: the same texts as plain rows, the sizes sorted the same way, in a fresh root. */
  const PlainSizes = ({ sizes, price }: { sizes: readonly GoodsSizeStock[]; price: string }) =>
    createElement(
      'div',
      null,
      sizes.map((s): ReactNode =>
        createElement(
          'div',
          { key: s.id, 'data-size-id': s.id },
          createElement('span', null, s.sizeName),
          createElement('span', null, price),
          createElement('span', null, `库存：${s.existingNumber ?? 0}`),
        ),
      ),
    );
  const plainHost = document.createElement('div');
  document.body.append(plainHost);
  const plain = (k: number): number => {
    const root = createRoot(plainHost);
    const t0 = performance.now();
    const sizes = sortedSizes(colours[k]);
    const price = AmountUtil.getStringValue(priceNumberOf(stock.goods?.price));
    flushSync(() => root.render(createElement(PlainSizes, { sizes, price })));
    const t1 = performance.now();
    const ok = same(drawnIds(plainHost), expectedIds[k]);
    root.unmount();
    if (!ok) throw new Error('the plain rows were not drawn');
    return t1 - t0;
  };

  const openTimes: number[] = [];
  const openFloor: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const m = opened();
    const f = plain(0);
    if (i < 3) continue;
    openTimes.push(m);
    openFloor.push(f);
  }

  // The colour chips: each tap brings the next colour's 60 rows.
  const root = createRoot(host);
  const state = new SizeState(stock, args.averagePrice);
  flushSync(() =>
    root.render(createElement(ExchangeGoodsSelectDialog, { state, args, close: () => undefined })),
  );
  const chipTimes: number[] = [];
  const chipFloor: number[] = [];
  try {
    for (let i = 0; i < runs + 3; i++) {
      const k = (state.colorIndex + 1) % colours.length;
      const chip = host.querySelectorAll('.vemo-exchange-dialog-chip')[k];
      const t0 = performance.now();
      flushSync(() => chip.dispatchEvent(new MouseEvent('click', { bubbles: true })));
      const t1 = performance.now();
      if (!same(drawnIds(host), expectedIds[k])) throw new Error('the colour change was not drawn');
      const f = plain(k);
      if (i < 3) continue;
      chipTimes.push(t1 - t0);
      chipFloor.push(f);
    }
  } finally {
    root.unmount();
  }
  return [
    row(`exchange dialog over ${dialogSizes} sizes, drawn (ms)`, median(openTimes), median(openFloor)),
    row(
      `exchange dialog over ${dialogSizes} sizes, colour chip to the other colour's rows (ms)`,
      median(chipTimes),
      median(chipFloor),
    ),
  ];
}

/** The rows of the goods exchange figures: what, measured, floor, ratio. */
export async function goodsExchangeFigures(runs = 15): Promise<string[][]> {
  const debug = console.debug;
  console.debug = () => undefined;
  const fake = await startFakeCloud({ port: 0, tokenKey: defaultTokenKey });
  ignoreStyleSheets();
  const uninstall = installPage();
  try {
    await signInToBenchCloud(fake);
    addBenchGoods(fake);
    const views = await loadViews();
    return [
      ['goods exchange, median', 'measured', 'floor', 'ratio'],
      ...(await sizeFilterFigures(fake, views, runs)),
      ...dialogFigures(views, runs * 2),
    ];
  } finally {
    // React's scheduler finishes the unmounts' remaining work in later tasks, which still read
    // the page's globals.
    for (let i = 0; i < 3; i++) await nextTask();
    await new Promise((resolve) => setTimeout(resolve, 0));
    uninstall();
    console.debug = debug;
    await fake.close();
  }
}

// Run on its own, the rows are printed as JSON on the last line; `npm run bench` measures them in
// a child process of its own, for the page globals and the fake cloud service they leave.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await goodsExchangeFigures()));
}
