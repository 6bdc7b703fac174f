// Home search figures, each beside its floor in the same run: the result grid of 200 goods
// drawn into a jsdom document, beside the same 200 rows as plain <div>s holding the same three
// texts; and one +1 on a goods of 20 colours × 10 sizes, from the step on the edit model to the
// cart badge's count event, beside the bare quantity rule on one colour and a count of the cart.
import Module, { createRequire, register } from 'node:module';
import { pathToFileURL } from 'node:url';
import { StorageManager } from '@/core/store/StorageManager';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import { AmountUtil } from '@/model/format/AmountUtil';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { HomeGoodsEditModel } from '@/features/search/home/HomeGoodsEditModel';
import { createMemoryStore } from '@/platform/keyValueStore';
import { avatarThumbnailUrl } from '@/ui/display/avatarUrl';
import { median, silentPort, startBadgeCounter } from './benchBadge';
import { currentSession } from '@/session/currentSession';

// ---- a document for React DOM in Node

interface JsdomModule {
  JSDOM: new (
    html: string,
    options: { url: string; pretendToBeVisual: boolean },
  ) => { window: Window & typeof globalThis };
}

/** What React DOM and the kit read from the global scope of a page. */
const pageGlobals = [
  'window',
  'document',
  'navigator',
  'location',
  'Node',
  'Element',
  'HTMLElement',
  'HTMLIFrameElement',
  'SVGElement',
  'ShadowRoot',
  'Event',
  'MouseEvent',
  'getComputedStyle',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'MutationObserver',
] as const;

const moduleExtensions = (Module as unknown as { _extensions: Record<string, unknown> })._extensions;
let stylesIgnored = false;

/**
 * Style sheets load as nothing: the app's own through an import hook, the kit library's
 * (required from its CommonJS build) through the require extensions.
 */
export function ignoreStyleSheets(): void {
  if (stylesIgnored) return;
  stylesIgnored = true;
  moduleExtensions['.css'] = () => undefined;
  const hook = `export async function load(url, context, next) {
    if (new URL(url).pathname.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
    return next(url, context);
  }`;
  register(`data:text/javascript,${encodeURIComponent(hook)}`);
}

/** Puts a jsdom page's globals in place; returns the undoing, which puts the former ones back. */
export function installPage(): () => void {
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as JsdomModule;
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', {
    url: 'http://localhost/',
    pretendToBeVisual: true,
  });
  const scope = globalThis as unknown as Record<string, unknown>;
  const before = pageGlobals.map(
    (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
  );
  for (const name of pageGlobals) {
    const value = (window as unknown as Record<string, unknown>)[name];
    Object.defineProperty(scope, name, {
      value: typeof value === 'function' && /^[a-z]/.test(name) ? value.bind(window) : value,
      configurable: true,
      writable: true,
    });
  }
  return () => {
    for (const [name, descriptor] of before) {
      if (descriptor) Object.defineProperty(scope, name, descriptor);
      else delete scope[name];
    }
    window.close();
  };
}

// ---- the result grid

function resultGoods(count: number): GoodsEntity[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new GoodsEntity(), {
      id: `g${i}`,
      code: `WM${String(24000 + i).padStart(6, '0')}`,
      name: `法式碎花连衣裙 ${i}`,
      price: `${199 + (i % 50)}.00`,
      images: `https://img.example.com/goods/${i}.jpg`,
    }),
  );
}

/**
 * Runs `load` with the production build of React as the app ships it (React picks its build when
 * it is first loaded), once the page's globals are in place.
 */
export async function loadInProduction<T>(load: () => Promise<T>): Promise<T> {
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await load();
  } finally {
    if (mode === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = mode;
  }
}

/** React DOM and the grid. */
const loadViews = () =>
  loadInProduction(async () => {
    const { createElement } = await import('react');
    const { flushSync } = await import('react-dom');
    const { createRoot } = await import('react-dom/client');
    const { HomeSearchResultGrid } = await import('@/features/search/home/HomeSearchPage');
    const { HomeSearchController } = await import('@/features/search/home/HomeSearchController');
    return { createElement, flushSync, createRoot, HomeSearchResultGrid, HomeSearchController };
  });

async function gridFigures(runs: number): Promise<string[]> {
  ignoreStyleSheets();
  const uninstall = installPage();
  try {
    const { createElement, flushSync, createRoot, HomeSearchResultGrid, HomeSearchController } =
      await loadViews();

    const goods = resultGoods(200);
    // Neither registered nor started: the controller asks the service nothing.
    const c = new HomeSearchController(silentPort);
    c.dataList.push(...goods);

    /**
     * The floor: the same rows as plain <div>s, each with its picture (a plain image of the same
     * thumbnail address) and its code, name and price text.
     */
    const PlainRows = ({ rows }: { rows: readonly GoodsEntity[] }) =>
      createElement(
        'div',
        null,
        rows.map((g) =>
          createElement(
            'div',
            { key: g.id, className: 'plain-row' },
            createElement('img', { src: avatarThumbnailUrl(g.images ?? ''), alt: '' }),
            createElement('div', null, g.code),
            createElement('div', null, g.name),
            createElement('div', null, `¥${AmountUtil.getStringValue(g.price)}`),
          ),
        ),
      );

    const host = document.createElement('div');
    document.body.append(host);
    const drawn = (element: ReturnType<typeof createElement>, rowSelector: string): number => {
      const root = createRoot(host);
      const t0 = performance.now();
      flushSync(() => root.render(element));
      const rows = host.querySelectorAll(rowSelector).length;
      const t1 = performance.now();
      root.unmount();
      if (rows !== goods.length) throw new Error(`${rows} rows drawn, not ${goods.length}`);
      return t1 - t0;
    };
    const gridTimes: number[] = [];
    const plainTimes: number[] = [];
    for (let i = 0; i < runs + 2; i++) {
      const grid = drawn(createElement(HomeSearchResultGrid, { c }), '.vemo-home-goods-row');
      const plain = drawn(createElement(PlainRows, { rows: goods }), '.plain-row');
      if (i < 2) continue;
      gridTimes.push(grid);
      plainTimes.push(plain);
    }
    const grid = median(gridTimes);
    const plain = median(plainTimes);
    return [
      'a 200-goods result grid drawn (ms)',
      grid.toFixed(2),
      plain.toFixed(2),
      (grid / Math.max(plain, 1e-3)).toFixed(2),
    ];
  } finally {
    // React's scheduler finishes the unmounts' remaining work in later tasks, which still read
    // the page's globals.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
    uninstall();
  }
}

// ---- +1 up to the badge

const colourCount = 20;
const sizeCount = 10;

function colourOf(k: number): GoodsColorStock {
  const colour = new GoodsColorStock();
  colour.colorId = `k${String(k).padStart(2, '0')}`;
  colour.colorName = `颜色${k}`;
  colour.number = 50;
  colour.stocks = Array.from({ length: sizeCount }, (_, n) =>
    Object.assign(new GoodsSizeStock(), {
      id: `${colour.colorId}-z${n}`,
      sizeId: `z${String(n).padStart(2, '0')}`,
      sizeName: `${150 + n * 5}`,
      orderNo: n,
      existingNumber: 5,
      num: 0,
    }),
  );
  return colour;
}

/** A cart line of every colour, one piece of each size. */
function fillCart(goods: GoodsEntity): void {
  const cart = currentSession().cart;
  cart.clearGoodsCart();
  for (let k = 0; k < colourCount; k++) {
    const colour = colourOf(k);
    GoodsUtil.resetColorStockNum(colour, 1);
    const line = new CartGoodsEntity();
    line.code = goods.code;
    line.colorId = colour.colorId;
    line.goods = goods;
    line.goodsColorStock = colour;
    line.originPrice = 259;
    line.consumePrice = 259;
    line.discountOriginPrice = 259;
    cart.addGoods(line);
  }
}

async function stepFigures(runs: number): Promise<string[]> {
  const cart = currentSession().cart;
  const goods = Object.assign(new GoodsEntity(), {
    id: 'g1',
    code: 'WM24003',
    name: '法式碎花连衣裙',
    price: '259.00',
    costPrice: '108.00',
    discount: '100',
  });
  fillCart(goods);
  const full = colourCount * sizeCount;
  if (cart.getCartCount() !== full) throw new Error('the cart was not filled');

  const model = new HomeGoodsEditModel(cart, currentSession().events);
  model.setData(
    Array.from({ length: colourCount }, (_, k) => colourOf(k)),
    goods,
  );

  const badge = startBadgeCounter(cart);

  try {
    const step = async (k: number, delta: 1 | -1): Promise<number> => {
      const colour = model.colorData[k % colourCount];
      const counted = badge.next();
      const t0 = performance.now();
      model.updateColorStockNum(colour, delta);
      const { num, at } = await counted;
      if (num !== full + (delta > 0 ? sizeCount : 0)) throw new Error(`badge count ${num}`);
      return at - t0;
    };
    const bare = colourOf(99);
    GoodsUtil.resetColorStockNum(bare, 1);
    let sink = 0;
    const floorStep = (delta: 1 | -1): number => {
      const t0 = performance.now();
      GoodsUtil.updateColorStockNum(bare, delta);
      sink += cart.getCartCount();
      return performance.now() - t0;
    };

    const measured: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < runs + 20; i++) {
      const up = await step(i, 1);
      const down = await step(i, -1);
      const floorUp = floorStep(1);
      const floorDown = floorStep(-1);
      if (i < 20) continue;
      measured.push(up, down);
      floor.push(floorUp, floorDown);
    }
    if (sink === 0 || cart.getCartCount() !== full) throw new Error('the cart changed size');
    const m = median(measured);
    const f = median(floor);
    return [
      '+1 on 20 colours × 10 sizes, badge (ms)',
      m.toFixed(4),
      f.toFixed(4),
      (m / Math.max(f, 1e-6)).toFixed(2),
    ];
  } finally {
    badge.stop();
    cart.clearGoodsCart();
  }
}

/** The rows of the home search figures: what, measured, floor, ratio. */
export async function homeSearchFigures(runs = 15): Promise<string[][]> {
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
    return [
      ['home search step, median', 'measured', 'floor', 'ratio'],
      await gridFigures(runs),
      await stepFigures(runs * 100),
    ];
  } finally {
    console.debug = debug;
  }
}

// Run on its own, the rows are printed as JSON on the last line. `npm run bench` measures them in
// a child process: the page globals and style-sheet hooks of the grid figure, and the work React
// leaves behind, stay in the process that ran it and would slow the start-up figures after it.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await homeSearchFigures()));
}
