/*
 * Draws the list from which a stock-check order is picked and its count started. The page takes
 * one controller, and the builder passes it to the body, which reads the booking state, the notice
 * and the rows from that same object. A tap on a row's button goes up through onStatusClick to the
 * controller, which sends the start and closes the chooser. The components hold no state of their
 * own.
 */
import { useCallback } from 'react';
import type { OrderEntity } from '@/model/orders/orders';
import { NormalButton } from '@/ui/button/NormalButton';
import { ControllerBuilder, ListStateBody, PageRefreshList, useController } from '@/ui/controller';
import { BasePage, EmptyStateWidget } from '@/ui/page';
import { du, FontSize } from '@/ui/theme';
import { BookingNotice } from '@/ui/booking/BookingNotice';
import { checkStatusLook } from '../checkColors';
import { CheckTaskController, checkTaskUpdateId } from './CheckTaskController';
import './checkTask.css';

interface CheckTaskRowProps {
  order: OrderEntity;
  /**
   * Takes the whole order rather than its id, because the chooser closes with that very row.
   */
  onStatusClick: (order: OrderEntity) => void;
  /** A start is open: the buttons are off. */
  shut: boolean;
}

/** One stock-check order: when it was made and its number; only the status button acts. */
function CheckTaskRow({ order, onStatusClick, shut }: CheckTaskRowProps) {
  // One lookup by status gives both the caption and the colour of the button, so the two stay in
  // step.
  const look = checkStatusLook(order.status);
  return (
    <div className="vemo-check-task-row" style={{ padding: `${du(12)} ${du(15)}` }}>
      <div className="vemo-check-task-texts">
        <span className="vemo-check-task-time" style={{ fontSize: du(FontSize.smallerSize) }}>
          {order.createTime ?? ''}
        </span>
        <span
          className="vemo-check-task-number"
          style={{ fontSize: du(FontSize.normalSize), marginTop: du(6) }}
        >
          #{order.bizId ?? ''}
        </span>
      </div>
      <NormalButton
        text={look.text}
        width={du(76)}
        height={du(28)}
        borderRadius={du(14)}
        backgroundColor={look.color}
        textStyle={{ fontSize: du(FontSize.smallerSize) }}
        enable={!shut}
        onPressed={() => onStatusClick(order)}
      />
    </div>
  );
}

function CheckTaskBody({ c }: { c: CheckTaskController }) {
  // The callback changes only with the controller, so rows get the same function on each render.
  // The promise is dropped because the controller tells the outcome itself, by toast or by
  // closing.
  const onStatusClick = useCallback((order: OrderEntity) => void c.onItemStatusClick(order), [c]);
  // One flag serves every row: while one order's start is open, no other order can be started
  // either.
  const shut = c.booking.shut;
  return (
    <>
      <BookingNotice notice={c.bookingNotice} onLookAgain={() => void c.lookAgain()} />
      <ListStateBody controller={c} empty={<EmptyStateWidget showButton={false} />}>
        <PageRefreshList
          controller={c}
          rowHeight={du(100)}
          id={checkTaskUpdateId}
          renderItem={(order: OrderEntity) => (
            <CheckTaskRow order={order} onStatusClick={onStatusClick} shut={shut} />
          )}
          itemKey={(order, i) => order.id ?? i}
        />
      </ListStateBody>
    </>
  );
}

/**
 * "选择盘点单": the open stock checks of the store; closes with the order whose count was started.
 * Leaving while a start's outcome is open asks first.
 */
export function CheckTaskListPage() {
  const c = useController(CheckTaskController);
  // Both ways back must go through this, or one of them would skip the controller's question about
  // an open start.
  const leave = useCallback(() => void c.leave(), [c]);
  return (
    <BasePage title="选择盘点单" onBackPressed={leave} onSystemBack={leave}>
      <div className="vemo-check-task-list">
        <ControllerBuilder controller={c} id={checkTaskUpdateId}>
          {(ctl) => <CheckTaskBody c={ctl} />}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}
