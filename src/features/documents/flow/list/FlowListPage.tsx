/*
 * Draws the money-flow page: a search row, the totals, the flows and a filter drawer, all working
 * on one FlowController. A keystroke goes to the controller's search, and the builder redraws the
 * body under flowListUpdateId from the controller's state. Taps take another way, through
 * FlowListActions, which opens the sheet or a route. The drawer receives the same controller, so
 * the filter and the list share one query.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import type { BillsEntity } from '@/model/payments/flow';
import { ControllerBuilder, PageRefreshList, useController, useControllersRemoved } from '@/ui/controller';
import { RightArrowIcon, SkeletonList } from '@/ui/display';
import { SearchFilterBar } from '@/ui/filter';
import { EmptyStateWidget, ErrorStateWidget, LazyEndDrawer, useLazyDrawer } from '@/ui/page';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort/userPort';
import { BottomSheetHelper } from '@/features/documents/orders';
import { FlowDrawer } from '../drawer/FlowDrawer';
import { FlowController, flowListUpdateId } from './FlowController';
import { FlowListActions } from './FlowListActions';
import { FlowListItemView } from './FlowListItemView';
import { flowTotalsTexts } from './flowRowModel';
import './flowList.css';

/**
 * Reads the controller's last answer at each draw, so it has to sit inside the builder to follow
 * new totals.
 */
function FlowTotalsHeader({ c, onOpenStatistics }: { c: FlowController; onOpenStatistics: () => void }) {
  const texts = flowTotalsTexts(c.lastResult);
  return (
    <div className="vemo-flow-totals" style={{ height: du(70) }}>
      <div className="vemo-flow-totals-texts">
        <span>{texts.count}</span>
        <span>{texts.amount}</span>
      </div>
      <button
        type="button"
        className="vemo-flow-totals-arrow"
        aria-label="流水统计"
        onClick={onOpenStatistics}
      >
        <RightArrowIcon size={20} />
      </button>
    </div>
  );
}

export interface FlowListBodyProps {
  c: FlowController;
  onTap: (flow: BillsEntity) => void;
  onOpenStatistics: () => void;
}

/**
 * Everything under the search row: placeholder rows while the first load runs, else one
 * pull-to-refresh view holding the totals and, below them, the empty view, the error view or
 * the rows.
 */
export function FlowListBody({ c, onTap, onOpenStatistics }: FlowListBodyProps) {
  // Placeholders replace the whole view, totals and pull-to-refresh included, so a reload that
  // should keep the rows on screen must not set the loading state.
  if (c.isLoading) return <SkeletonList length={6} padding="7px" />;
  const header = <FlowTotalsHeader c={c} onOpenStatistics={onOpenStatistics} />;
  const retry = () => void c.initData();
  let state: ReactNode = null;
  if (c.isEmpty) state = <EmptyStateWidget onPressed={retry} />;
  else if (c.isError && c.pageErrorState)
    state = <ErrorStateWidget error={c.pageErrorState} onRetry={retry} />;
  // False in the empty and error states: flows still in dataList then draw neither row nor header,
  // and the trailing part shows the header once. With three flows and no such state, row 0 carries
  // the header and trailing is null.
  const showsRows = state === null;
  // The totals ride on the first row, or lead the state view when no row is drawn, so they
  // scroll and pull together with the rows.
  return (
    <PageRefreshList
      controller={c}
      rowHeight={du(70)}
      itemKey={(flow, i) => flow.id ?? `#${i}`}
      renderItem={(flow, i) => (
        <>
          {i === 0 && showsRows && header}
          {showsRows && <FlowListItemView flow={flow} onTap={onTap} />}
        </>
      )}
      trailing={
        showsRows && c.dataList.length > 0 ? null : (
          <>
            {header}
            {state}
          </>
        )
      }
    />
  );
}

/** The "实收" list: search by document number, the filter drawer, the totals and the flows. */
export function FlowListPage() {
  const c = useController(FlowController);
  useControllersRemoved([FlowController]);
  // Built once per controller; a new object at each render would also renew both callbacks below.
  const actions = useMemo(
    () => new FlowListActions(c, userPort, () => BottomSheetHelper.showSpecialFlowBottomSheet()),
    [c],
  );
  const drawer = useLazyDrawer();
  // Its identity must stay stable: the row's memo compares onTap by reference, so a fresh function
  // at each render would redraw every row shown.
  const onTap = useCallback((flow: BillsEntity) => void actions.onItemClick(flow), [actions]);
  const onOpenStatistics = useCallback(() => actions.openFlowStatistics(), [actions]);
  return (
    <div className="vemo-flow-list">
      <SearchFilterBar
        controller={c.searchController}
        hintText="搜索单据号"
        onChanged={(text) => void c.search(text)}
        onFilter={drawer.openDrawer}
      />
      <div className="vemo-flow-list-body">
        <ControllerBuilder controller={c} id={flowListUpdateId}>
          {(ctl) => <FlowListBody c={ctl} onTap={onTap} onOpenStatistics={onOpenStatistics} />}
        </ControllerBuilder>
      </div>
      {drawer.made && (
        <LazyEndDrawer open={drawer.open} onClose={drawer.closeDrawer}>
          <FlowDrawer list={c} onClose={drawer.closeDrawer} />
        </LazyEndDrawer>
      )}
    </div>
  );
}
