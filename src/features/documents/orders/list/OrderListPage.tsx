import { useCallback, useMemo } from 'react';
import { AmountUtil } from '@/model/format';
import type { OrderEntity } from '@/model/orders/orders';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { pickCustomerDate } from '@/ui/datePicker';
import { LazyEndDrawer } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { OrderDrawer } from '../drawer/OrderDrawer';
import { OrderListItemView } from '../row/OrderListItemView';
import { BookingNotice } from '@/ui/booking/BookingNotice';
import { OrderController, orderListUpdateId, orderReceiptUpdateId } from './OrderController';
import { OrderListActions } from './OrderListActions';
import { useLazyDrawer } from '@/ui/page';
import { OrderSearchBar } from './OrderSearchBar';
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

/** The height of an order card with its space above, as the list expects it before drawing. */
const cardHeight = 'calc(102 * var(--vemo-unit, 1px) + 22px)';

function OrderRows({ c, onTap }: { c: OrderController; onTap: (order: OrderEntity) => void }) {
  return (
    <>
      <TotalsHeader c={c} />
      <ListStateBody controller={c}>
        <PageRefreshList
          controller={c}
          renderItem={(order: OrderEntity) => <OrderListItemView order={order} role={c.role} onTap={onTap} />}
          itemKey={(order, i) => order.id ?? i}
          newRowsInBackground
          rowHeight={cardHeight}
        />
      </ListStateBody>
    </>
  );
}

/**
 * An order list: search, filter drawer, totals and the order rows with their action sheets; a
 * receipt whose answer was lost has its notice under the search bar.
 */
export function OrderListPage({ tag, consumerId, allowedKinds }: OrderListPageProps) {
  const c = useController(OrderController, {
    tag,
    create: () => new OrderController(userPort, { consumerId }),
  });
  const actions = useMemo(() => new OrderListActions(c, userPort, pickCustomerDate), [c]);
  const drawer = useLazyDrawer();
  const onItemClick = useCallback(
    (order: OrderEntity) => {
      const sheet = orderSheetOf(order, c.deviceStoreId);
      if (sheet === undefined) return;
      void openOrderSheet(sheet, order, c.storedRole()).then((action) => actions.handle(action, order));
    },
    [c, actions],
  );
  return (
    <div className="vemo-order-list">
      <OrderSearchBar c={c} onFilter={drawer.openDrawer} />
      <ControllerBuilder controller={c} id={orderReceiptUpdateId}>
        {(ctl) => (
          <BookingNotice notice={ctl.receipt.notice} onLookAgain={() => void ctl.receipt.lookAgain()} />
        )}
      </ControllerBuilder>
      <div className="vemo-order-list-body">
        <ControllerBuilder controller={c} id={orderListUpdateId}>
          {(ctl) => <OrderRows c={ctl} onTap={onItemClick} />}
        </ControllerBuilder>
      </div>
      {drawer.made && (
        <LazyEndDrawer open={drawer.open} onClose={drawer.closeDrawer}>
          <OrderDrawer list={c} tag={tag} allowedKinds={allowedKinds} onClose={drawer.closeDrawer} />
        </LazyEndDrawer>
      )}
    </div>
  );
}
