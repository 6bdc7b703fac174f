import { OrderApi } from '@/api/OrderApi';
import { appNavigator } from '@/core/navigator/Navigator';
import { logger } from '@/platform/logger';
import { dropPendingScanPay, pendingScanPays } from '@/session/pendingScanPay';

/** A sale's pay status before any payment is booked on it. */
const unpaid = 1;

/**
 * At a signed-in start, a scan payment kept on the device (the app was closed or reloaded while
 * it was asked about) opens the screen it belongs to: the sale's checkout, the member's recharge,
 * the batch payment of the member's orders. That screen asks the aggregator about it again under
 * its serial and books it once paid; nothing is charged anew. A sale already paid (in full, or in part
 * with arrears) was booked before the record could go: the record goes now.
 */
export async function resumeScanPays(): Promise<void> {
  const [first] = pendingScanPays();
  if (!first) return;
  try {
    switch (first.purpose) {
      case 'sale': {
        const order = (await OrderApi.queryOrderDetail(first.targetId))?.order;
        if (!order) return;
        // Paid in full or in part, the pay was booked before the record could go.
        if (order.payStatus !== unpaid) await dropPendingScanPay(first.clientSn);
        else void appNavigator.toNamed('/order/pay', { order });
        return;
      }
      case 'recharge':
        void appNavigator.toNamed('/member/incoming', { memberId: first.targetId });
        return;
      case 'arrears':
        void appNavigator.toNamed('/order/pay/batch', {
          memberId: first.targetId,
          orderIds: first.orderIds ?? [],
          unPayTotalPrice: first.owed ?? '0',
        });
        return;
    }
  } catch {
    // The record stays: the screen asks about it when the cashier opens it.
    logger.warn('a kept scan payment could not be taken up at start');
  }
}
