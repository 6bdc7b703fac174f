// Sale page figure, beside its floor in the same run: the sale page's first frame over a cart of
// 1,000 lines drawn into a jsdom document, from the render call through the controller's first
// load (in its ready step, after the first commit) to the redraw that puts the 1,000 rows in the
// document; beside the same 1,000 rows as plain <div>s holding the same four texts, committed
// synchronously. The page's service calls (walk-in member, held orders) find no service here and
// fail; the rows do not wait for them.
import { pathToFileURL } from 'node:url';
import { readFileSync } from 'node:fs';
import { controllers } from '@/core/controllers/controllers';
import { overrideAppSettings } from '@/core/config/appSettings';
import { StorageManager } from '@/core/store/StorageManager';
import { SaleOrderController } from '@/features/orderEntry/sale/SaleOrderController';
import { SaleOrderSheetController } from '@/features/orderEntry/sheets/SaleOrderSheetController';
import { AmountUtil } from '@/model/format/AmountUtil';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { createMemoryStore } from '@/platform/keyValueStore';
import { median } from './benchBadge';
import { ignoreStyleSheets, installPage, loadInProduction } from './benchHomeSearch';
import { fillCart } from './benchSale';
import { currentSession } from '@/session/currentSession';

const lineCount = 1000;

/** Lets the tasks queued so far run (React's scheduler and the network run in such tasks). */
const nextTask = () => new Promise((resolve) => setImmediate(resolve));

/** React DOM, the overlay render and the page. */
const loadViews = () =>
  loadInProduction(async () => {
    const { createElement } = await import('react');
    const { flushSync } = await import('react-dom');
    const { createRoot } = await import('react-dom/client');
    const { installOverlayRender } = await import('@/ui/toast/overlayRender');
    const { SaleOrderPage } = await import('@/features/orderEntry/sale/SaleOrderPage');
    return { createElement, flushSync, createRoot, installOverlayRender, SaleOrderPage };
  });

async function firstFrameFigures(runs: number): Promise<string[]> {
  ignoreStyleSheets();
  const uninstall = installPage();
  try {
    const { createElement, flushSync, createRoot, installOverlayRender, SaleOrderPage } = await loadViews();
    // The kit's toast (the failed service calls show one) renders as it does in the app.
    installOverlayRender();
    // The client signs its requests as in the app, though no service answers them here.
    const dev = JSON.parse(readFileSync(new URL('../settings.dev.json', import.meta.url), 'utf8')) as {
      CLOUD_TOKEN_KEY: string;
    };
    overrideAppSettings({ CLOUD_TOKEN_KEY: dev.CLOUD_TOKEN_KEY });

    fillCart(lineCount);
    const lines = currentSession().cart.getGoodsList();
    if (lines.length !== lineCount) throw new Error(`${lines.length} lines in the cart`);
    const slot = { bind: () => () => undefined };

    /** The floor: the same rows as plain <div>s, each with its code, colour, quantity and price. */
    const PlainRows = ({ rows }: { rows: readonly CartGoodsEntity[] }) =>
      createElement(
        'div',
        null,
        rows.map((l) =>
          createElement(
            'div',
            { key: `${l.code}-${l.colorId}`, className: 'plain-row' },
            createElement('div', null, l.code),
            createElement('div', null, l.goodsColorStock?.colorName),
            createElement('div', null, String(l.goodsColorStock?.cartNumber ?? 0)),
            createElement('div', null, `¥${AmountUtil.getStringValue(l.consumePrice)}`),
          ),
        ),
      );

    const host = document.createElement('div');
    document.body.append(host);

    /** From the render call to the first rows in the document. */
    const pageDrawn = async (): Promise<number> => {
      const root = createRoot(host);
      const t0 = performance.now();
      flushSync(() => root.render(createElement(SaleOrderPage, { slot, memberMode: 1 })));
      while (host.querySelector('.vemo-order-row') === null) await nextTask();
      const t1 = performance.now();
      // The page draws its first rows at once and the others after the first frame: every line
      // must be there in the end.
      const settle = performance.now();
      while (
        host.querySelectorAll('.vemo-order-row').length < lineCount &&
        performance.now() - settle < 60_000
      )
        await nextTask();
      const rows = host.querySelectorAll('.vemo-order-row').length;
      root.unmount();
      controllers.delete(SaleOrderSheetController);
      controllers.delete(SaleOrderController);
      if (rows !== lineCount) throw new Error(`${rows} sale rows drawn, not ${lineCount}`);
      return t1 - t0;
    };
    const plainDrawn = (): number => {
      const root = createRoot(host);
      const t0 = performance.now();
      flushSync(() => root.render(createElement(PlainRows, { rows: lines })));
      const rows = host.querySelectorAll('.plain-row').length;
      const t1 = performance.now();
      root.unmount();
      if (rows !== lineCount) throw new Error(`${rows} rows drawn, not ${lineCount}`);
      return t1 - t0;
    };

    const pageTimes: number[] = [];
    const plainTimes: number[] = [];
    for (let i = 0; i < runs + 2; i++) {
      const page = await pageDrawn();
      const plain = plainDrawn();
      if (i < 2) continue;
      pageTimes.push(page);
      plainTimes.push(plain);
    }
    if (currentSession().cart.getGoodsList().length !== lineCount) throw new Error('the cart changed');
    const page = median(pageTimes);
    const plain = median(plainTimes);
    return [
      `first frame, ${lineCount.toLocaleString('en')} lines (ms)`,
      page.toFixed(2),
      plain.toFixed(2),
      (page / Math.max(plain, 1e-3)).toFixed(2),
    ];
  } finally {
    currentSession().cart.clearGoodsCart();
    // React's scheduler finishes the unmounts' remaining work in later tasks, which still read
    // the page's globals.
    for (let i = 0; i < 3; i++) await nextTask();
    await new Promise((resolve) => setTimeout(resolve, 0));
    uninstall();
  }
}

/** The rows of the sale page figure: what, measured, floor, ratio. */
export async function salePageFigures(runs = 15): Promise<string[][]> {
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
    return [
      ['sale page first frame, median', 'sale page', 'plain rows', 'ratio'],
      await firstFrameFigures(runs),
    ];
  } finally {
    console.debug = debug;
  }
}

// Run on its own, the rows are printed as JSON on the last line; `npm run bench` measures them in
// a child process, like the home search figures, for the page globals and hooks they leave.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await salePageFigures()));
}
