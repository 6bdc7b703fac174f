import { useController, useControllersRemoved } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { OrderDrawerController, orderDrawerUpdateId } from './OrderDrawerController';
import type { OrderQueryListController } from '../list/OrderQueryListController';

export interface OrderDrawerProps {
  /** The list whose query the drawer writes. */
  list: OrderQueryListController;
  /** The list's tag: the drawer's controller goes by it. */
  tag: string;
  /** The kinds the list offers; none: every kind of the company's options. */
  allowedKinds?: readonly number[];
  onClose: () => void;
}

/** The filter drawer of an order list: its groups, "重置" and "确定". */
export function OrderDrawer({ list, tag, allowedKinds, onClose }: OrderDrawerProps) {
  const c = useController(OrderDrawerController, {
    tag,
    create: () => new OrderDrawerController(userPort, list, tag, allowedKinds),
  });
  useControllersRemoved([OrderDrawerController], tag);
  return <OrderDrawerView controller={c} onClose={onClose} />;
}

/** The drawer's groups with "重置" and "确定" over any order drawer controller. */
export function OrderDrawerView({
  controller,
  onClose,
}: {
  controller: OrderDrawerController;
  onClose: () => void;
}) {
  return <FilterDrawerView controller={controller} updateId={orderDrawerUpdateId} onClose={onClose} />;
}
