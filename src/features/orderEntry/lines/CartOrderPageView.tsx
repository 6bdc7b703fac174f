import { AmountUtil } from '@/model/format/AmountUtil';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { useUpdate } from '@/ui/controller';
import { du } from '@/ui/theme';
import { openCartOrderSheet } from '../sheets/CartOrderBottomSheet';
import { CartOrderLineAction, cartOrderLineActions } from './cartOrderActions';
import { CartOrderUpdateId, type CartOrderController } from './CartOrderController';
import { OrderLinesView, type SizeDialogPrices } from '@/features/search';
import { OrderTotalBar } from './OrderTotalBar';
import { orderLinesStep } from './orderLinesStep';
import './orderPage.css';

// The page of a stock-in, procurement or transfer order inside the order-entry tab: the cart's
// lines with their swipe actions and quantity dialogs, and the total bar that opens the kind's
// bottom sheet. Every rule is the controller's.

export interface CartOrderPageViewProps {
  c: CartOrderController;
  /** Whether the lines offer 价格 (as the page was last drawn). */
  withPrice: boolean;
  /** 价格 on a line. */
  onPrice?: (line: CartGoodsEntity) => void;
  /** The prices the goods quantity dialog shows for a tapped line. */
  sizePrices: (line: CartGoodsEntity) => SizeDialogPrices;
}

function onLineAction(props: CartOrderPageViewProps, line: CartGoodsEntity, key: string): void {
  if (key === CartOrderLineAction.delete) props.c.deleteGoods(line);
  else if (key === CartOrderLineAction.price) props.onPrice?.(line);
}

function TotalBar({ c }: { c: CartOrderController }) {
  useUpdate(c, CartOrderUpdateId.total);
  return (
    <OrderTotalBar onOpen={() => openCartOrderSheet(c.sheet, c)}>
      <span className="vemo-order-total" style={{ fontSize: du(20) }} data-testid="order-total">
        ¥{AmountUtil.getStringValue(c.shownTotal)}
      </span>
    </OrderTotalBar>
  );
}

export function CartOrderPageView(props: CartOrderPageViewProps) {
  const actions = cartOrderLineActions(props.withPrice);
  return (
    <div className="vemo-order-page">
      <div className="vemo-order-lines" style={{ bottom: du(50) }}>
        <OrderLinesView
          c={props.c}
          updateId={CartOrderUpdateId.list}
          orderType={props.c.orderType}
          actionsOf={() => actions}
          onAction={(line, key) => onLineAction(props, line, key)}
          onRefresh={() => props.c.refreshAllData()}
          sizePrices={props.sizePrices}
          step={orderLinesStep}
        />
      </div>
      <TotalBar c={props.c} />
    </div>
  );
}
