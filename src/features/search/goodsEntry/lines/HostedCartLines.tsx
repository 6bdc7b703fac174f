import { useEffect } from 'react';
import type { ControllerType } from '@/core/controllers/ControllerContainer';
import { controllers } from '@/core/controllers/controllers';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { SlideActionData } from '@/ui/swipe';
import type { CartLinesController } from './CartLinesController';
import type { SizeDialogPrices } from './orderLineDialogs';
import type { OrderOperatorSlot } from './orderOperator';
import { OrderLinesView } from './OrderLinesView';

// The pieces of an order-entry page whose lines only count pieces (the stock count, tag
// printing): its operator bound to the cart page, and the lines with their one swipe action.

const deleteKey = 'delete';
const lineActions: SlideActionData[] = [{ key: deleteKey, label: '删除', color: '#EB484D' }];

/** The line's prices for the goods quantity dialog; a discount of 0 reads as none set. */
function sizePrices(line: CartGoodsEntity): SizeDialogPrices {
  return {
    basePrice: line.originPrice,
    workPrice: line.consumePrice,
    discount: line.discount === 0 ? -1 : line.discount,
  };
}

/**
 * Binds the page's submit to the cart page's button, and the removal of its controller before
 * the cart page makes another page.
 */
export function useHostedLines<C extends CartLinesController>(
  slot: OrderOperatorSlot,
  type: ControllerType<C>,
  submit: () => void,
): void {
  useEffect(
    () =>
      slot.bind({
        submitOrder: submit,
        onlyBuild: () => undefined,
        deleteController: () => controllers.delete(type),
      }),
    [slot, type, submit],
  );
}

/** The cart's lines with their quantity dialogs and the swipe action "删除". */
export function DeletableCartLines({ c, updateId }: { c: CartLinesController; updateId: string }) {
  return (
    <OrderLinesView
      c={c}
      updateId={updateId}
      orderType={c.orderType}
      actionsOf={() => lineActions}
      onAction={(line, key) => {
        if (key === deleteKey) c.deleteGoods(line);
      }}
      onRefresh={() => c.refreshAllData()}
      sizePrices={sizePrices}
    />
  );
}
