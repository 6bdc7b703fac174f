/*
 * Lists the stock-check sub-orders of one day, with a filter drawer at the end side. The page owns
 * one list controller and gives it to both the rows and the drawer. The drawer writes its choices
 * into that controller's query and reloads it, and the builder under subCheckListUpdateId redraws
 * the rows.
 */
import { isPadDevice } from '@/core/device/padDevice';
import type { CheckSubOrderEntity } from '@/model/orders/stockCheck';
import { ControllerBuilder, ListStateBody, PullRefresh, useController } from '@/ui/controller';
import { BasePage, EmptyStateWidget, TitleTextAction, useLazyDrawer } from '@/ui/page';
import { CheckSubOrderDrawer } from './CheckSubOrderDrawer';
import { CheckSubOrderListController, subCheckListUpdateId } from './CheckSubOrderListController';
import { subOrderRowTexts } from './subOrderTexts';
import './checkSub.css';

/**
 * The whole row is one button. Its tap goes to openSubOrder, which ignores further taps while a
 * detail is open.
 */
function SubOrderRow({ subOrder, onTap }: { subOrder: CheckSubOrderEntity; onTap: () => void }) {
  const t = subOrderRowTexts(subOrder);
  return (
    <button type="button" className="vemo-check-sub-row" onClick={onTap}>
      <span className="vemo-check-sub-line">
        <span className="vemo-check-sub-biz">{t.bizId}</span>
        <span className="vemo-check-sub-name">{t.creatorName}</span>
      </span>
      <span className="vemo-check-sub-line vemo-check-sub-minor">
        <span>{t.createTime}</span>
        <span>{t.goodsNum}</span>
      </span>
    </button>
  );
}

function SubOrderRows({ c }: { c: CheckSubOrderListController }) {
  // Only the first page is asked for: pull-down refresh, no next page.
  return (
    <ListStateBody controller={c} empty={<EmptyStateWidget showButton={false} />}>
      <PullRefresh onRefresh={() => c.refresh()}>
        {c.dataList.map((subOrder, i) => (
          <SubOrderRow
            key={subOrder.id ?? i}
            subOrder={subOrder}
            onTap={() => void c.openSubOrder(subOrder)}
          />
        ))}
      </PullRefresh>
    </ListStateBody>
  );
}

/** "盘点列表": the stock-check sub-orders of a day, filtered in the end drawer. */
export function CheckSubOrderListPage() {
  // Rows and drawer must share this instance; with a second one, the drawer would filter a list
  // that is not on screen.
  const c = useController(CheckSubOrderListController);
  const drawer = useLazyDrawer();
  const actions = <TitleTextAction text="筛选" onTap={drawer.openDrawer} />;
  // The spread passes the drawer to the page, and the close callback given to its builder becomes
  // the drawer's onClose.
  return (
    <BasePage
      title="盘点列表"
      actions={actions}
      {...drawer.endDrawerOf((close) => <CheckSubOrderDrawer list={c} onClose={close} />)}
    >
      <div className={`vemo-check-sub-page${isPadDevice() ? ' vemo-check-sub-pad' : ''}`}>
        <ControllerBuilder controller={c} id={subCheckListUpdateId}>
          {(ctl) => <SubOrderRows c={ctl} />}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}
