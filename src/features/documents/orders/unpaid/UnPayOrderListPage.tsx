/*
 * Shows one member's unpaid orders under a search bar, with a filter drawer and a button that pays
 * the chosen ones. The route's arguments name the member, and one controller built from them is
 * shared by the search bar, the drawer, the rows and the button, so all of them act on the same
 * query and choice. The controller's updates under `unpayOrderListUpdateId` redraw the totals and
 * rows.
 */
import { useCallback } from 'react';
import { AmountUtil } from '@/model/format';
import type { OrderEntity } from '@/model/orders/orders';
import { NormalButton } from '@/ui/button';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { BasePage, TitleTextAction, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { useLazyDrawer } from '@/ui/page';
import { du } from '@/ui/theme';
import { OrderSearchBar } from '../list/OrderSearchBar';
import { selectionId } from '../list/OrderSelection';
import { UnPayOrderController, unpayOrderListUpdateId } from './UnPayOrderController';
import { UnPayOrderDrawer } from './UnPayOrderDrawer';
import { UnPayOrderListItemView } from './UnPayOrderListItemView';
import './unpaidOrderList.css';

/** The figures of the last answer: pieces, orders and the amount due. */
function TotalsHeader({ c }: { c: UnPayOrderController }) {
  // With no answer yet the counts show 0 and the amount is the formatted '0'.
  const r = c.lastResult;
  return (
    <div className="vemo-unpaid-totals">
      <span>
        总件数：<b>{r?.goodsNum ?? 0}</b>
      </span>
      <span>
        总单数：<b>{r?.total ?? 0}</b>
      </span>
      <span>
        总金额：<b>{AmountUtil.formatMoneyValue(r?.needPrice ?? '0')}</b>
      </span>
    </div>
  );
}

/**
 * The choice is read from the controller while the rows render, so a changed choice shows only
 * once the controller updates the surrounding builder. An order without an id is keyed by its
 * position.
 */
function UnpaidRows({ c }: { c: UnPayOrderController }) {
  // Both callbacks keep their identity for as long as the controller is the same, however often
  // the list is redrawn.
  const onSelect = useCallback((order: OrderEntity) => c.changeSelect(order), [c]);
  const onOpen = useCallback((order: OrderEntity) => c.openOrder(order), [c]);
  return (
    <>
      <TotalsHeader c={c} />
      <ListStateBody controller={c}>
        <PageRefreshList
          controller={c}
          rowHeight={du(150)}
          renderItem={(order: OrderEntity) => (
            <UnPayOrderListItemView
              order={order}
              role={c.role}
              selected={c.isSelect(selectionId(order))}
              onSelect={onSelect}
              onOpen={onOpen}
            />
          )}
          itemKey={(order, i) => order.id ?? i}
        />
      </ListStateBody>
    </>
  );
}

/** "欠款单据": a member's unpaid orders, chosen to be paid together. */
export function UnPayOrderListPage() {
  const args = useRouteArgs('/order/unPay/list');
  const c = useController(UnPayOrderController, {
    create: () => new UnPayOrderController(userPort, args),
  });
  const drawer = useLazyDrawer();
  const actions = <TitleTextAction text="筛选" onTap={drawer.openDrawer} />;
  // The pay button stands outside the `ControllerBuilder`, so it does not follow the choice: it
  // stays pressable with nothing chosen, and `goBatchPay` checks the choice at the press and
  // answers with a toast.
  return (
    <BasePage
      title="欠款单据"
      actions={actions}
      {...drawer.endDrawerOf((close) => <UnPayOrderDrawer list={c} onClose={close} />)}
    >
      <div className="vemo-unpaid-page">
        <OrderSearchBar c={c} className="vemo-unpaid-search" />
        <div className="vemo-unpaid-list">
          <ControllerBuilder controller={c} id={unpayOrderListUpdateId}>
            {(ctl) => <UnpaidRows c={ctl} />}
          </ControllerBuilder>
        </div>
        <div className="vemo-unpaid-pay">
          <NormalButton text="支付欠款" width="100%" onPressed={() => void c.goBatchPay()} />
        </div>
      </div>
    </BasePage>
  );
}
