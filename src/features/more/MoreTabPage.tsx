/*
 * Draws the more tab: a header with store and salesperson, then three rows of shortcut cells. One
 * MoreController serves the whole page; taps go to its methods, and its getters supply the
 * changing texts. Those changing parts sit in ControllerBuilders with their own update ids, so the
 * controller can refresh the header, the version label or the video dot separately. The remaining
 * cells are fixed data turned into elements by _buildRow and _buildCell.
 */
import type { ReactNode } from 'react';
import { buttonRole, RowCover, rowCoverHost } from '@/ui/button';
import { ControllerBuilder, useController } from '@/ui/controller';
import { RightArrowIcon } from '@/ui/display';
import { du, hitArea } from '@/ui/theme';
import { VideoGuideView } from '@/features/video';
import { StorageKeys } from '@/core/store/storageKeys';
import type { RouteWithoutArgs } from '@/core/navigator/routes';
import { MoreController, MoreUpdateIds } from './MoreController';
import { MoreIcon, type MoreIconName } from './moreIcons';
import './more.css';

/**
 * The header opens the staff settings on a tap anywhere in it. It holds "切换账号", so it cannot
 * be a button itself: its cover is, as large as the header, under what it draws.
 */
function _buildHeader(c: MoreController) {
  // showSwitchAccount reads storage rather than the device, so a change there is picked up when
  // this part is next built.
  return (
    <div className={`vemo-more-header vemo-ink-well ${rowCoverHost}`} onClick={() => c.open('/emp/setting')}>
      <RowCover name="员工设置" />
      <div className="vemo-more-header-texts">
        <div className="vemo-more-header-line">
          <span className="vemo-more-store">{c.storeName}</span>
          {c.showSwitchAccount && (
            <button
              type="button"
              className={`vemo-more-switch ${hitArea}`}
              onClick={(e) => {
                // Without this the tap would also reach the header's own onClick, and the staff
                // settings would be opened on top of the account switch.
                e.stopPropagation();
                c.switchAccount();
              }}
            >
              <span className="vemo-more-switch-face">切换账号</span>
            </button>
          )}
        </div>
        <div className="vemo-more-salesman">{c.salesmanText}</div>
      </div>
      <span className="vemo-more-header-arrow">
        <RightArrowIcon size={du(16)} />
      </span>
    </div>
  );
}

/**
 * Each field is optional so that {} can stand for an empty slot.
 */
interface CellProps {
  /**
   * Decides the kind of cell: without an icon, the other fields are ignored.
   */
  icon?: MoreIconName;
  /**
   * A node rather than a string, so that the version cell can pass a part that updates itself.
   */
  label?: ReactNode;
  onTap?: () => void;
  corner?: ReactNode;
}

/**
 * The key is the cell's position in its row, which is enough because the cells are never
 * reordered.
 */
function _buildCell({ icon, label, onTap, corner }: CellProps, key: number) {
  // Still yields an element, so the last row, with two shortcuts and two empty entries, has four
  // cells like the rows above it.
  if (!icon) return <div key={key} className="vemo-more-cell vemo-more-cell-empty" />;
  return (
    <div key={key} className="vemo-more-cell vemo-ink-well" {...buttonRole()} onClick={onTap}>
      <MoreIcon name={icon} size={du(20)} />
      <span className="vemo-more-cell-label">{label}</span>
      {corner && <span className="vemo-more-cell-corner">{corner}</span>}
    </div>
  );
}

/**
 * map() hands over the cell and its index, and the index becomes _buildCell's key; a changed
 * parameter order there would break this call.
 */
function _buildRow(cells: CellProps[]) {
  return <div className="vemo-more-row">{cells.map(_buildCell)}</div>;
}

/** The more tab (tab 4 of the main tab page), built when it is first shown. */
export function MoreTabPage() {
  const c = useController(MoreController);
  // Returns a handler: open('/member/list') runs while the page is drawn, and navigation happens
  // only once the returned function is called by a tap.
  const open = (route: RouteWithoutArgs) => () => c.open(route);
  return (
    <div className="vemo-more">
      <ControllerBuilder controller={c} id={MoreUpdateIds.device}>
        {_buildHeader}
      </ControllerBuilder>
      {_buildRow([
        { icon: 'newGoods', label: '新建商品', onTap: open('/goods/create') },
        { icon: 'member', label: '会员', onTap: open('/member/list') },
        { icon: 'expense', label: '支出单', onTap: open('/order/incomingExpense') },
        { icon: 'scan', label: '扫一扫', onTap: open('/auth/login') },
      ])}
      <div className="vemo-more-divider" />
      {_buildRow([
        { icon: 'sync', label: '同步', onTap: () => void c.syncData() },
        {
          icon: 'version',
          label: (
            <ControllerBuilder controller={c} id={MoreUpdateIds.version}>
              {(ctl) => ctl.versionText}
            </ControllerBuilder>
          ),
          // Compares against the build stored by the first load; the tap does not read the
          // installed version again.
          onTap: () => void c.getNewVersion(),
        },
        {
          icon: 'video',
          label: '视频讲解',
          // The cell does the opening and stores the seen mark, so the guide view in the corner
          // has openOnTap switched off and just reflects that mark.
          onTap: () => void c.onOpenVideo(),
          corner: (
            <ControllerBuilder controller={c} id={MoreUpdateIds.video}>
              {() => (
                <VideoGuideView guideKey={StorageKeys.moreVideoExplanation} hideIcon openOnTap={false} />
              )}
            </ControllerBuilder>
          ),
        },
        { icon: 'member', label: '回访列表', onTap: open('/member/feedback/list') },
      ])}
      <div className="vemo-more-divider" />
      {_buildRow([
        { icon: 'checkOrder', label: '盘点单', onTap: open('/check/order/sub') },
        { icon: 'printer', label: '取消打印', onTap: () => void c.onCancelPrintTaskClick() },
        {},
        {},
      ])}
    </div>
  );
}
