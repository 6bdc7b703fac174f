import { CheckListApi } from '@/api/CheckListApi';
import { DateTimeUtil } from '@/model/format';
import type { CheckSubOrderEntity } from '@/model/orders/stockCheck';
import { CheckSubOrderParams } from '@/model/requests/stock';
import type { GlobalDataCache } from '@/session/GlobalDataCache';

// What the stock-check bookings read of the service before they send and when their answer was
// lost: the check order's status (from its preview) and the counts this device's user submitted
// around a moment, each count naming the check it belongs to.

/** The signed-in device's user, whom the service names as the maker of a count; "" without one. */
export function countingUserId(cache: GlobalDataCache): string {
  return cache.getDevice()?.bindId ?? '';
}

/** The status of a stock-check order (0 not started, 1 counting, 3 completed); a voided one is refused. */
export async function checkOrderStatus(orderId: string): Promise<number | undefined> {
  return (await CheckListApi.previewInventory(orderId, 1)).status;
}

/** The most counts of a user one look reads; far more than one user submits in three days. */
const countsPerLook = 100;

/**
 * The counts of the user made from the day before the moment to the day after it, newest first,
 * whatever check they belong to; none for no user.
 */
export async function countsOfUserAround(userId: string, at: number): Promise<CheckSubOrderEntity[]> {
  if (userId === '') return [];
  const query = new CheckSubOrderParams(1, countsPerLook, {
    creatorId: userId,
    startDate: DateTimeUtil.getAddDays(-1, at),
    endDate: DateTimeUtil.getAddDays(1, at),
  });
  return (await CheckListApi.pageListCheckSubOrder(query)) ?? [];
}
