import { Fragment, useCallback, useSyncExternalStore, type Key, type ReactNode } from 'react';
import { DotLoading, PullToRefresh } from 'antd-mobile';
import { pullHeights } from './pullHeights';
import type { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { RefreshFooterStatus, RefreshListState } from '@/core/controllers/RefreshListState';
import { LoadMoreEnd } from './LoadMoreEnd';
import { useUpdate } from './useUpdate';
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
  /** Lays the rows out in a grid of this many equal columns; none: one row under the other. */
  columns?: number;
  /** With columns: the space between the grid's rows and between its columns (a CSS length). */
  gap?: string;
}

function useRefreshListState(state: RefreshListState): void {
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  const version = useCallback(() => state.version, [state]);
  useSyncExternalStore(subscribe, version, version);
}

function ListFooter({ state, retry }: { state: RefreshListState; retry: () => void }) {
  if (state.header === 'refreshing') return null;
  const text = refreshFooterTexts[state.footer];
  if (state.footer === 'failed') {
    return (
      <span className="vemo-refresh-footer" onClick={retry}>
        {text}
      </span>
    );
  }
  return (
    <span className="vemo-refresh-footer">
      {text}
      {state.footer === 'loading' && <DotLoading />}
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
}: PageRefreshListProps<T>) {
  useUpdate(controller, id);
  const state = controller.refreshController;
  useRefreshListState(state);
  const onRefresh = useCallback(async () => {
    await controller.refresh();
  }, [controller]);
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  const rows = controller.dataList;
  const items = rows.map((row, i) => <Fragment key={itemKey?.(row, i) ?? i}>{renderItem(row, i)}</Fragment>);
  return (
    <PullToRefresh onRefresh={onRefresh} {...pullHeights}>
      {columns === undefined ? (
        items
      ) : (
        <div
          className="vemo-refresh-grid"
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap }}
        >
          {items}
        </div>
      )}
      {trailing}
      {rows.length > 0 && (
        // A failed page waits for a tap on its footer rather than being asked for again and again.
        <LoadMoreEnd
          ready={state.header !== 'refreshing' && state.footer === 'idle'}
          watchKey={`${state.version}/${rows.length}`}
          loadMore={loadMore}
        >
          <ListFooter state={state} retry={loadMore} />
        </LoadMoreEnd>
      )}
    </PullToRefresh>
  );
}
