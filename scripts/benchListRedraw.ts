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

/** A list drawn in a jsdom page beside its floor, with the timing loop both figures share. */
interface MountedList<R, C> {
  c: C;
  /** The number of drawn rows of the list. */
  drawn(): number;
  /** Draws the floor's plain rows, each with the texts of its record and its mark. */
  drawPlain(rows: readonly R[], marked?: (record: R) => boolean): number;
  unmount(): void;
}

async function mountList<R, C extends ListController<R>>(
  bench: Omit<ListRedrawCase<R, C>, 'label'>,
  first: R[],
): Promise<MountedList<R, C>> {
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
  c.dataList.push(...first);
  c.setIdle();
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(createElement(ControllerBuilder<C>, { controller: c, id: bench.updateId, children: body })),
  );
  const drawn = () => host.querySelectorAll(`.${bench.rowClass}`).length;
  if (drawn() !== bench.rowCount) throw new Error('the rows were not drawn');

  const PlainRows = ({ rows, marked }: { rows: readonly R[]; marked?: (record: R) => boolean }) =>
    createElement(
      'div',
      null,
      rows.map((record) =>
        createElement(
          'div',
          { key: bench.key(record), className: 'plain-row' },
          ...bench.texts(record).map((text, i) => createElement('span', { key: i }, text)),
          marked ? createElement('i', { key: 'mark' }, marked(record) ? '✓' : '') : null,
        ),
      ),
    );
  const plainHost = document.createElement('div');
  document.body.append(plainHost);
  const plainRoot = createRoot(plainHost);
  const drawPlain = (rows: readonly R[], marked?: (record: R) => boolean) => {
    flushSync(() => plainRoot.render(createElement(PlainRows, { rows, marked })));
    return plainHost.querySelectorAll('.plain-row').length;
  };
  drawPlain(first);
  return {
    c,
    drawn,
    drawPlain,
    unmount() {
      root.unmount();
      plainRoot.unmount();
      c.dispose();
    },
  };
}

/** Runs the figure's body on an installed page, letting React's queued work end before it goes. */
async function onPage(run: () => Promise<string[]>): Promise<string[]> {
  ignoreStyleSheets();
  const uninstall = installPage();
  try {
    return await run();
  } finally {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
    uninstall();
  }
}

function figureRow(label: string, measured: number[], floor: number[]): string[] {
  const m = median(measured);
  const f = median(floor);
  return [label, m.toFixed(2), f.toFixed(2), (m / Math.max(f, 1e-3)).toFixed(2)];
}

/** The figure row: what, measured, floor, ratio (median of `runs` after 3 warm-ups). */
export function listRedrawFigure<R, C extends ListController<R>>(
  bench: ListRedrawCase<R, C>,
  runs: number,
): Promise<string[]> {
  return onPage(async () => {
    const list = await mountList(bench, bench.records(-1));
    const { c } = list;
    const measured: number[] = [];
    const floor: number[] = [];
    const { flushSync } = await import('react-dom');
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
      const plainCount = list.drawPlain(plain);
      const t3 = performance.now();
      if (list.drawn() !== bench.rowCount) throw new Error('rows lost');
      if (plainCount !== bench.rowCount) throw new Error('plain rows lost');
      if (i < 3) continue;
      measured.push(t1 - t0);
      floor.push(t3 - t2);
    }
    list.unmount();
    return figureRow(bench.label, measured, floor);
  });
}

/** A change of the rows' marks (ticks), as a tap makes it. */
export interface ListMarkCase<R, C extends ListController<R>> extends Omit<ListRedrawCase<R, C>, 'records'> {
  /** The loaded records. */
  records(): R[];
  /** Prepares run `i` (untimed), so that the change starts from the same state every run. */
  before?(c: C, i: number): void;
  /** The change of run `i`, made on the controller, which redraws. */
  change(c: C, i: number): void;
  /** Whether a record's row is marked. */
  marked(c: C, record: R): boolean;
  /** The number of drawn rows marked, to check the change was drawn. */
  drawnMarks(): number;
  /** The marks expected after run `i`'s change. */
  expectedMarks(i: number): number;
}

/**
 * A tap's change of marks redrawn, from the controller's change to the redrawn document, beside
 * the same rows as plain <div>s drawn again with their marks.
 */
export function listMarkFigure<R, C extends ListController<R>>(
  bench: ListMarkCase<R, C>,
  runs: number,
): Promise<string[]> {
  return onPage(async () => {
    const rows = bench.records();
    const list = await mountList({ ...bench, records: () => rows }, rows);
    const { c } = list;
    const { flushSync } = await import('react-dom');
    const measured: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < runs + 3; i++) {
      if (bench.before) flushSync(() => bench.before?.(c, i));
      const t0 = performance.now();
      flushSync(() => bench.change(c, i));
      const t1 = performance.now();
      if (bench.drawnMarks() !== bench.expectedMarks(i)) throw new Error('the change was not drawn');
      const t2 = performance.now();
      const plainCount = list.drawPlain(rows, (record) => bench.marked(c, record));
      const t3 = performance.now();
      if (list.drawn() !== bench.rowCount || plainCount !== bench.rowCount) throw new Error('rows lost');
      if (i < 3) continue;
      measured.push(t1 - t0);
      floor.push(t3 - t2);
    }
    list.unmount();
    return figureRow(bench.label, measured, floor);
  });
}
