// Scan figures, each beside its floor in the same run: a scan gun's code ended by Enter, from the
// field's change to the cart badge's count event (the lookup on the fake cloud service over
// loopback, the piece into the cart, the count), with 0 and with 500 lines in the cart; beside
// the lookup's own round trip to the fake cloud service.
import { pathToFileURL } from 'node:url';
import { GoodsApi } from '@/api/GoodsApi';
import { overrideAppSettings } from '@/core/config/appSettings';
import { initHttpClient } from '@/core/http/http';
import { configureRequestLogger } from '@/core/http/interceptors/requestLogger';
import { StorageManager } from '@/core/store/StorageManager';
import { ScanGanController } from '@/features/search/scan/ScanGanController';
import { onScanGunTextChanged } from '@/features/search/scan/scanGunInput';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { OrderType } from '@/model/orders/orderKinds';
import { setAppVersion } from '@/platform/appInfo';
import { setPlatformDevice } from '@/platform/deviceInfo';
import { createMemoryStore } from '@/platform/keyValueStore';
import { signInDevice } from '@/testing/session';
import { defaultTokenKey, startFakeCloud, type FakeCloud } from '../fake-cloud/testExports';
import { median, silentPort, startBadgeCounter } from './benchBadge';
import { currentSession } from '@/session/currentSession';

/** WM24003 米黄碎花 S of the demo shop's first store. */
const dressCode = '6971234301017';

/** Lines of other goods, one colour of four sizes, one piece of each. */
function fillCart(lines: number): void {
  const cart = currentSession().cart;
  cart.clearGoodsCart();
  for (let i = 0; i < lines; i++) {
    const goods = Object.assign(new GoodsEntity(), {
      code: `BX${String(i).padStart(4, '0')}`,
      price: '99.00',
    });
    const colour = new GoodsColorStock();
    colour.colorId = 'k01';
    colour.colorName = '白色';
    colour.number = 20;
    colour.stocks = ['S', 'M', 'L', 'XL'].map((name, n) =>
      Object.assign(new GoodsSizeStock(), {
        id: `${goods.code}-${n}`,
        sizeName: name,
        existingNumber: 5,
        num: 0,
      }),
    );
    GoodsUtil.resetColorStockNum(colour, 1);
    const line = new CartGoodsEntity();
    line.code = goods.code;
    line.colorId = colour.colorId;
    line.goods = goods;
    line.goodsColorStock = colour;
    cart.addGoods(line);
  }
}

async function scanFigures(lines: number, runs: number): Promise<string[]> {
  fillCart(lines);
  const cart = currentSession().cart;
  const base = cart.getCartCount();
  const badge = startBadgeCounter(cart);
  const c = new ScanGanController(silentPort, false, OrderType.SALE);
  c.init();
  const field = {
    lookup: (code: string) => void c.findStock(code),
    clear: () => undefined,
    unfocus: () => undefined,
  };
  try {
    // One piece in, then one piece back in return mode: the cart ends each pair as it began.
    const scan = async (returnMode: boolean): Promise<number> => {
      c.setReturnGoods(returnMode);
      const counted = badge.next();
      const t0 = performance.now();
      onScanGunTextChanged(`${dressCode}\n`, field);
      const { num, at } = await counted;
      if (num !== base + (returnMode ? 0 : 1)) throw new Error(`badge count ${num}`);
      // The lookup lets go of its guard just after the count is sent.
      while (c.lookupInFlight) await new Promise((resolve) => setImmediate(resolve));
      return at - t0;
    };
    const lookup = async (): Promise<number> => {
      const t0 = performance.now();
      await GoodsApi.findStockByBarcode(dressCode);
      return performance.now() - t0;
    };
    const measured: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < runs + 5; i++) {
      const up = await scan(false);
      const down = await scan(true);
      const trip = await lookup();
      const trip2 = await lookup();
      if (i < 5) continue;
      measured.push(up, down);
      floor.push(trip, trip2);
    }
    const m = median(measured);
    const f = median(floor);
    return [
      `scan Enter to badge, ${lines} lines (ms)`,
      m.toFixed(2),
      f.toFixed(2),
      (m / Math.max(f, 1e-3)).toFixed(2),
    ];
  } finally {
    c.dispose();
    badge.stop();
    cart.clearGoodsCart();
  }
}

/**
 * The app's settings, stores, device and HTTP client pointed at the fake cloud service started
 * for a bench, signed in as the demo shop's device d4001 (request logging off).
 */
export async function signInToBenchCloud(fake: FakeCloud): Promise<void> {
  overrideAppSettings({ CLOUD_BASE_URL: fake.apiUrl, CLOUD_TOKEN_KEY: defaultTokenKey });
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  setPlatformDevice({ platform: 'android', osVersion: '13', model: 'Pixel 7', identifier: 'bench' });
  setAppVersion({ version: '1.2.0', build: '12' });
  configureRequestLogger({ enabled: false });
  initHttpClient({ baseUrl: () => new URL(fake.apiUrl) });
  await signInDevice(fake, 'd4001');
}

/** The rows of the scan figures: what, measured, floor (the lookup's round trip), ratio. */
export async function scanBenchFigures(runs = 40): Promise<string[][]> {
  const debug = console.debug;
  console.debug = () => undefined;
  const fake = await startFakeCloud({ port: 0, tokenKey: defaultTokenKey });
  try {
    await signInToBenchCloud(fake);
    return [
      ['goods scan, median', 'measured', 'round trip', 'ratio'],
      await scanFigures(0, runs),
      await scanFigures(500, runs),
    ];
  } finally {
    console.debug = debug;
    await fake.close();
  }
}

// Run on its own, the rows are printed as JSON on the last line; `npm run bench` runs it in a
// child process of its own, like the home search figures.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await scanBenchFigures()));
}
