import { useEffect } from 'react';
import { controllers } from '@/core/controllers/controllers';
import { useController } from '@/ui/controller';
import { userPort } from '@/ui/userPort';
import type { SessionPort } from '@/session/SessionPort';
import type { OrderOperator } from '@/features/search';
import type { BookingPageProps } from '../cart/bookingWatch';
import type { CartOrderSheetController } from '../sheets/CartOrderSheetController';
import { submitCartOrder } from './cartOrderActions';
import type { CartOrderController } from './CartOrderController';

const noParty = () => ({});

/**
 * Registers a stock-in, procurement or transfer page's sheet and order controllers and binds its
 * operator to the cart page's slot: the submit button, the kind's party tab, and the removal of
 * both controllers before the cart page makes another page; its bookings show on the cart page.
 * `party` is a function of the module, so the operator is bound once per page.
 */
export function useHostedCartOrder<S extends CartOrderSheetController, C extends CartOrderController<S>>(
  { slot, bookings }: BookingPageProps,
  sheetType: new (ui: SessionPort) => S,
  orderType: new (ui: SessionPort, sheet: S) => C,
  party: (c: C) => Pick<OrderOperator, 'onSearchSupplier' | 'onSearchStore'> = noParty,
): C {
  const sheet = useController(sheetType);
  const c = useController(orderType, { create: () => new orderType(userPort, sheet) });
  useEffect(
    () =>
      slot.bind({
        submitOrder: () => void submitCartOrder(userPort, c),
        ...party(c),
        deleteController: () => {
          controllers.delete(sheetType);
          controllers.delete(orderType);
        },
      }),
    [slot, c, sheetType, orderType, party],
  );
  useEffect(() => bookings?.watch(c.bookings), [bookings, c]);
  return c;
}
