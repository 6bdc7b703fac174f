/*
 * Lists the company's size groups, each with a header and its chips, for picking sizes of one
 * group. Chip and "全选" taps go to the controller, whose choice is read again at each draw.
 * Confirming closes with the picked group, or shows a toast and stays when there is no usable
 * selection. The add button opens the size manager, after which the groups may be reloaded.
 */
import type { ProSizeProperties } from '@/model/goods/goodsProperties';
import { ControllerBuilder, ListStateBody, PullRefresh, useController } from '@/ui/controller';
import { BasePage, ScreenColumn, TitleAddAction, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { ChooseSizeController, sizeUpdateId } from './ChooseSizeController';
import { SizeChip, sizeChipColors, SizeChipRow, SizeGroupHeader } from './SizeChip';
import { groupIdOf, sizeGroupTitle } from './sizeChoice';

function SizeGroupItem({ c, group }: { c: ChooseSizeController; group: ProSizeProperties }) {
  // The header and the chips share this one id, so "全选" and a single tap refer to the same group
  // in the choice.
  const groupId = groupIdOf(group);
  return (
    <div className="vemo-size-group">
      <SizeGroupHeader title={sizeGroupTitle(group.properties)} onSelectAll={() => c.setSelectAll(groupId)} />
      <SizeChipRow>
        {(group.child ?? []).map((size, i) => {
          // The check goes by the size's id alone; the group's id matters just for taps.
          const checked = c.isChecked(size.id);
          return (
            <SizeChip
              key={size.id || `#${i}`}
              size={size}
              color={checked ? sizeChipColors.blue : sizeChipColors.idle}
              pressed={checked}
              onTap={() => c.setItemChecked(groupId, size.id)}
            />
          );
        })}
      </SizeChipRow>
    </div>
  );
}

/**
 * The controller's state picks the view around the list. A group without an id is keyed by its
 * position, so the first one would get "#0".
 */
function ChooseSizeBody({ c }: { c: ChooseSizeController }) {
  // All groups come in one piece: pull-down reload only.
  return (
    <ListStateBody controller={c}>
      <PullRefresh onRefresh={() => c.refresh()}>
        {c.dataList.map((group, i) => (
          <SizeGroupItem key={group.properties?.id || `#${i}`} c={c} group={group} />
        ))}
      </PullRefresh>
    </ListStateBody>
  );
}

/** "选择尺码": sizes of one group for new goods; closes with the group holding the picked sizes. */
export function ChooseSizePage() {
  // The route's checkedIds and pid set the starting selection, so sizes picked earlier can show as
  // checked once the groups are loaded.
  const args = useRouteArgs('/goods/size/choose');
  const c = useController(ChooseSizeController, { create: () => new ChooseSizeController(userPort, args) });
  return (
    <BasePage title="选择尺码" actions={<TitleAddAction label="管理尺码" onTap={() => void c.onAddSize()} />}>
      <ScreenColumn confirm={{ onPressed: () => c.onSubmit() }}>
        <ControllerBuilder controller={c} id={sizeUpdateId}>
          {(ctl) => <ChooseSizeBody c={ctl} />}
        </ControllerBuilder>
      </ScreenColumn>
    </BasePage>
  );
}
