// Money-flow figures, each beside its floor in the same run:
// - the "实收" list holding 1,000 loaded flows redrawn after a remark change (the reload brings
//   1,000 fresh records, one with a new remark), from the update to the redrawn document, in a
//   jsdom page; beside the same 1,000 rows as plain <div>s of the same five texts, redrawn from
//   fresh records;
// - the statistics total of 10,000 entries, beside a bare sum of their amounts as numbers.
import { pathToFileURL } from 'node:url';
import { StorageManager } from '@/core/store/StorageManager';
import { FlowController } from '@/features/documents/flow/list/FlowController';
import { flowRowModel } from '@/features/documents/flow/list/flowRowModel';
import { calculateMoney } from '@/features/documents/flow/statistics/flowStatisticsSections';
import { BillsEntity, BillsStatisticsEntity } from '@/model/payments/flow';
import { createMemoryStore } from '@/platform/keyValueStore';
import { medianTime, silentPort } from './benchBadge';
import { listRedrawFigure } from './benchListRedraw';

const rowCount = 1000;
const entryCount = 10_000;
const kinds = [1, 7, 1, 2, 5, 6, 8, 70];

function flows(remarkAt = -1, remark = ''): BillsEntity[] {
  return Array.from({ length: rowCount }, (_, i) =>
    Object.assign(new BillsEntity(), {
      id: `b${i}`,
      bizId: `LSXS20240315${String(i).padStart(4, '0')}`,
      createTime: '2024-03-15 10:30:00',
      consumerName: i % 3 === 0 ? '林婉清' : '普通会员',
      cost: `${100 + (i % 50)}.50`,
      orderType: kinds[i % kinds.length],
      paymentName: i % 2 === 0 ? '现金' : '微信',
      remark: i === remarkAt ? remark : '',
    }),
  );
}

function redrawFigure(runs: number): Promise<string[]> {
  return listRedrawFigure(
    {
      label: `list of ${rowCount.toLocaleString('en')} flows redrawn after a remark change (ms)`,
      rowCount,
      rowClass: 'vemo-flow-row',
      updateId: 'flow_list',
      records: (i) => (i < 0 ? flows() : flows(i % rowCount, `备注${i}`)),
      controller: () => {
        const c = new FlowController(silentPort);
        c.init();
        return c;
      },
      loadBody: async () => {
        const { createElement } = await import('react');
        const { FlowListBody } = await import('@/features/documents/flow/list/FlowListPage');
        const onTap = () => undefined;
        return (c: FlowController) => createElement(FlowListBody, { c, onTap, onOpenStatistics: onTap });
      },
      key: (flow) => flow.id ?? '',
      texts: (flow) => {
        const m = flowRowModel(flow);
        return [m.bizId, m.badge, m.time, m.party, m.cost];
      },
    },
    runs,
  );
}

function totalFigures(runs: number): string[] {
  const entries = Array.from({ length: entryCount }, (_, i) =>
    Object.assign(new BillsStatisticsEntity(), {
      id: `m${i}`,
      name: `客户${i}`,
      // A few amounts the service may send unreadable or not at all.
      cost:
        i % 500 === 7 ? 'abc' : i % 500 === 9 ? undefined : `${i % 300}.${String(i % 100).padStart(2, '0')}`,
    }),
  );
  const total = () => calculateMoney(entries).length;
  const bare = () => {
    let sum = 0;
    for (const e of entries) {
      const n = Number(e.cost ?? 0);
      if (!Number.isNaN(n)) sum += n;
    }
    return sum.toFixed(2).length;
  };
  medianTime(3, total);
  medianTime(3, bare);
  const m = medianTime(runs, total);
  const f = medianTime(runs, bare);
  return [
    `statistics total of ${entryCount.toLocaleString('en')} entries (ms)`,
    m.toFixed(2),
    f.toFixed(2),
    (m / Math.max(f, 1e-3)).toFixed(2),
  ];
}

/** The rows of the money-flow figures: what, measured, floor, ratio. */
export async function flowFigures(runs = 15): Promise<string[][]> {
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
    return [
      ['money flows, median', 'measured', 'floor', 'ratio'],
      await redrawFigure(runs),
      totalFigures(runs),
    ];
  } finally {
    console.debug = debug;
  }
}

// Run on its own, the rows are printed as JSON on the last line; `npm run bench` measures them in
// a child process, like the sale page figures, for the page globals they leave.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await flowFigures()));
}
