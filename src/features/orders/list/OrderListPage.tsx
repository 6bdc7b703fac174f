/*
 * Shows a searchable order list with totals, a filter drawer and an action sheet for the tapped
 * row. The list's controller is registered under the tag, and the drawer gets the same tag to find
 * it. A tap first settles which sheet fits the order, then passes the picked action with the order
 * to the list actions.
 */
import { useCallback, useMemo, useState } from 'react';
import { imageUrlWrapper } from '@/core/imageUrl';
import { AmountUtil } from '@/model/format';
import type { OrderEntity } from '@/model/orders/orders';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { pickCustomerDate } from '@/ui/datePicker';
import { SearchView } from '@/ui/input';
import { LazyEndDrawer } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { OrderDrawer } from '../drawer/OrderDrawer';
import { OrderListItemView } from '../row/OrderListItemView';
import { OrderController, orderListUpdateId } from './OrderController';
import { OrderListActions } from './OrderListActions';
import { openOrderSheet, orderSheetOf } from './orderRowSheet';
import './orderList.css';

export interface OrderListPageProps {
  /** "orderList" in the documents tab, "customerOrder" in a member's history. */
  tag: string;
  /** The member whose orders are listed; none for the store's documents. */
  consumerId?: string;
  /** The kinds the filter offers; none: every kind. */
  allowedKinds?: readonly number[];
}

function TotalsHeader({ c }: { c: OrderController }) {
  // Without a result yet, the counts fall back to 0 and the amount to a formatted "0".
  const r = c.lastResult;
  return (
    <div className="vemo-order-totals">
      <div>
        <span>
          总件数：<b>{r?.goodsNum ?? 0}</b>
        </span>
        <span>
          总单数：<b>{r?.total ?? 0}</b>
        </span>
      </div>
      <div>
        总金额：<b>{AmountUtil.formatMoneyValue(r?.needPrice ?? '0')}</b>
      </div>
    </div>
  );
}

function OrderRows({ c, onTap }: { c: OrderController; onTap: (order: OrderEntity) => void }) {
  // The totals stand outside ListStateBody, so they stay in view whatever that shows in place of
  // the rows.
  return (
    <>
      <TotalsHeader c={c} />
      <ListStateBody controller={c}>
        <PageRefreshList
          controller={c}
          renderItem={(order: OrderEntity) => <OrderListItemView order={order} role={c.role} onTap={onTap} />}
          itemKey={(order, i) => order.id ?? i}
        />
      </ListStateBody>
    </>
  );
}

/** An order list: search, filter drawer, totals and the order rows with their action sheets. */
export function OrderListPage({ tag, consumerId, allowedKinds }: OrderListPageProps) {
  const c = useController(OrderController, {
    tag,
    // consumerId goes in only at creation, so a controller already made keeps its member; lists of
    // different scope need different tags.
    create: () => new OrderController(userPort, { consumerId }),
  });
  // Rebuilt only for another controller. That keeps onItemClick the same function between renders,
  // and with it the onTap each row receives.
  const actions = useMemo(() => new OrderListActions(c, userPort, pickCustomerDate), [c]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Turns true at the first opening and never back, so no drawer is built before it is wanted;
  // closing changes drawerOpen alone.
  const [drawerMade, setDrawerMade] = useState(false);
  const onItemClick = useCallback(
    (order: OrderEntity) => {
      // The device's store is read at the tap, not at render, so the choice of sheet follows the
      // current device.
      const sheet = orderSheetOf(order, GlobalDataCache.instance.getDevice()?.storeId);
      // An order with no fitting sheet ignores the tap.
      if (sheet === undefined) return;
      void openOrderSheet(sheet, order).then((action) => actions.handle(action, order));
    },
    [actions],
  );
  // React batches both updates of the click into one render, so the first opening mounts the
  // drawer already open.
  const openDrawer = () => {
    setDrawerMade(true);
    setDrawerOpen(true);
  };
  return (
    <div className="vemo-order-list">
      <div className="vemo-order-search">
        <SearchView
          controller={c.searchController}
          hintText="搜索单据号"
          onChanged={(text) => c.onSearchChanged(text)}
          onSearch={(text) => c.onSearchChanged(text)}
        />
        <button type="button" className="vemo-order-filter" onClick={openDrawer}>
          筛选
          <img src={imageUrlWrapper('ic_screen.png')} alt="" width={16} height={16} />
        </button>
      </div>
      <div className="vemo-order-list-body">
        <ControllerBuilder controller={c} id={orderListUpdateId}>
          {(ctl) => <OrderRows c={ctl} onTap={onItemClick} />}
        </ControllerBuilder>
      </div>
      {drawerMade && (
        <LazyEndDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          <OrderDrawer tag={tag} allowedKinds={allowedKinds} onClose={() => setDrawerOpen(false)} />
        </LazyEndDrawer>
      )}
    </div>
  );
}
