/*
 * Draws the member register: a title bar, a header with the sort, date and totals rows, and the
 * list or the view that stands in for it. The components hold no list state; they read it from the
 * one MemberListController and hand taps back to it. The controller then announces its change
 * under two update identifiers, and the two ControllerBuilders in the page redraw the bar and the
 * body. The filter drawer gets the same controller, so its choices land in the query that the
 * title and the rows come from.
 */
import { useCallback, type ReactNode } from 'react';
import type { MemberEntity } from '@/model/members/member';
import { MemberSearchType } from '@/model/members/memberLevel';
import { ControllerBuilder, PageRefreshList, useController } from '@/ui/controller';
import { showCustomerDateSheetDialog } from '@/ui/dateRange';
import { BackIcon, LoadingWidget, SearchIcon } from '@/ui/display';
import { BasePage, EmptyStateWidget, ErrorStateWidget, useLazyDrawer } from '@/ui/page';
import { buildPopMenu } from '@/ui/popupMenu';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { VideoGuideView } from '@/features/video';
import { MemberDrawer } from '../drawer/MemberDrawer';
import { MemberListItemView } from '../row/MemberListItemView';
import { MemberListController, memberListUpdateId, memberTitleBarUpdateId } from './MemberListController';
import { AddMemberIcon, EditIcon, SortIcon, TriangleIcon } from './memberListIcons';
import './memberList.css';

/**
 * The literal types let a chip go straight to onDayClick and getDayName. 0 is left out because it
 * marks a picked window, which belongs to the date button.
 */
const chips = [1, 2, 3] as const;

/**
 * The children are a bare icon, so the label is the button's accessible name and what the page
 * test finds it by.
 */
function TitleIconButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="vemo-member-list-bar-icon" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** The dark band: back, the filter and ranking lines, the help video and the three actions. */
function MemberListTitleBar({ c }: { c: MemberListController }) {
  return (
    <header className="vemo-member-list-bar" style={{ height: du(52) }}>
      <button
        type="button"
        className="vemo-member-list-bar-back"
        aria-label="返回"
        onClick={() => userPort.navigator.back()}
      >
        <BackIcon size={20} />
      </button>
      <div className="vemo-member-list-bar-title">
        <div className="vemo-member-list-bar-line1">{c.getFilterSelectedTitles()}</div>
        <div className="vemo-member-list-bar-line2">
          {`${c.getTypeName()}    `}
          <span className="vemo-member-list-bar-tips">{c.getFilterTopDateTips()}</span>
        </div>
      </div>
      <VideoGuideView guideKey="MEMBER" hideIcon={false} openOnTap />
      <TitleIconButton label="批量编辑" onTap={() => c.onEditTap()}>
        <EditIcon size={du(20)} />
      </TitleIconButton>
      <TitleIconButton label="搜索会员" onTap={() => c.onSearchTap()}>
        <SearchIcon size={du(20)} />
      </TitleIconButton>
      <TitleIconButton label="添加会员" onTap={() => void c.onAddTap()}>
        <AddMemberIcon size={du(20)} />
      </TitleIconButton>
    </header>
  );
}

/** The date button and the three chips of the dated sort types. */
function DateRow({ c }: { c: MemberListController }) {
  // Compared with 0 strictly: an undefined chip means no window was chosen yet, and must not light
  // the date button.
  const custom = c.dayChip === 0;
  return (
    <div className="vemo-member-date-row">
      <button
        type="button"
        className={`vemo-member-date-button${custom ? ' vemo-member-chip-on' : ''}`}
        onClick={() => void c.onCustomerDateTap(showCustomerDateSheetDialog)}
      >
        {c.getCustomerDateText()}
      </button>
      {chips.map((chip) => (
        <button
          key={chip}
          type="button"
          className={`vemo-member-chip${c.dayChip === chip ? ' vemo-member-chip-on' : ''}`}
          onClick={() => void c.onDayClick(chip)}
        >
          {c.getDayName(chip)}
        </button>
      ))}
    </div>
  );
}

/** The sort type menu, the order switch and the drawer's button. */
function SortFilterRow({ c, onFilter }: { c: MemberListController; onFilter: () => void }) {
  // Order 0 ranks the most first. The label names the order in force, not the one a tap would
  // bring, and the triangle points up for the least first.
  const most = c.queryParams.order === 0;
  const typeButton = (
    <button type="button" className="vemo-member-sort-cell">
      {c.getTypeName()}
      <SortIcon size={du(14)} />
    </button>
  );
  return (
    <div className="vemo-member-sort-row" style={{ height: du(44) }}>
      {buildPopMenu(
        typeButton,
        MemberSearchType.getType(),
        (key) => void c.updateSortSelectResult(Number(key)),
      )}
      <button type="button" className="vemo-member-sort-cell" onClick={() => void c.onSortClick()}>
        {most ? '最多' : '最少'}
        <TriangleIcon size={du(12)} up={!most} />
      </button>
      <button type="button" className="vemo-member-sort-cell" onClick={onFilter}>
        筛选
        <TriangleIcon size={du(12)} />
      </button>
    </div>
  );
}

/**
 * Draws nothing for sort types without totals. Before any answer both values are empty strings;
 * with a totalIncoming of 1234.5 and a totalBalance of 10, type 3 reads "1234.50元" and "10.00元".
 */
function TotalsHeader({ c }: { c: MemberListController }) {
  if (!c.showListTitle()) return null;
  const totals = c.getListTitleValue();
  return (
    <div className="vemo-member-totals" style={{ height: du(36) }}>
      <span>总计：{totals.first}</span>
      <span>{totals.second}</span>
    </div>
  );
}

/** The header pinned at the top of the scroll view. */
function MemberListHeader({ c, onFilter }: { c: MemberListController; onFilter: () => void }) {
  // The date row comes and goes with the sort type, so the header's height changes while the page
  // is open.
  return (
    <div className="vemo-member-list-header">
      {c.showDateRowView() && <DateRow c={c} />}
      <SortFilterRow c={c} onFilter={onFilter} />
      <TotalsHeader c={c} />
    </div>
  );
}

/** The height of a member row, as the list expects it before drawing. */
const rowHeight = 'calc(75 * var(--vemo-unit, 1px))';

/**
 * onTap goes down to each row, so the page passes one function that stays the same between
 * redraws.
 */
export interface MemberListBodyProps {
  c: MemberListController;
  onTap: (member: MemberEntity) => void;
  onFilter: () => void;
}

/**
 * The header, then by page state the loading view, the empty view, the error view or the rows,
 * all in one pull-to-refresh scroll view (the header comes before the rows in it so that it can
 * stay pinned while the rows scroll under it).
 */
export function MemberListBody({ c, onTap, onFilter }: MemberListBodyProps) {
  const header = <MemberListHeader c={c} onFilter={onFilter} />;
  // The scroll view is left out while loading, but the header stays, so the sort type and filters
  // can be changed before the first answer.
  if (c.isLoading) {
    return (
      <>
        {header}
        <LoadingWidget />
      </>
    );
  }
  // Goes through initData, the load the page opens with, rather than refresh, which the controller
  // uses for changes of the query.
  const retry = () => void c.initData();
  let state: ReactNode = null;
  // At most one view stands in for the rows. A failed first page ends as empty and gets the first
  // branch; the second is for a failed further page.
  if (c.isEmpty) state = <EmptyStateWidget onPressed={retry} />;
  else if (c.isError && c.pageErrorState)
    state = <ErrorStateWidget error={c.pageErrorState} onRetry={retry} />;
  // The page state outranks the rows: when page 2 fails after 20 members, dataList still holds 20
  // but state is the error view, so this is false. It is also false for an idle list without
  // members, which then shows the header alone.
  const showsRows = state === null && c.dataList.length > 0;
  const type = c.sortType;
  // The header goes into exactly one of two slots: leading above the rows, or trailing together
  // with the state view. Because the controller can still hold members while a state view is up,
  // renderItem gives null for them and the expected row height is dropped; otherwise the old rows
  // would appear, or keep their space, above the error. A member without an id is keyed by its
  // position.
  return (
    <PageRefreshList
      controller={c}
      itemKey={(m, i) => m.id ?? `#${i}`}
      newRowsInBackground
      rowHeight={showsRows ? rowHeight : undefined}
      leading={showsRows ? header : null}
      renderItem={(m) => (showsRows ? <MemberListItemView member={m} type={type} onTap={onTap} /> : null)}
      trailing={
        showsRows ? null : (
          <>
            {header}
            {state}
          </>
        )
      }
    />
  );
}

/** "会员": the company's members ranked by a sort type, with its filter drawer. */
export function MemberListPage() {
  // The bar and the body below share this one controller.
  const c = useController(MemberListController);
  const drawer = useLazyDrawer();
  // Kept stable so that a redraw of the body does not hand each row a new function.
  const onTap = useCallback((member: MemberEntity) => c.onMemberTap(member), [c]);
  const bar = (
    <ControllerBuilder controller={c} id={memberTitleBarUpdateId}>
      {(ctl) => <MemberListTitleBar c={ctl} />}
    </ControllerBuilder>
  );
  // Each builder listens to its own identifier; both are registered in the controller's onInit, so
  // a plain update reaches the two of them. The drawer is given the controller itself, since it
  // writes its filters into that query and reloads through it.
  return (
    <BasePage appBar={bar} {...drawer.endDrawerOf((close) => <MemberDrawer list={c} onClose={close} />)}>
      <ControllerBuilder controller={c} id={memberListUpdateId}>
        {(ctl) => <MemberListBody c={ctl} onTap={onTap} onFilter={drawer.openDrawer} />}
      </ControllerBuilder>
    </BasePage>
  );
}
