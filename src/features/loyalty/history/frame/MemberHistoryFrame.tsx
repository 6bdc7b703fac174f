import type { ReactNode } from 'react';
import type { BaseController } from '@/core/controllers/BaseController';
import type { ControllerType } from '@/core/controllers/ControllerContainer';
import { isPadDevice } from '@/core/device/padDevice';
import type { BasePagingParamsVo } from '@/model/requests/paging';
import { ControllerBuilder, ListStateBody, PageRefreshList, useControllersRemoved } from '@/ui/controller';
import { BasePage, TitleTextAction, useLazyDrawer } from '@/ui/page';
import { du } from '@/ui/theme';
import { MemberHeaderWidget } from '../../header/MemberHeaderWidget';
import type { MemberHeaderKind } from '../../header/memberHeaderLines';
import { historyMemberUpdateId, type MemberHistoryController } from './MemberHistoryController';
import './memberHistory.css';

export interface MemberHistoryFrameProps<T, Q extends BasePagingParamsVo> {
  title: string;
  controller: MemberHistoryController<T, Q>;
  /** The figures of the member header: 1 points, 2 stored value, 3 rebate balance. */
  headerKind: MemberHeaderKind;
  /** The drawer's controller, removed when the page goes. */
  drawerType: ControllerType<BaseController>;
  /** The drawer, made the first time "筛选" is tapped and kept afterwards. */
  drawer: (onClose: () => void) => ReactNode;
  renderRow: (row: T, index: number) => ReactNode;
}

/** The records by page state, with pull-down refresh and pull-up paging. */
export function MemberHistoryList<T, Q extends BasePagingParamsVo>({
  c,
  renderRow,
}: {
  c: MemberHistoryController<T, Q>;
  renderRow: (row: T, index: number) => ReactNode;
}) {
  return (
    <ListStateBody controller={c}>
      <PageRefreshList controller={c} id={c.listUpdateId} renderItem={renderRow} rowHeight={du(70)} />
    </ListStateBody>
  );
}

/**
 * The frame of a member history: the title with "筛选", which opens the end drawer; the member
 * header once the member is held; below it the records by page state (placeholder rows while
 * loading, the empty or error view with "重试", else the list with pull-down refresh and
 * pull-up paging).
 */
export function MemberHistoryFrame<T, Q extends BasePagingParamsVo>({
  title,
  controller: c,
  headerKind,
  drawerType,
  drawer,
  renderRow,
}: MemberHistoryFrameProps<T, Q>) {
  const endDrawer = useLazyDrawer();
  useControllersRemoved([drawerType]);
  return (
    <BasePage
      title={title}
      actions={<TitleTextAction text="筛选" onTap={endDrawer.openDrawer} />}
      {...endDrawer.endDrawerOf(drawer)}
    >
      <div className={`vemo-history${isPadDevice() ? ' vemo-history-pad' : ''}`}>
        <ControllerBuilder controller={c} id={historyMemberUpdateId}>
          {(ctl) => (ctl.member ? <MemberHeaderWidget member={ctl.member} type={headerKind} /> : null)}
        </ControllerBuilder>
        <div className="vemo-history-body">
          <ControllerBuilder controller={c} id={c.listUpdateId}>
            {(ctl) => <MemberHistoryList c={ctl} renderRow={renderRow} />}
          </ControllerBuilder>
        </div>
      </div>
    </BasePage>
  );
}
