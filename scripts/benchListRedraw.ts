// The redraw of a long list after a reload, measured in a jsdom page beside its floor: the same
// rows as plain <div>s of the texts they show, drawn again from fresh records. Both take fresh
// records each run (one of them changed), as a reload from the service brings them; the list is
// timed from its update to the redrawn document.
import type { ReactNode } from 'react';
import type { BaseController } from '@/core/controllers/BaseController';
import { median } from './benchBadge';
import { ignoreStyleSheets, installPage, loadInProduction } from './benchHomeSearch';

/** A list controller the redraw fills: its rows and its default update. */
type ListController<R> = BaseController & { dataList: R[] };

export interface ListRedrawCase<R, C extends ListController<R>> {
  /** The figure's name. */
  label: string;
  rowCount: number;
  /** The class of one drawn row, to check that every row is there. */
  rowClass: string;
  /** The update identifier the list body is bound to. */
  updateId: string;
  /** The records of run `i` (-1 for the first drawing); each run changes one of them. */
  records(i: number): R[];
  /** The controller, started and idle, holding no rows yet. */
  controller(): Promise<C> | C;
  /** The list body under test, loaded in production mode. */
  loadBody(): Promise<(c: C) => ReactNode>;
  /** A record's key and the texts its row shows, for the floor. */
  key(record: R): string;
  texts(record: R): readonly (string | undefined)[];
}

/** The figure row: what, measured, floor, ratio (median of `runs` after 3 warm-ups). */
export async function listRedrawFigure<R, C extends ListController<R>>(
  bench: ListRedrawCase<R, C>,
  runs: number,
): Promise<string[]> {
  ignoreStyleSheets();
  const uninstall = installPage();
  try {
    const { createElement, flushSync, createRoot, ControllerBuilder, body } = await loadInProduction(
      async () => {
        const { createElement } = await import('react');
        const { flushSync } = await import('react-dom');
        const { createRoot } = await import('react-dom/client');
        const { ControllerBuilder } = await import('@/ui/controller');
        return { createElement, flushSync, createRoot, ControllerBuilder, body: await bench.loadBody() };
      },
    );
    const c = await bench.controller();
    c.dataList.push(...bench.records(-1));
    c.setIdle();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const drawn = () => host.querySelectorAll(`.${bench.rowClass}`).length;
    flushSync(() =>
      root.render(createElement(ControllerBuilder<C>, { controller: c, id: bench.updateId, children: body })),
    );
    if (drawn() !== bench.rowCount) throw new Error('the rows were not drawn');

    const PlainRows = ({ rows }: { rows: readonly R[] }) =>
      createElement(
        'div',
        null,
        rows.map((record) =>
          createElement(
            'div',
            { key: bench.key(record), className: 'plain-row' },
            ...bench.texts(record).map((text, i) => createElement('span', { key: i }, text)),
          ),
        ),
      );
    const plainHost = document.createElement('div');
    document.body.append(plainHost);
    const plainRoot = createRoot(plainHost);
    flushSync(() => plainRoot.render(createElement(PlainRows, { rows: bench.records(-1) })));

    const measured: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < runs + 3; i++) {
      const reloaded = bench.records(i);
      const t0 = performance.now();
      flushSync(() => {
        c.dataList.splice(0, c.dataList.length, ...reloaded);
        c.update();
      });
      const t1 = performance.now();
      const plain = bench.records(i);
      const t2 = performance.now();
      flushSync(() => plainRoot.render(createElement(PlainRows, { rows: plain })));
      const t3 = performance.now();
      if (drawn() !== bench.rowCount) throw new Error('rows lost');
      if (plainHost.querySelectorAll('.plain-row').length !== bench.rowCount)
        throw new Error('plain rows lost');
      if (i < 3) continue;
      measured.push(t1 - t0);
      floor.push(t3 - t2);
    }
    root.unmount();
    plainRoot.unmount();
    c.dispose();
    const m = median(measured);
    const f = median(floor);
    return [bench.label, m.toFixed(2), f.toFixed(2), (m / Math.max(f, 1e-3)).toFixed(2)];
  } finally {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
    uninstall();
  }
}
