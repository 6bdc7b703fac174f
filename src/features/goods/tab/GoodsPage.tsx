import { PageState } from '@/core/controllers/pageState';
import { ControllerBuilder, useController } from '@/ui/controller';
import { FilterIcon, LoadingWidget } from '@/ui/display';
import { EmptyStateWidget, ErrorStateWidget } from '@/ui/page';
import { SwipeTabs } from '@/ui/tabs';
import { du, Palette } from '@/ui/theme';
import { classificationLabel } from './goodsClassifications';
import { GoodsGrid } from './GoodsGrid';
import { GoodsTabController } from './GoodsTabController';
import { useVisitedTabs } from '@/ui/tabs/useVisitedTabs';
import './goodsTab.css';

/**
 * The classification strip with the filter button over one grid per classification. A grid is
 * built when its tab is first shown and kept afterwards, so switching tabs reloads nothing.
 */
function GoodsTabs({ c }: { c: GoodsTabController }) {
  const classifications = c.classifications ?? [];
  const { index, visited, select } = useVisitedTabs();
  return (
    <SwipeTabs
      strip
      titles={classifications.map(classificationLabel)}
      index={index}
      onIndexChange={select}
      trailing={
        <button
          type="button"
          className="vemo-goods-tab-filter"
          aria-label="按尺码筛选"
          onClick={() => void c.selectSize()}
        >
          <FilterIcon size={du(19)} color={Palette.blue} />
        </button>
      }
      pages={classifications.map((entry, i) =>
        visited.has(i) ? (
          <GoodsGrid key={entry.id} classification={entry} sizeIds={c.sizeIds} />
        ) : (
          <div key={entry.id} className="vemo-goods-grid" />
        ),
      )}
    />
  );
}

function GoodsTabBody({ c }: { c: GoodsTabController }) {
  const retry = () => void c.retry();
  if (c.pageState === PageState.loading) return <LoadingWidget />;
  if (c.isEmpty) return <EmptyStateWidget onPressed={retry} />;
  if (c.pageState === PageState.error && c.pageErrorState)
    return <ErrorStateWidget error={c.pageErrorState} onRetry={retry} />;
  return <GoodsTabs c={c} />;
}

/** "商品", tab 2 of the main tab page: the company's goods by classification, without a title bar. */
export function GoodsPage() {
  const c = useController(GoodsTabController);
  return (
    <div className="vemo-goods-tab">
      <ControllerBuilder controller={c}>{(ctl) => <GoodsTabBody c={ctl} />}</ControllerBuilder>
    </div>
  );
}
