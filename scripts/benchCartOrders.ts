// Stock-in, procurement and transfer figures, each beside its floor in the same run: the body
// each kind sends built from a cart of 1,000 lines (two colours of 500 goods, four sizes each:
// 4,000 goods records) and written as the JSON text the client sends; beside the same records
// written by hand as plain objects and turned into JSON text.
import { pathToFileURL } from 'node:url';
import { StorageManager } from '@/core/store/StorageManager';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import {
  purchaseOrderBody,
  quantityOrderBody,
  shippingOrderBody,
  type CartOrderValues,
} from '@/model/orders/cartOrderBodies';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import { createMemoryStore } from '@/platform/keyValueStore';
import { median } from './benchBadge';
import { fillCart } from './benchSale';
import { currentSession } from '@/session/currentSession';

type Body = (lines: readonly CartGoodsEntity[], values: CartOrderValues) => OrderNoPaymentParams;

const values: CartOrderValues = {
  party: { id: 'p5001', name: '广州白马服装批发' },
  remark: '',
  total: 0,
  id: 'o1',
};

/** The floor: the same goods records as plain objects, one per size, and the text. */
function plainText(lines: readonly CartGoodsEntity[]): string {
  const records: Record<string, unknown>[] = [];
  for (const line of lines)
    for (const size of line.goodsColorStock?.stocks ?? [])
      records.push({
        consumePrice: line.consumeCostPrice,
        discount: 100,
        goodsCode: size.goodsCode,
        goodsNum: size.num,
        originPrice: 0,
        stockId: size.id,
        storeId: '',
      });
  return JSON.stringify({ consumerId: 'p5001', consumerName: '广州白马服装批发', orderGoods: records });
}

function timed(run: () => string, runs: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    if (run().length === 0) throw new Error('empty body');
    times.push(performance.now() - t0);
  }
  return times;
}

function bodyRow(label: string, body: Body, lines: readonly CartGoodsEntity[], runs: number): string[] {
  const bodies = timed(() => JSON.stringify(body(lines, values).toJson()), runs);
  const floors = timed(() => plainText(lines), runs);
  const t = median(bodies);
  const f = median(floors);
  return [label, t.toFixed(2), f.toFixed(2), (t / f).toFixed(2)];
}

/** The rows: step, the kind's body, the plain records, ratio. */
export async function cartOrderFigures(): Promise<string[][]> {
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
    fillCart(1000);
    const lines = currentSession().cart.getGoodsList();
    for (const line of lines) line.consumeCostPrice = 88.5;
    const kinds: [string, Body][] = [
      ['stock-in body, 1,000 lines (ms)', quantityOrderBody],
      ['procurement body, 1,000 lines (ms)', purchaseOrderBody],
      ['transfer body, 1,000 lines (ms)', shippingOrderBody],
    ];
    for (const [label, body] of kinds) bodyRow(label, body, lines, 5);
    return [
      ['order body, median of 15', 'order body', 'plain records', 'ratio'],
      ...kinds.map(([label, body]) => bodyRow(label, body, lines, 15)),
    ];
  } finally {
    console.debug = debug;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(JSON.stringify(await cartOrderFigures()));
}
