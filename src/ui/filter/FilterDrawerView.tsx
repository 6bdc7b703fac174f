import { useRef } from 'react';
import type { BaseController } from '@/core/controllers/BaseController';
import { ControllerBuilder } from '@/ui/controller/ControllerBuilder';
import { BaseDrawerWidget } from './BaseDrawerWidget';
import type { DrawerGroupReadOut } from './DrawerGroupState';
import { DrawerGroupsColumn } from './DrawerGroupsColumn';
import type { ScreenGroup } from './ScreenGroup';

/** What a filter drawer's view reads of its controller. */
export interface FilterDrawerSource extends BaseController {
  /** The groups in display order; absent ones are left out. */
  readonly groups: Array<ScreenGroup | undefined>;
  onConfirmPressed(views: Record<string, DrawerGroupReadOut | null>): Promise<void>;
  onResetPressed(): Promise<void>;
}

export interface FilterDrawerViewProps {
  controller: FilterDrawerSource;
  /** The update id that redraws the groups. */
  updateId: string;
  onClose: () => void;
}

/** A filter drawer's groups with "重置" and "确定" over its controller. */
export function FilterDrawerView({ controller: c, updateId, onClose }: FilterDrawerViewProps) {
  const views = useRef<Record<string, DrawerGroupReadOut | null>>({});
  return (
    <BaseDrawerWidget
      onConfirmPressed={() => void c.onConfirmPressed(views.current)}
      onResetPressed={() => void c.onResetPressed()}
      onClose={onClose}
    >
      <ControllerBuilder controller={c} id={updateId}>
        {(ctl) => <DrawerGroupsColumn groups={ctl.groups} views={views} />}
      </ControllerBuilder>
    </BaseDrawerWidget>
  );
}
