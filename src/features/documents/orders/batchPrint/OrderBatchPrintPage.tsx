/*
 * Shows the order list with a mark on each card, a search bar above it and the count with "全选"
 * below. The page keeps no choice of its own: taps go to the controller, and marks and count are
 * read back from it on redraw. Rows and bottom bar sit in separate builders with their own update
 * identifiers, so one can be redrawn without the other. Printing starts from the title action, and
 * the filter drawer works on the same controller.
 */
import { useCallback } from 'react';
import type { OrderEntity } from '@/model/orders/orders';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { CheckCircleIcon } from '@/ui/display';
import { BasePage, TitleTextAction } from '@/ui/page';
import { useLazyDrawer } from '@/ui/page';
import { OrderSearchBar } from '../list/OrderSearchBar';
import { selectionId } from '../list/OrderSelection';
import { OrderListItemView } from '../row/OrderListItemView';
import { OrderBatchPrintDrawer } from './OrderBatchPrintDrawer';
import {
  batchPrintBottomUpdateId,
  batchPrintListUpdateId,
  OrderBatchPrintController,
} from './OrderBatchPrintController';
import '../list/orderList.css';
import './batchPrint.css';

const chosenColor = '#0066FF';
const unchosenColor = '#DDDDDD';

/**
 * A row is marked by the id from `selectionId`, the same function the tap handler uses, so mark
 * and toggle refer to the same order. The list key is the order's id, or its position when it has
 * none.
 */
function BatchRows({ c, onTap }: { c: OrderBatchPrintController; onTap: (order: OrderEntity) => void }) {
  return (
    <ListStateBody controller={c}>
      <PageRefreshList
        controller={c}
        renderItem={(order: OrderEntity) => (
          <OrderListItemView
            order={order}
            role={c.role}
            showSelection
            selected={c.isSelected(selectionId(order))}
            onTap={onTap}
          />
        )}
        itemKey={(order, i) => order.id ?? i}
      />
    </ListStateBody>
  );
}

/**
 * Has its own update identifier because ending "全选" for a new query changes this button alone: the
 * choice stays, so count and marks do not move.
 */
function BottomBar({ c }: { c: OrderBatchPrintController }) {
  return (
    <div className="vemo-batch-print-bottom">
      <span>已选 ({c.getSelectedNum()})</span>
      <button
        type="button"
        className="vemo-batch-print-all"
        aria-pressed={c.selectAll}
        onClick={() => c.setSelectAll()}
      >
        全选
        <CheckCircleIcon size={22} color={c.selectAll ? chosenColor : unchosenColor} />
      </button>
    </div>
  );
}

/** "批量打印": the store's stock-in and procurement orders, chosen by tap and printed at once. */
export function OrderBatchPrintPage() {
  const c = useController(OrderBatchPrintController);
  const drawer = useLazyDrawer();
  // Keeps the same function between renders while the controller is the same, so the rows are not
  // handed a new handler on each redraw.
  const onTap = useCallback((order: OrderEntity) => c.changeSelect(selectionId(order)), [c]);
  // The promise is dropped here; a second tap during a print is turned away by the controller
  // itself.
  const printAction = <TitleTextAction text="打印" onTap={() => void c.batchPrint()} />;
  // The drawer receives this very controller as its list, so a confirmed filter reloads the rows
  // shown here. The search bar's filter button opens it.
  return (
    <BasePage
      title="批量打印"
      actions={printAction}
      {...drawer.endDrawerOf((close) => <OrderBatchPrintDrawer list={c} onClose={close} />)}
    >
      <div className="vemo-order-list vemo-batch-print">
        <OrderSearchBar c={c} onFilter={drawer.openDrawer} />
        <div className="vemo-order-list-body">
          <ControllerBuilder controller={c} id={batchPrintListUpdateId}>
            {(ctl) => <BatchRows c={ctl} onTap={onTap} />}
          </ControllerBuilder>
        </div>
        <div className="vemo-batch-print-divider" />
        <ControllerBuilder controller={c} id={batchPrintBottomUpdateId}>
          {(ctl) => <BottomBar c={ctl} />}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}
