import type { UserPort } from '@/core/controllers/UserPort';
import type { DeviceInfo } from '@/model/company/device';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import type { BookingClock } from '@/session/booking/BookingGuard';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import { goOnWithFound } from '../cart/foundSubmit';
import { OrderBookings } from '../cart/OrderBookings';

// What a stock-in, procurement or transfer page books ("下单", the change of an order; it holds
// no orders). A lost submit found on the service goes on as after its answer, when the order is
// still what was sent.

/** What the page lends its bookings, read when they use it: the kind is a field of the page's subclass. */
export interface CartOrderBookingsPage {
  readonly orderType: number;
  readonly dataList: readonly unknown[];
  readonly disposed: boolean;
  readonly lines: { readonly device: DeviceInfo | undefined };
  /** The body the order comes to now; none when it cannot be sent as it is. */
  bodyNow(): OrderNoPaymentParams | undefined;
}

/** The page's bookings; `afterSaved` goes on with a found order as after an answer. */
export function cartOrderBookings(
  page: CartOrderBookingsPage,
  ui: UserPort,
  cache: GlobalDataCache,
  afterSaved: (order: OrderEntity) => void,
  clock: BookingClock | undefined,
): OrderBookings {
  return new OrderBookings(
    {
      ui,
      cache,
      get type() {
        return page.orderType;
      },
      holds: false,
      gone: () => page.disposed,
      storeId: () => page.lines.device?.storeId ?? '',
      foundSubmit: (order, sent, way) =>
        goOnWithFound(
          {
            ui,
            type: page.orderType,
            lineCount: page.dataList.length,
            bodyNow: () => page.bodyNow(),
            goOn: (o) => void (page.disposed || afterSaved(o)),
          },
          order,
          sent,
          way,
        ),
      foundHold: () => undefined,
    },
    clock,
  );
}
