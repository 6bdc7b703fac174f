// Money-flow figures, each beside its floor in the same run:
// - the "实收" list holding 1,000 loaded flows redrawn after a remark change (the reload brings
//   1,000 fresh records, one with a new remark), from the update to the redrawn document, in a
//   jsdom page; beside the same 1,000 rows as plain <div>s of the same five texts, redrawn from
//   fresh records;
// - the statistics total of 10,000 entries, beside a bare sum of their amounts as numbers.
import { pathToFileURL } from 'node:url';
import { StorageManager } from '@/core/store/StorageManager';
import { FlowController } from '@/features/flow/list/FlowController';
import { flowRowModel } from '@/features/flow/list/flowRowModel';
import { calculateMoney } from '@/features/flow/statistics/flowStatisticsSections';
import { BillsEntity, BillsStatisticsEntity } from '@/model/payments/flow';
import { createMemoryStore } from '@/platform/keyValueStore';
import { median, medianTime, silentPort } from './benchBadge';
import { ignoreStyleSheets, installPage, loadInProduction } from './benchHomeSearch';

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

async function redrawFigures(runs: number): Promise<string[]> {
  ignoreStyleSheets();
  const uninstall = installPage();
  try {
    const { createElement, flushSync, createRoot, ControllerBuilder, FlowListBody } = await loadInProduction(
      async () => {
        const { createElement } = await import('react');
        const { flushSync } = await import('react-dom');
        const { createRoot } = await import('react-dom/client');
        const { ControllerBuilder } = await import('@/ui/controller');
        const { FlowListBody } = await import('@/features/flow/list/FlowListPage');
        return { createElement, flushSync, createRoot, ControllerBuilder, FlowListBody };
      },
    );
    const c = new FlowController(silentPort);
    c.init();
    c.dataList.push(...flows());
    c.setIdle();
    const onTap = () => undefined;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    flushSync(() =>
      root.render(
        createElement(ControllerBuilder<FlowController>, {
          controller: c,
          id: 'flow_list',
          children: (ctl: FlowController) =>
            createElement(FlowListBody, { c: ctl, onTap, onOpenStatistics: onTap }),
        }),
      ),
    );
    if (host.querySelectorAll('.vemo-flow-row').length !== rowCount)
      throw new Error('the flows were not drawn');

    /** The floor: the same texts as plain rows, drawn again from fresh records. */
    const PlainRows = ({ rows }: { rows: readonly BillsEntity[] }) =>
      createElement(
        'div',
        null,
        rows.map((flow) => {
          const m = flowRowModel(flow);
          return createElement(
            'div',
            { key: flow.id, className: 'plain-row' },
            createElement('span', null, m.bizId),
            createElement('span', null, m.badge),
            createElement('span', null, m.time),
            createElement('span', null, m.party),
            createElement('span', null, m.cost),
          );
        }),
      );
    const plainHost = document.createElement('div');
    document.body.append(plainHost);
    const plainRoot = createRoot(plainHost);
    flushSync(() => plainRoot.render(createElement(PlainRows, { rows: flows() })));

    const measured: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < runs + 3; i++) {
      const reloaded = flows(i % rowCount, `备注${i}`);
      const t0 = performance.now();
      flushSync(() => {
        c.dataList.splice(0, c.dataList.length, ...reloaded);
        c.update();
      });
      const t1 = performance.now();
      const plain = flows(i % rowCount, `备注${i}`);
      const t2 = performance.now();
      flushSync(() => plainRoot.render(createElement(PlainRows, { rows: plain })));
      const t3 = performance.now();
      if (host.querySelectorAll('.vemo-flow-row').length !== rowCount) throw new Error('rows lost');
      if (plainHost.querySelectorAll('.plain-row').length !== rowCount) throw new Error('plain rows lost');
      if (i < 3) continue;
      measured.push(t1 - t0);
      floor.push(t3 - t2);
    }
    root.unmount();
    plainRoot.unmount();
    c.dispose();
    const m = median(measured);
    const f = median(floor);
    return [
      `list of ${rowCount.toLocaleString('en')} flows redrawn after a remark change (ms)`,
      m.toFixed(2),
      f.toFixed(2),
      (m / Math.max(f, 1e-3)).toFixed(2),
    ];
  } finally {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
    uninstall();
  }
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
      await redrawFigures(runs),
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
