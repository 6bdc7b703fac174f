import type { OrderQueryParams } from '@/model/requests/order';
import { returnToSupplierValue, type DrawerGroupReadOut } from '@/ui/filter';

// The drawer's choices written into an order list's query. A group the drawer does not show
// leaves its fields as they are; stores, statuses, the member and the search text are never
// touched.

/** The group keys of the order drawer. */
export const OrderDrawerKeys = {
  kinds: 'bill_type_key',
  payStatus: 'order_payStatus_key',
  time: 'times_key',
  memberLevel: 'membership_key',
  payment: 'payment_key',
  staff: 'staff_key',
} as const;

export type OrderDrawerReadOuts = Partial<Record<string, DrawerGroupReadOut | null>>;

const returnKind = Number(returnToSupplierValue);

export function writeDrawerChoices(query: OrderQueryParams, groups: OrderDrawerReadOuts): void {
  const kinds = groups[OrderDrawerKeys.kinds];
  if (kinds) {
    const chosen = kinds.getSelectedIntValue();
    if (chosen === undefined || chosen.length === 0) {
      query.types = undefined;
      query.containRefund = false;
    } else if (chosen.includes(returnKind)) {
      // Returns to suppliers are asked by the flag alone; other kinds chosen with it are dropped.
      query.types = undefined;
      query.containRefund = true;
    } else {
      query.types = chosen;
      query.containRefund = false;
    }
  }
  const payStatus = groups[OrderDrawerKeys.payStatus];
  if (payStatus) query.payStatus = payStatus.getSelectedIntValue();
  const time = groups[OrderDrawerKeys.time];
  if (time) {
    const range = time.getSelectTimeValue();
    query.startTime = range?.[0];
    query.endTime = range?.[1];
    query.timeType = range === undefined ? -1 : undefined;
  }
  const level = groups[OrderDrawerKeys.memberLevel];
  if (level) query.memberLevels = level.getSelectedValue();
  const payment = groups[OrderDrawerKeys.payment];
  if (payment) query.payTypesIds = payment.getSelectedValue();
  const staff = groups[OrderDrawerKeys.staff];
  if (staff) query.employeeIds = staff.getSelectedValue();
}
