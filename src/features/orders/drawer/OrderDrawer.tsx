import { useRef } from 'react';
import { ControllerBuilder, useController, useControllersRemoved } from '@/ui/controller';
import { BaseDrawerWidget, DrawerGroupsColumn, type DrawerGroupReadOut } from '@/ui/filter';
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
  controller: c,
  onClose,
}: {
  controller: OrderDrawerController;
  onClose: () => void;
}) {
  const views = useRef<Record<string, DrawerGroupReadOut | null>>({});
  return (
    <BaseDrawerWidget
      onConfirmPressed={() => void c.onConfirmPressed(views.current)}
      onResetPressed={() => void c.onResetPressed()}
      onClose={onClose}
    >
      <ControllerBuilder controller={c} id={orderDrawerUpdateId}>
        {(ctl) => <DrawerGroupsColumn groups={ctl.groups} views={views} />}
      </ControllerBuilder>
    </BaseDrawerWidget>
  );
}
