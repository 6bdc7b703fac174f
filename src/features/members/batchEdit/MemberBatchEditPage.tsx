import { memo, useCallback, useSyncExternalStore } from 'react';
import type { MemberEntity } from '@/model/members/member';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController, useUpdate } from '@/ui/controller';
import { CheckCircleIcon, TrashIcon } from '@/ui/display';
import { SearchView } from '@/ui/input';
import { BasePage, useRouteArgs } from '@/ui/page';
import { DeleteSlideItem } from '@/ui/swipe';
import { du, Palette } from '@/ui/theme';
import { userPort } from '@/ui/userPort/userPort';
import { EditIcon } from '../list/memberListIcons';
import { MemberListItemView } from '../row/MemberListItemView';
import { sameMemberRow } from '../row/memberRowTexts';
import {
  MemberBatchEditController,
  memberBatchEditUpdateId,
  memberSelectionUpdateId,
} from './MemberBatchEditController';
import './memberBatchEdit.css';

const fieldDecoration = { background: Palette.white, borderRadius: 8 };
const unmarked = '#CCCCCC';

/** The dark band: "修改", "删除", "取消" in one row, the search field under it. */
function BatchEditBar({ c }: { c: MemberBatchEditController }) {
  const search = (text: string) => c.onSearchChanged(text);
  return (
    <header className="vemo-member-batch-bar">
      <div className="vemo-member-batch-bar-row" style={{ height: du(44) }}>
        <button type="button" className="vemo-member-batch-bar-action" onClick={() => void c.onModifyClick()}>
          <EditIcon size={du(18)} />
          修改
        </button>
        <button
          type="button"
          className="vemo-member-batch-bar-action"
          onClick={() => void c.onBatchDeleteClick()}
        >
          <TrashIcon size={du(18)} />
          删除
        </button>
        <span className="vemo-member-batch-bar-space" />
        <button type="button" className="vemo-member-batch-bar-action" onClick={() => c.onBackPressed()}>
          取消
        </button>
      </div>
      <SearchView
        controller={c.searchController}
        hintText="输入会员卡号，手机号或姓名"
        decoration={fieldDecoration}
        margin={`0 ${du(12)} ${du(8)}`}
        onChanged={search}
        onSearch={search}
      />
    </header>
  );
}

interface BatchEditRowProps {
  c: MemberBatchEditController;
  member: MemberEntity;
  type: number;
  onTap: (member: MemberEntity) => void;
  onDelete: (id: string | undefined) => void;
}

/**
 * Whether the member is ticked, read again at every update of the choice: only the rows whose
 * tick changed redraw, and neither the list nor the swipe frame around them redraws at all.
 */
function useTicked(c: MemberBatchEditController, id: string | undefined): boolean {
  const subscribe = useCallback(
    (listener: () => void) => c.addUpdateListener(memberSelectionUpdateId, listener),
    [c],
  );
  const ticked = useCallback(() => id !== undefined && c.isSelected(id), [c, id]);
  return useSyncExternalStore(subscribe, ticked, ticked);
}

function TickedMemberRow({ c, member, type, onTap }: Omit<BatchEditRowProps, 'onDelete'>) {
  const selected = useTicked(c, member.id);
  return <MemberListItemView member={member} type={type} selected={selected} showCheck onTap={onTap} />;
}

function BatchEditRowView({ c, member, type, onTap, onDelete }: BatchEditRowProps) {
  return (
    <DeleteSlideItem onDelete={() => onDelete(member.id)}>
      <TickedMemberRow c={c} member={member} type={type} onTap={onTap} />
    </DeleteSlideItem>
  );
}

/**
 * One member with its check mark and its swipe action "删除". It redraws only when a shown field
 * or a handler changed; its tick redraws on its own, so a tick among a thousand rows redraws
 * that row alone.
 */
const BatchEditRow = memo(
  BatchEditRowView,
  (before, after) =>
    before.c === after.c &&
    before.type === after.type &&
    before.onTap === after.onTap &&
    before.onDelete === after.onDelete &&
    sameMemberRow(before.member, after.member),
);

/** "已选择（N）" and the select-all icon, marked while every member of the search is chosen. */
function SelectionBar({ c }: { c: MemberBatchEditController }) {
  useUpdate(c, memberSelectionUpdateId);
  const all = c.selection.selectAll;
  return (
    <div className="vemo-member-batch-footer" style={{ height: du(50) }}>
      <span className="vemo-member-batch-count">{`已选择（${c.getSelectedCount()}）`}</span>
      <button
        type="button"
        className="vemo-member-batch-all"
        aria-pressed={all}
        onClick={() => c.setSelectAll()}
      >
        全选
        <CheckCircleIcon size={du(20)} color={all ? Palette.blue : unmarked} />
      </button>
    </div>
  );
}

/**
 * By page state six skeleton rows, the empty view, the error view (both reload page 1 with the
 * loading view) or the rows with their check marks over the selection bar.
 */
export function MemberBatchEditBody({ c }: { c: MemberBatchEditController }) {
  const onTap = useCallback(
    (member: MemberEntity) => {
      if (member.id !== undefined) c.changeSelect(member.id);
    },
    [c],
  );
  const onDelete = useCallback((id: string | undefined) => void c.onDelete(id), [c]);
  const type = c.queryParams.searchType;
  return (
    <ListStateBody controller={c}>
      <div className="vemo-member-batch-body">
        <div className="vemo-member-batch-list">
          <PageRefreshList
            controller={c}
            rowHeight={du(75)}
            itemKey={(m, i) => m.id ?? `#${i}`}
            renderItem={(m: MemberEntity) => (
              <BatchEditRow c={c} member={m} type={type} onTap={onTap} onDelete={onDelete} />
            )}
          />
        </div>
        <SelectionBar c={c} />
      </div>
    </ListStateBody>
  );
}

/** The member list's members to choose, then delete or change in one go. */
export function MemberBatchEditPage() {
  const args = useRouteArgs('/member/batch/edit');
  const c = useController(MemberBatchEditController, {
    create: () => new MemberBatchEditController(userPort, args),
  });
  return (
    <BasePage appBar={<BatchEditBar c={c} />} onSystemBack={() => c.onBackPressed()}>
      <ControllerBuilder controller={c} id={memberBatchEditUpdateId}>
        {(ctl) => <MemberBatchEditBody c={ctl} />}
      </ControllerBuilder>
    </BasePage>
  );
}
