import { useCallback } from 'react';
import { PageState } from '@/core/controllers/pageState';
import { NormalButton } from '@/ui/button/NormalButton';
import { useController, useUpdate } from '@/ui/controller';
import { LoadingWidget } from '@/ui/display/LoadingWidget';
import { ErrorStateWidget } from '@/ui/page';
import { du } from '@/ui/theme';
import { DeletableCartLines, useHostedLines, type HostedOrderPageProps } from '@/features/search';
import { BookingNotice } from '@/ui/booking/BookingNotice';
import { CheckOrderController, CheckOrderUpdateId } from './CheckOrderController';
import './checkOrder.css';

// The stock count inside the order-entry tab: the counted lines of the cart while a count is
// under way, else the invitation to choose a task. The cart page's "提交" sends the counts; while
// counts whose answer was lost are open, their notice stands above the lines.

function ChooseTask({ c }: { c: CheckOrderController }) {
  return (
    <div className="vemo-check-empty">
      <span className="vemo-check-empty-text" style={{ fontSize: du(14), marginBottom: du(20) }}>
        选好盘点任务开始盘点
      </span>
      <NormalButton
        text="选择盘点单"
        width={160}
        height={40}
        enable={!c.booking.shut}
        onPressed={() => void c.startInventoryList()}
      />
    </div>
  );
}

function CheckBody({ c }: { c: CheckOrderController }) {
  useUpdate(c, CheckOrderUpdateId.list);
  if (c.pageState === PageState.loading) return <LoadingWidget />;
  if (c.pageState === PageState.error && c.pageErrorState)
    return <ErrorStateWidget error={c.pageErrorState} onRetry={() => void c.refreshAllData()} />;
  if (c.pageState !== PageState.idle || !c.isCounting) return <ChooseTask c={c} />;
  return <DeletableCartLines c={c} updateId={CheckOrderUpdateId.list} />;
}

function CountNotice({ c }: { c: CheckOrderController }) {
  useUpdate(c, CheckOrderUpdateId.list);
  return <BookingNotice notice={c.bookingNotice} onLookAgain={() => void c.lookAgain()} />;
}

/** The stock count ("盘点单") hosted by the order-entry tab. */
export function CheckOrderPage({ slot }: HostedOrderPageProps) {
  const c = useController(CheckOrderController);
  useHostedLines(
    slot,
    CheckOrderController,
    useCallback(() => void c.changeStock(), [c]),
  );
  return (
    <div className="vemo-check-page">
      <CountNotice c={c} />
      <CheckBody c={c} />
    </div>
  );
}
