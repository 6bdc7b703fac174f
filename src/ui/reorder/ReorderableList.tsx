import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { DragHandleIcon } from '@/ui/display/icons';
import { dropIndex, isMove, rowShift, stepIndex } from './dropIndex';
import './reorder.css';

export interface ReorderableListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * A row was dropped at another place. `newIndex` counts positions in the list before the row
   * is taken out (0..items.length), so moving row 0 below row 1 reports (0, 2); the owner takes
   * the row out and lowers newIndex by one when oldIndex < newIndex. Not called for a drop in place.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  className?: string;
}

/** The row being dragged, as drawn. */
interface DragView {
  index: number;
  /** The dragged row's key and the row count when the drag began; a list that changed since drops nothing. */
  key: string;
  count: number;
  /** How far the other rows stand aside: the dragged row's height and the gap under it. */
  distance: number;
  /** How far the row has been moved from its place (px, down is positive). */
  offset: number;
  /** The place it would land in now. */
  target: number;
}

interface RowSpan {
  top: number;
  height: number;
}

/** The rows' spans in the list's own coordinates, so a scrolled page measures the same. */
function measureRows(list: HTMLElement): RowSpan[] {
  const base = list.getBoundingClientRect().top;
  return Array.from(list.children, (row) => {
    const rect = row.getBoundingClientRect();
    return { top: rect.top - base, height: rect.height };
  });
}

function standAside(rows: readonly RowSpan[], index: number): number {
  const gap = rows.length > 1 ? Math.max(0, rows[1].top - rows[0].top - rows[0].height) : 0;
  return rows[index].height + gap;
}

function rowStyle(view: DragView | null, row: number): CSSProperties | undefined {
  if (!view) return undefined;
  // The held row is lifted by its shadow only: a scale would blur its text and bring the edge of a
  // swipe row's hidden action into sight.
  if (row === view.index) return { transform: `translateY(${view.offset}px)` };
  const shift = rowShift(row, view.index, view.target, view.distance);
  return { transform: `translateY(${shift}px)` };
}

/**
 * A list whose rows the user puts in another order by dragging the handle at each row's right end
 * (touch or mouse), or with the arrow keys on a focused handle. Only the handle starts a drag, so a
 * row's own tap and swipe keep working.
 */
export function ReorderableList<T>({
  items,
  itemKey,
  renderItem,
  onReorder,
  className,
}: ReorderableListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<DragView | null>(null);
  // The drag's window listeners are added once at its start; they read the props through this.
  const latest = useRef({ items, itemKey, onReorder });
  useLayoutEffect(() => {
    latest.current = { items, itemKey, onReorder };
  });
  /** Removes the running drag's listeners; null while no drag runs. */
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);

  // A finger on a handle belongs to the drag alone: a pull-to-refresh around the list follows
  // every touch that reaches it, and a row dragged down at the top of the list would otherwise
  // also pull the list down and reload it when let go.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const keep = (e: TouchEvent) => {
      if (e.target instanceof Element && e.target.closest('.vemo-reorder-handle')) e.stopPropagation();
    };
    el.addEventListener('touchstart', keep);
    return () => el.removeEventListener('touchstart', keep);
  }, []);

  const startDrag = (index: number, e: ReactPointerEvent<HTMLButtonElement>) => {
    const el = list.current;
    if (detach.current || !el || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const rows = measureRows(el);
    if (rows.length !== items.length) return;
    e.preventDefault();
    const handle = e.currentTarget;
    const pointerId = e.pointerId;
    // The handle keeps the pointer's events when it leaves the handle, or the window for a mouse.
    if (typeof handle.setPointerCapture === 'function') handle.setPointerCapture(pointerId);

    const midpoints = rows.map((r) => r.top + r.height / 2);
    const key = itemKey(items[index], index);
    const fixed = { index, key, count: rows.length, distance: standAside(rows, index) };
    const localY = (clientY: number) => clientY - el.getBoundingClientRect().top;
    const startY = localY(e.clientY);
    let lastClientY = e.clientY;
    const follow = () => {
      const offset = localY(lastClientY) - startY;
      setDrag({ ...fixed, offset, target: dropIndex(midpoints, index, offset) });
    };

    const onMove = (ev: PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      lastClientY = ev.clientY;
      follow();
    };
    // The area around the list may scroll while the row is held (a mouse wheel): the row stays
    // under the pointer.
    const onScroll = () => follow();
    const onUp = (ev: PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      lastClientY = ev.clientY;
      const target = dropIndex(midpoints, index, localY(lastClientY) - startY);
      end();
      const now = latest.current;
      const same = now.items.length === fixed.count && now.itemKey(now.items[index], index) === key;
      if (same && isMove(index, target)) now.onReorder(index, target);
    };
    const onCancel = (ev: PointerEvent) => {
      if (ev.pointerId === pointerId) end();
    };
    const remove = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      window.removeEventListener('scroll', onScroll, true);
      detach.current = null;
    };
    const end = () => {
      remove();
      setDrag(null);
    };
    // On the window: the events still arrive when the redraw takes the handle out of the page.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    window.addEventListener('scroll', onScroll, true);
    detach.current = remove;
    setDrag({ ...fixed, offset: 0, target: index });
  };

  const onHandleKey = (index: number, e: KeyboardEvent<HTMLButtonElement>) => {
    const step = e.key === 'ArrowUp' ? -1 : e.key === 'ArrowDown' ? 1 : 0;
    if (step === 0 || detach.current) return;
    e.preventDefault();
    const target = stepIndex(index, step, items.length);
    if (target === null) return;
    onReorder(index, target);
  };

  // A drag over a list that changed under it (a row taken out meanwhile) is not drawn.
  const shown =
    drag && drag.count === items.length && itemKey(items[drag.index], drag.index) === drag.key ? drag : null;
  const classes = ['vemo-reorder', shown && 'vemo-reorder-dragging', className].filter(Boolean).join(' ');
  return (
    <div ref={list} className={classes}>
      {items.map((item, i) => {
        const key = itemKey(item, i);
        const lifted = shown?.index === i;
        return (
          <div
            key={key}
            className={lifted ? 'vemo-reorder-row vemo-reorder-row-lifted' : 'vemo-reorder-row'}
            style={rowStyle(shown, i)}
          >
            <div className="vemo-reorder-content">{renderItem(item, i)}</div>
            <button
              type="button"
              className="vemo-reorder-handle"
              aria-label="拖动排序"
              onPointerDown={(e) => startDrag(i, e)}
              onKeyDown={(e) => onHandleKey(i, e)}
            >
              <DragHandleIcon />
            </button>
          </div>
        );
      })}
    </div>
  );
}
