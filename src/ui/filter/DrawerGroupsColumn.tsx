import type { MutableRefObject } from 'react';
import type { Moment } from '@/model/format';
import type { PickDate } from '@/ui/datePicker';
import { DrawerConditionGroupWidget } from './DrawerConditionGroupWidget';
import type { DrawerGroupReadOut } from './DrawerGroupState';
import type { ScreenGroup } from './ScreenGroup';

export interface DrawerGroupsColumnProps {
  /** The groups in their order; absent ones (a builder that gave nothing) are left out. */
  groups: ReadonlyArray<ScreenGroup | null | undefined>;
  /** Filled with each shown group's read-outs by group key, for the confirm button. */
  views: MutableRefObject<Record<string, DrawerGroupReadOut | null>>;
  pickDate?: PickDate;
  now?: () => Moment;
}

/** The column of a drawer's group views. */
export function DrawerGroupsColumn({ groups, views, pickDate, now }: DrawerGroupsColumnProps) {
  return (
    <>
      {groups.map((group) =>
        group ? (
          <DrawerConditionGroupWidget
            key={group.key}
            group={group}
            pickDate={pickDate}
            now={now}
            ref={(view) => {
              views.current[group.key] = view;
            }}
          />
        ) : null,
      )}
    </>
  );
}
