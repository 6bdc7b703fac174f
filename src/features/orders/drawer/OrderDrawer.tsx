import { useController, useControllersRemoved } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { OrderDrawerController, orderDrawerUpdateId } from './OrderDrawerController';

export interface OrderDrawerProps {
  /** The list's tag: the drawer's controller goes by it and finds the list's by it. */
  tag: string;
  /** The kinds the list offers; none: every kind of the company's options. */
  allowedKinds?: readonly number[];
  onClose: () => void;
}

/** The filter drawer of an order list: its groups, "重置" and "确定". */
export function OrderDrawer({ tag, allowedKinds, onClose }: OrderDrawerProps) {
  const c = useController(OrderDrawerController, {
    tag,
    create: () => new OrderDrawerController(userPort, tag, allowedKinds),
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
