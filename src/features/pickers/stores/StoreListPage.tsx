import { PageState } from '@/core/controllers/pageState';
import { ControllerBuilder, PullRefresh, useController } from '@/ui/controller';
import { SimpleItemView, SkeletonList } from '@/ui/display';
import { BasePage, EmptyStateWidget, ErrorStateWidget, useRouteArgs } from '@/ui/page';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { StoreListController } from './StoreListController';

function StoreListBody({ c }: { c: StoreListController }) {
  switch (c.pageState) {
    case PageState.loading:
      return <SkeletonList length={6} padding="7px" />;
    case PageState.empty:
      return <EmptyStateWidget showButton={false} />;
    case PageState.error:
      return c.pageErrorState ? (
        <ErrorStateWidget error={c.pageErrorState} onRetry={() => void c.initData()} />
      ) : null;
    default:
      // All stores come in one piece: pull-down refresh only.
      return (
        <PullRefresh onRefresh={() => c.refresh()}>
          {c.dataList.map((store, i) => (
            <SimpleItemView
              key={store.id ?? i}
              title={store.name ?? '未命名'}
              height={du(44)}
              padding={`0 0 0 ${du(25)}`}
              showDivider
              onTap={() => c.onStoreTap(store)}
            />
          ))}
        </PullRefresh>
      );
  }
}

/** The store picker "选择门店"; for a transfer it closes with the tapped store. */
export function StoreListPage() {
  const args = useRouteArgs('/store/list');
  const c = useController(StoreListController, { create: () => new StoreListController(userPort, args) });
  return (
    <BasePage title="选择门店">
      <ControllerBuilder controller={c} id="store">
        {(ctl) => <StoreListBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}
