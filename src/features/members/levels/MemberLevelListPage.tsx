/*
 * Shows the company's member levels as a list that serves two purposes, chosen by the route's
 * "modify" argument. MemberLevelController loads the rows and decides what a tap or a swipe does;
 * the rows pass both on without checking the mode themselves. The body is redrawn through
 * ControllerBuilder under the level update identifier, the one the controller names after removing
 * rows.
 */
import type { MemberLevel } from '@/model/members/memberLevel';
import { ControllerBuilder, ListStateBody, PullRefresh, useController } from '@/ui/controller';
import { SimpleItemView } from '@/ui/display';
import { BasePage, TitleAddAction, useRouteArgs } from '@/ui/page';
import { DeleteSlideItem } from '@/ui/swipe';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { levelTitle, MemberLevelController, memberLevelUpdateId } from './MemberLevelController';
import './memberLevelList.css';

/**
 * The swipe is enabled per row, so a level without an id can sit in the managed list without
 * offering a delete. The tap is wired in both modes; onLevelTap ignores it when managing.
 */
function LevelRow({ c, level }: { c: MemberLevelController; level: MemberLevel }) {
  return (
    <DeleteSlideItem enabled={c.canDelete(level)} onDelete={() => void c.onDeleteClick(level.id)}>
      <SimpleItemView
        title={levelTitle(level)}
        height={du(48)}
        padding={`0 ${du(15)}`}
        onTap={() => c.onLevelTap(level)}
      />
    </DeleteSlideItem>
  );
}

function MemberLevelBody({ c }: { c: MemberLevelController }) {
  // All levels come in one piece: pull-down refresh only.
  return (
    <ListStateBody controller={c}>
      <PullRefresh onRefresh={() => c.refresh()}>
        <div className="vemo-member-level-list">
          {c.dataList.map((level, i) => (
            <LevelRow key={level.id ?? `#${i}`} c={c} level={level} />
          ))}
        </div>
      </PullRefresh>
    </ListStateBody>
  );
}

/** "会员等级": picks a level for the member forms, or with "modify" manages (deletes) them. */
export function MemberLevelListPage() {
  const args = useRouteArgs('/member/level/list');
  // The mode is fixed when the controller is created, so reading c.manage below without a
  // subscription is enough for the add button.
  const c = useController(MemberLevelController, {
    create: () => new MemberLevelController(userPort, args),
  });
  const actions = c.manage ? <TitleAddAction label="添加等级" onTap={() => c.onAddClick()} /> : undefined;
  return (
    <BasePage title="会员等级" actions={actions}>
      <ControllerBuilder controller={c} id={memberLevelUpdateId}>
        {(ctl) => <MemberLevelBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}
