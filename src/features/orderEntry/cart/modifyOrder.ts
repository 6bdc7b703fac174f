import { callService } from '@/core/controllers/callService';
import type { UserPort } from '@/core/controllers/UserPort';
import { SwitchTabEvent } from '@/core/events/events';
import { OrderApi } from '@/api/OrderApi';
import type { OrderEntity } from '@/model/orders/orders';

// Modify-order mode of every order kind: the order records put an order's lines into the cart
// and store its key ("order_modify_key") and the order itself ("order_modify_obj_key"); the
// order-kind page saves the change in its place or gives the modification up, which the
// service must release first.

/** The documents tab, shown after a modification was given up. */
export const documentsTab = 3;

/** Releasing an order under modification: the type that gives the modification up. */
const RELEASE_MODIFY = 2;

/** True once the service released the order; a refusal or failure toasts and gives false. */
export async function releaseOrder(ui: UserPort, order: OrderEntity): Promise<boolean> {
  let failed = false;
  const released = await callService(ui, () => OrderApi.modifyOrder(order.id ?? '', RELEASE_MODIFY), {
    onError: () => (failed = true),
  });
  if (failed) return false;
  if (released !== true) {
    ui.toast('订单释放失败，请重试');
    return false;
  }
  return true;
}

/** What the modify action sheet asks of an order-kind page. */
export interface ModifiedOrder {
  submitOrder(): Promise<unknown>;
  /** Gives the modification up; true once the order was released and emptied. */
  cancelModifyOrder(): Promise<boolean>;
}

/**
 * The submit button in modify-order mode: "保存修改" saves the change, "放弃" gives it up and
 * then shows the documents tab (only once the service released the order), "取消" does nothing.
 */
export async function saveOrGiveUpModification(ui: UserPort, order: ModifiedOrder): Promise<void> {
  const choice = await ui.chooseFrom(
    [
      { label: '保存修改', value: 1 },
      { label: '放弃', value: 2 },
    ],
    { cancelText: '取消' },
  );
  if (choice === 1) await order.submitOrder();
  else if (choice === 2 && (await order.cancelModifyOrder()))
    ui.events.send(new SwitchTabEvent(documentsTab));
}
