/*
 * Draws the size group list over one SizeManagerController: taps on a row or on "+" go straight to
 * the controller, and the ControllerBuilder listens under the identifier the controller sets as
 * its own. The rows keep no state; SizeListState decides whether they show at all or a loading,
 * empty or error view takes their place.
 */
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { ControllerBuilder, PageRefreshList, useController } from '@/ui/controller';
import { RightArrowIcon } from '@/ui/display';
import { BasePage, ScreenColumn, TitleAddAction } from '@/ui/page';
import { du } from '@/ui/theme';
import { groupListUpdateId, groupTitle, SizeManagerController } from './SizeManagerController';
import { SizeListState } from './SizeListState';
import './sizes.css';

/**
 * Name and value stand side by side; for a group without a name groupTitle falls back to the
 * value, so both texts are then the same.
 */
function GroupRow({ c, group }: { c: SizeManagerController; group: GoodsProperties }) {
  return (
    <div className="vemo-size-manager-row" role="button" onClick={() => void c.onGroupTap(group)}>
      <span className="vemo-size-manager-name">{groupTitle(group)}</span>
      <span className="vemo-size-manager-value">{group.value ?? ''}</span>
      <span className="vemo-size-manager-arrow">
        <RightArrowIcon size={du(16)} />
      </span>
    </div>
  );
}

/** The list area by page state; its empty and error views offer no retry (pull down reloads). */
function GroupListBody({ c }: { c: SizeManagerController }) {
  return (
    <SizeListState c={c}>
      <PageRefreshList
        controller={c}
        id={groupListUpdateId}
        itemKey={(group, i) => group.id || `#${i}`}
        renderItem={(group) => <GroupRow c={c} group={group} />}
      />
    </SizeListState>
  );
}

/** "尺码管理": the company's size groups; a tapped group opens its sizes. */
export function SizeManagerPage() {
  const c = useController(SizeManagerController);
  // One handler for the arrow, the system gesture and "确定", so each way out hands "success" to the
  // screen behind.
  const back = () => c.onBackPressed();
  return (
    <BasePage
      title="尺码管理"
      actions={<TitleAddAction label="添加尺码组" onTap={() => void c.onAddClick()} />}
      onBackPressed={back}
      onSystemBack={back}
    >
      <ScreenColumn confirm={{ onPressed: back, look: 'dark' }}>
        <ControllerBuilder controller={c} id={groupListUpdateId}>
          {(ctl) => <GroupListBody c={ctl} />}
        </ControllerBuilder>
      </ScreenColumn>
    </BasePage>
  );
}
