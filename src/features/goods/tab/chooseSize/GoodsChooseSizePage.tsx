/*
 * Draws the size filter screen and passes its taps to a GoodsChooseSizeController, which owns the
 * loaded groups and the ticks. The route arguments go into the controller when it is created; from
 * then on the titles, links, chips and confirm button call its methods. No component here keeps
 * ticks of its own: each ticked state is read from the controller while rendering, inside the
 * ControllerBuilder bound to sizeFilterUpdateId. A change to the ticks therefore shows only when
 * the controller updates that identifier.
 */
import type { GoodsProperties, ProSizeProperties } from '@/model/goods/goodsProperties';
import { ControllerBuilder, ListStateBody, PullRefresh, useController } from '@/ui/controller';
import { BasePage, EmptyStateWidget, ScreenColumn, TitleAddAction, useRouteArgs } from '@/ui/page';
import { Palette } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { groupIdOf, sizeGroupTitle, sizeLabel } from '../../pickers/size/sizeChoice';
import { GoodsChooseSizeController, sizeFilterUpdateId } from './GoodsChooseSizeController';
import './goodsChooseSize.css';

const chipColors = { ticked: Palette.blue, idle: '#CCCCCC' } as const;

/**
 * Stateless: the caller's ticked value sets both the colour and aria-pressed, so the look and the
 * announced state cannot drift apart.
 */
function SizeFilterChip({
  size,
  ticked,
  onTap,
}: {
  size: GoodsProperties;
  ticked: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vemo-size-filter-chip"
      style={{ background: ticked ? chipColors.ticked : chipColors.idle }}
      aria-pressed={ticked}
      onClick={onTap}
    >
      <span className="vemo-size-filter-chip-text">{sizeLabel(size)}</span>
    </button>
  );
}

/**
 * One ticked size is enough to turn the link into "取消", so with 1 of 5 sizes ticked a tap clears
 * the group instead of ticking the other 4.
 */
function SizeFilterGroup({ c, group }: { c: GoodsChooseSizeController; group: ProSizeProperties }) {
  // Ticks are stored under this id, and setSelectAll looks the group up by the same groupIdOf, so
  // both must keep using one function.
  const groupId = groupIdOf(group);
  return (
    <div className="vemo-size-filter-group">
      <div className="vemo-size-filter-head">
        <button
          type="button"
          className="vemo-size-filter-title"
          onClick={() => void c.onGroupTitleTap(group.properties)}
        >
          {sizeGroupTitle(group.properties)}
        </button>
        <button type="button" className="vemo-size-filter-all" onClick={() => c.setSelectAll(groupId)}>
          {c.isSizeGroupHasCheck(groupId) ? '取消' : '全选'}
        </button>
      </div>
      <div className="vemo-size-filter-chips">
        {(group.child ?? []).map((size, i) => (
          <SizeFilterChip
            key={size.id || `#${i}`}
            size={size}
            ticked={c.isChecked(groupId, size.id)}
            onTap={() => c.setItemChecked(groupId, size.id)}
          />
        ))}
      </div>
    </div>
  );
}

/** The groups by page state; the empty view offers no retry. All groups come in one piece. */
function SizeFilterBody({ c }: { c: GoodsChooseSizeController }) {
  return (
    <ListStateBody controller={c} empty={<EmptyStateWidget showButton={false} />} retry={false}>
      <PullRefresh onRefresh={() => c.refresh()}>
        {c.dataList.map((group, i) => (
          <SizeFilterGroup key={group.properties?.id || `#${i}`} c={c} group={group} />
        ))}
      </PullRefresh>
    </ListStateBody>
  );
}

/** "按尺码找库存": sizes by size group to filter a goods list by; "确定" returns the ticks. */
export function GoodsChooseSizePage() {
  const args = useRouteArgs('/goods/list/chooseSize');
  // The create callback is needed because this controller takes the route arguments besides the
  // user port.
  const c = useController(GoodsChooseSizeController, {
    create: () => new GoodsChooseSizeController(userPort, args),
  });
  return (
    <BasePage
      title="按尺码找库存"
      actions={<TitleAddAction label="尺码管理" onTap={() => void c.onAddGroupTap()} />}
    >
      <ScreenColumn confirm={{ onPressed: () => c.onConfirm(), look: 'dark' }}>
        <ControllerBuilder controller={c} id={sizeFilterUpdateId}>
          {(ctl) => <SizeFilterBody c={ctl} />}
        </ControllerBuilder>
      </ScreenColumn>
    </BasePage>
  );
}
