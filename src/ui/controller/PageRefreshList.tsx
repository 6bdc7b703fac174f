import {
  Fragment,
  useCallback,
  useDeferredValue,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import { pullHeights } from './pullHeights';
import type { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { RefreshFooterStatus, RefreshListState } from '@/core/controllers/RefreshListState';
import { LoadMoreEnd } from './LoadMoreEnd';
import { useUpdate } from './useUpdate';
import { VirtualRows } from './VirtualRows';
import './PageRefreshList.css';

/** The footer texts shared by every refreshable list. */
export const refreshFooterTexts: Record<RefreshFooterStatus, string> = {
  idle: '加载成功',
  loading: '加载中..',
  noMore: '已经到底了',
  failed: '加载失败',
};

export interface PageRefreshListProps<T> {
  controller: PageRefreshController<T>;
  /** The update identifier of the rows; none: redraw only on updates of everything. */
  id?: string;
  renderItem: (row: T, index: number) => ReactNode;
  /** A stable key of a row; by default its position. */
  itemKey?: (row: T, index: number) => Key;
  /** A last item after the rows, shown also while there are none. */
  trailing?: ReactNode;
  /**
   * Lays the rows out in a grid of this many equal columns, drawn as a long list (only the lines
   * in and near view are in the page); none: one row under the other.
   */
  columns?: number;
  /** With columns: the space between the grid's rows and between its columns (a CSS length). */
  gap?: string;
  /**
   * Draws the rows a next page adds in the background, in slices between the frames of a scroll,
   * rather than in one task; the footer says 加载中 until they are in. A reload that keeps the
   * count, and the first page, are drawn at once. A long list (rowHeight, columns) draws only
   * the rows in view and needs none of it.
   */
  newRowsInBackground?: boolean;
  /**
   * A long list: the height a row is expected to take before it is drawn (a CSS length). Only
   * the rows in and near view are then in the page, each measured once drawn, the others kept as
   * space of their height; and the next page is asked for a little earlier before the end. With
   * columns: the height of a line of the grid.
   */
  rowHeight?: string;
  /** Before the rows, in the list (a header pinned at its top while the rows scroll). */
  leading?: ReactNode;
}

/** How far above a long list's end it may still show when the next page is asked for (px). */
const longListLookAhead = 600;

function useRefreshListState(state: RefreshListState): void {
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  const version = useCallback(() => state.version, [state]);
  useSyncExternalStore(subscribe, version, version);
}

/**
 * Three dots that bounce while a page loads. They move by a transform the compositor plays, so
 * that a scroll's frames do no style or paint work for them (the kit's loading dots animate an
 * SVG attribute, which repaints on the main thread every frame).
 */
function LoadingDots() {
  return (
    <span className="vemo-loading-dots" aria-hidden="true">
      <i />
      <i />
      <i />
    </span>
  );
}

function ListFooter({
  state,
  drawing,
  retry,
}: {
  state: RefreshListState;
  /** Rows of the last page are still being drawn. */
  drawing: boolean;
  retry: () => void;
}) {
  if (state.header === 'refreshing') return null;
  const footer = drawing ? 'loading' : state.footer;
  const text = refreshFooterTexts[footer];
  if (footer === 'failed') {
    return (
      <span className="vemo-refresh-footer" onClick={retry}>
        {text}
      </span>
    );
  }
  return (
    <span className="vemo-refresh-footer">
      {text}
      {footer === 'loading' && <LoadingDots />}
    </span>
  );
}

/**
 * A pull-to-refresh list over a paged-list controller: pull down refreshes from page 1, the end
 * of the list loads the next page. Shows the rows only; the page shows its empty, error and
 * loading states itself.
 */
export function PageRefreshList<T>({
  controller,
  id,
  renderItem,
  itemKey,
  trailing,
  columns,
  gap,
  newRowsInBackground = false,
  rowHeight,
  leading,
}: PageRefreshListProps<T>) {
  useUpdate(controller, id);
  const state = controller.refreshController;
  useRefreshListState(state);
  const onRefresh = useCallback(async () => {
    await controller.refresh();
  }, [controller]);
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  const rows = controller.dataList;
  const long = rowHeight !== undefined || columns !== undefined;
  // The urgent pass draws as many rows as were drawn before (each with its current record), the
  // background pass all of them. A long list draws only the rows in view, a few at a time.
  const inBackground = newRowsInBackground && !long;
  const deferredCount = useDeferredValue(inBackground ? rows.length : 0);
  const count = inBackground ? Math.min(rows.length, deferredCount) : rows.length;
  const drawing = count < rows.length;
  const shownRows = count < rows.length ? rows.slice(0, count) : rows;
  return (
    <PullToRefresh onRefresh={onRefresh} {...pullHeights}>
      {leading}
      {long ? (
        <VirtualRows
          items={shownRows}
          renderItem={renderItem}
          itemKey={itemKey}
          rowHeight={rowHeight}
          columns={columns}
          gap={gap}
        />
      ) : (
        shownRows.map((row, i) => <Fragment key={itemKey?.(row, i) ?? i}>{renderItem(row, i)}</Fragment>)
      )}
      {trailing}
      {rows.length > 0 && (
        // A failed page waits for a tap on its footer rather than being asked for again and again.
        <LoadMoreEnd
          ready={!drawing && state.header !== 'refreshing' && state.footer === 'idle'}
          watchKey={`${state.version}/${count}`}
          loadMore={loadMore}
          lookAhead={long ? longListLookAhead : undefined}
        >
          <ListFooter state={state} drawing={drawing} retry={loadMore} />
        </LoadMoreEnd>
      )}
    </PullToRefresh>
  );
}
