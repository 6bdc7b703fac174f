import { memo, useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { offsetWithin, scrollParent, watchAbove } from './scrollBox';
import './VirtualRows.css';

// A long list that keeps in the page only the rows in and near the visible area of the element
// that scrolls it; the others are space of their measured height (or, never drawn, of the height
// expected). Each row is measured once drawn and again whenever it changes size, so rows of
// differing heights sit one under the other as drawn. Without ResizeObserver (a page that is not
// laid out) every row is drawn.

export interface VirtualRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key of a row; by default its position. */
  itemKey?: (item: T, index: number) => Key;
  /**
   * The height a row (a line of a grid, with its gap) is expected to take before it is drawn (a
   * CSS length); none: a line of a grid is taken to be as tall as a column is wide.
   */
  rowHeight?: string;
  /** Lays the rows out in a grid of this many equal columns; none: one row under the other. */
  columns?: number;
  /** With columns: the space between the grid's lines and between its columns (a CSS length). */
  gap?: string;
}

/** Rows drawn beyond each end of the visible area. */
const overscanRows = 4;

/**
 * Rows a draw adds beyond those in view and those drawn before; the others come in the next
 * frames, so that a page landing at the end of the rows draws no more than a scroll's frame does.
 */
const newRowsPerDraw = 2;

/** The expected height of a row when nothing better is known yet (px). */
const fallbackRowPx = 80;

/** A row that has left the layout (its list hidden) reports no size: it keeps the one it had. */
function rowSize(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>) {
  const cached = v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el)));
  const measured = entry?.borderBoxSize?.[0]?.blockSize;
  if (measured === undefined || measured === 0) return cached ?? v.options.estimateSize(0);
  return Math.round(measured);
}

interface LineProps {
  /** The line's first item's index; for a list, the row's. */
  index: number;
  /** The items of the line, each with its own index. */
  items: readonly unknown[];
  render: (item: unknown, index: number) => ReactNode;
  columns: number | undefined;
  gap: string | undefined;
  setSize: number;
  measure: (el: Element | null) => void;
  /** The line's place among the virtualizer's items. */
  line: number;
  /** Where the line sits in the list (px). */
  top: number;
}

/** One row, or one line of a grid; drawn again only when one of its items or the rendering changed. */
const Line = memo(
  function Line({ index, items, render, columns, gap, setSize, measure, line, top }: LineProps) {
    if (columns === undefined) {
      return (
        <div
          ref={measure}
          data-index={line}
          className="vemo-virtual-row vemo-virtual-placed"
          style={{ top }}
          role="listitem"
          aria-posinset={index + 1}
          aria-setsize={setSize}
        >
          {render(items[0], index)}
        </div>
      );
    }
    return (
      <div
        ref={measure}
        data-index={line}
        className="vemo-virtual-line vemo-virtual-placed"
        role="presentation"
        style={{
          top,
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: gap,
          paddingTop: line > 0 ? gap : undefined,
        }}
      >
        {items.map((item, k) => (
          <div
            key={k}
            className="vemo-virtual-cell"
            role="listitem"
            aria-posinset={index + k + 1}
            aria-setsize={setSize}
          >
            {render(item, index + k)}
          </div>
        ))}
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.line === b.line &&
    a.render === b.render &&
    a.columns === b.columns &&
    a.gap === b.gap &&
    a.setSize === b.setSize &&
    a.measure === b.measure &&
    a.top === b.top &&
    a.items.length === b.items.length &&
    a.items.every((item, k) => item === b.items[k]),
);

/** Every row at once, where nothing is laid out to tell which ones are in view. */
function AllRows<T>({ items, renderItem, itemKey, columns, gap }: VirtualRowsProps<T>) {
  const keyOf = (item: T, i: number) => itemKey?.(item, i) ?? i;
  if (columns !== undefined) {
    return (
      <div
        className="vemo-refresh-grid"
        role="list"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap }}
      >
        {items.map((item, i) => (
          <div key={keyOf(item, i)} className="vemo-virtual-cell" role="listitem">
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="vemo-virtual-rows" role="list">
      {items.map((item, i) => (
        <div key={keyOf(item, i)} className="vemo-virtual-row" role="listitem">
          {renderItem(item, i)}
        </div>
      ))}
    </div>
  );
}

/**
 * The rows to draw: those in view, and around them the rows of the overscan, of which each draw
 * adds at most newRowsPerDraw not drawn before; while some are still missing, the list is drawn
 * again at the next frame.
 */
function useRowsToDraw(): (range: Range) => number[] {
  const [frame, setFrame] = useState(0);
  const drawn = useRef<{ from: number; to: number } | null>(null);
  const pending = useRef(0);
  useLayoutEffect(() => () => cancelAnimationFrame(pending.current), []);
  return useCallback(
    (range: Range) => {
      const { startIndex: start, endIndex: end, overscan, count } = range;
      let from = Math.max(0, start - overscan);
      let to = Math.min(count - 1, end + overscan);
      const before = drawn.current;
      if (before) {
        from = Math.max(from, Math.min(start, before.from) - newRowsPerDraw);
        to = Math.min(to, Math.max(end, before.to) + newRowsPerDraw);
      }
      drawn.current = { from, to };
      const whole = from === Math.max(0, start - overscan) && to === Math.min(count - 1, end + overscan);
      if (!whole && pending.current === 0)
        pending.current = requestAnimationFrame(() => {
          pending.current = 0;
          setFrame(frame + 1);
        });
      const rows: number[] = [];
      for (let i = from; i <= to; i++) rows.push(i);
      return rows;
    },
    // A new frame gives a new function, which has the virtualizer pick the rows again.
    [frame],
  );
}

/** Where the list sits in its scrolling element, and the height a row is expected to take. */
interface Placement {
  scroller: HTMLElement | null;
  /** The list's top below the top of the scrolling element's content (px). */
  margin: number;
  /** The expected height of a row or a grid line (px). */
  estimate: number;
}

function WindowedRows<T>({ items, renderItem, itemKey, rowHeight, columns, gap }: VirtualRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<Placement>({
    scroller: null,
    margin: 0,
    estimate: fallbackRowPx,
  });
  const per = Math.max(1, columns ?? 1);
  const count = Math.ceil(items.length / per);
  const rowsToDraw = useRowsToDraw();

  // Finds the scrolling element once, and where in it the list starts whenever what is above the
  // list changes size (read in the observer's callback, after layout: no layout is forced).
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const scroller = scrollParent(el);
    const place = () => {
      if (!scroller || scroller.clientHeight === 0) return;
      const margin = Math.round(offsetWithin(el, scroller));
      const expected = probe.current?.offsetHeight ?? 0;
      const estimate = expected > 0 ? expected : columns ? el.clientWidth / columns : fallbackRowPx;
      setPlacement((p) =>
        p.scroller === scroller && p.margin === margin && p.estimate === estimate
          ? p
          : { scroller, margin, estimate },
      );
    };
    place();
    return scroller ? watchAbove(el, scroller, place) : undefined;
  }, [columns]);

  const keyOf = useCallback(
    (line: number): Key => {
      const from = line * per;
      const item = items[from];
      return item === undefined || !itemKey ? from : itemKey(item, from);
    },
    [items, itemKey, per],
  );
  const estimate = placement.estimate;
  const estimateSize = useCallback(() => estimate, [estimate]);
  // The virtualizer's object changes in place; this component draws what it holds at each
  // render and hands the rows nothing of it but values.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => placement.scroller,
    estimateSize,
    getItemKey: keyOf,
    overscan: overscanRows,
    rangeExtractor: rowsToDraw,
    scrollMargin: placement.margin,
    measureElement: rowSize,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  const shown = v.getVirtualItems();
  const render = renderItem as (item: unknown, index: number) => ReactNode;
  return (
    <div
      ref={list}
      className="vemo-virtual-rows vemo-virtual-windowed"
      role="list"
      style={{ height: v.getTotalSize() }}
    >
      {rowHeight !== undefined && (
        <div ref={probe} className="vemo-virtual-probe" aria-hidden="true" style={{ height: rowHeight }} />
      )}
      {shown.map((row) => {
        const from = row.index * per;
        return (
          <Line
            key={row.key}
            index={from}
            items={items.slice(from, from + per)}
            render={render}
            columns={columns}
            gap={gap}
            setSize={items.length}
            measure={v.measureElement}
            line={row.index}
            top={row.start - placement.margin}
          />
        );
      })}
    </div>
  );
}

/**
 * The rows of a long list, only those in and near view in the page (see the top of this file).
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  if (typeof ResizeObserver === 'undefined') return <AllRows {...props} />;
  return <WindowedRows {...props} />;
}
