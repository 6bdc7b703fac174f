/*
 * Shows a company's stores in a list and reports taps to a StoreListController. The route
 * arguments reach the controller when it is created, and there they decide which stores are listed
 * and whether a tap closes the page. The view itself is the same in both cases.
 */
import { ControllerBuilder, ListStateBody, PullRefresh, useController } from '@/ui/controller';
import { SimpleItemView } from '@/ui/display';
import { BasePage, EmptyStateWidget, useRouteArgs } from '@/ui/page';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { StoreListController } from './StoreListController';

function StoreListBody({ c }: { c: StoreListController }) {
  // All stores come in one piece: pull-down refresh only.
  return (
    <ListStateBody controller={c} empty={<EmptyStateWidget showButton={false} />}>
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
    </ListStateBody>
  );
}

/** The store picker "选择门店"; for a transfer it closes with the tapped store. */
export function StoreListPage() {
  const args = useRouteArgs('/store/list');
  // The create function is needed to hand over the route arguments, which the constructor reads
  // once.
  const c = useController(StoreListController, { create: () => new StoreListController(userPort, args) });
  // The id "store" must equal the one the controller sets in onInit, or the builder would not
  // follow its updates.
  return (
    <BasePage title="选择门店">
      <ControllerBuilder controller={c} id="store">
        {(ctl) => <StoreListBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}
