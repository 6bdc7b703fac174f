import type { UserPort } from '@/core/controllers/UserPort';
import type { SlideActionData } from '@/ui/swipe';
import { saveOrGiveUpModification } from '../cart/modifyOrder';
import type { CartOrderController } from './CartOrderController';

// The submit button and the swipe actions of a stock-in, procurement or transfer page, as plain
// functions over the controller and the user port.

export const CartOrderLineAction = {
  price: 'price',
  delete: 'delete',
} as const;

/** The swipe actions of a line: 价格 where prices may be edited, then 删除. */
export function cartOrderLineActions(withPrice: boolean): SlideActionData[] {
  const actions: SlideActionData[] = [];
  if (withPrice) actions.push({ key: CartOrderLineAction.price, label: '价格', color: '#A3A8B0' });
  actions.push({ key: CartOrderLineAction.delete, label: '删除', color: '#EE4F40' });
  return actions;
}

/**
 * The cart page's submit button: the kind's party first (a stock-in needs its supplier before
 * anything shows), then, in modify-order mode, the choice to save or give up the change.
 */
export async function submitCartOrder(ui: UserPort, c: CartOrderController): Promise<void> {
  await c.catchUpWithCart();
  if (c.disposed) return;
  const refusal = c.partyRefusal();
  if (refusal !== undefined) {
    ui.toast(refusal);
    return;
  }
  if (c.isModifyOrder()) await saveOrGiveUpModification(ui, c);
  else await c.submitOrder();
}
