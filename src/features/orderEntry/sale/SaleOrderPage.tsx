/*
 * Draws the sale and wires it to the page that hosts it. The page component obtains the sheet
 * controller and then the sale controller built on it, and hands the latter to the line list, the
 * total bar and the held-order button. The last two subscribe to separate update ids, so a change
 * of totals need not redraw the held button. Control from outside comes in through the slot, which
 * receives functions for submitting, changing the member and deleting both controllers.
 */
import { useEffect, useMemo } from 'react';
import { controllers } from '@/core/controllers/controllers';
import { AmountUtil } from '@/model/format/AmountUtil';
import type { TemporaryEntity } from '@/model/orders/heldOrder';
import { OrderType } from '@/model/orders/orderKinds';
import { useController, useUpdate } from '@/ui/controller';
import { openSheet } from '@/ui/sheets/openSheet';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import type { BookingPageProps } from '../cart/bookingWatch';
import { DeleteRowIcon, DownChevron } from '../orderIcons';
import { openSaleSheet } from '../sheets/SaleOrderBottomSheet';
import { SaleOrderSheetController } from '../sheets/SaleOrderSheetController';
import { SaleOrderController } from './SaleOrderController';
import { SaleUpdateId } from './saleScreen';
import { SaleLineActions, saleLineActions } from './SaleLineActions';
import { submitSale } from './saleSubmitFlow';
import { SaleSheetActions } from '../sheets/SaleSheetActions';
import { OrderLinesView } from '@/features/search';
import { OrderTotalBar } from '../lines/OrderTotalBar';
import { orderLinesStep } from '../lines/orderLinesStep';
import '../lines/orderPage.css';
import './saleOrder.css';

// The sale screen inside the order-entry tab: the cart's lines as sale lines with their swipe
// actions, the total bar that opens the sale sheet, and the held orders. Every rule is the sale
// controller's; the page reads its values and calls it.

export interface SaleOrderPageProps extends BookingPageProps {
  /** The cart page's member mode when the page was made. */
  memberMode: number;
}

function SaleLines({ c }: { c: SaleOrderController }) {
  // Keyed on the controller, so one actions object serves successive renders and a replaced
  // controller gets new ones instead of being edited through the old.
  const lineActions = useMemo(() => new SaleLineActions(c, userPort), [c]);
  const sheetActions = useMemo(() => new SaleSheetActions(c, userPort), [c]);
  // The size prices receive a discount of 0 as -1, while any other value, say 85, passes through
  // unchanged.
  return (
    <OrderLinesView
      c={c}
      updateId={SaleUpdateId.list}
      orderType={OrderType.SALE}
      // Read as the lines are drawn: a role read again redraws them with its rights.
      actionsOf={(line) => saleLineActions(line, c.hasUpdatePricePermission())}
      onAction={(line, key) => void lineActions.onAction(line, key)}
      onRefresh={() => sheetActions.refresh()}
      sizePrices={(line) => ({
        basePrice: line.originPrice,
        workPrice: line.consumePrice,
        discount: line.discount === 0 ? -1 : line.discount,
      })}
      step={orderLinesStep}
    />
  );
}

function TotalBar({ c }: { c: SaleOrderController }) {
  // SaleTotals announces this id at the end of updateTotalPrice, after both totals are stored, so
  // the redraw reads a matching pair.
  useUpdate(c, SaleUpdateId.totals);
  return (
    <OrderTotalBar onOpen={() => openSaleSheet(c)}>
      <span className="vemo-sale-total-texts">
        <s className="vemo-sale-total-origin" style={{ fontSize: du(13) }}>
          ¥{AmountUtil.getStringValue(c.totals.originTotalPrice)}
        </s>
        <span className="vemo-order-total" style={{ fontSize: du(20) }} data-testid="sale-total">
          ¥{AmountUtil.getStringValue(c.totals.totalPrice)}
        </span>
      </span>
    </OrderTotalBar>
  );
}

function openHeldOrders(c: SaleOrderController): void {
  // Read once per opening: the count and the rows both come from this list, and a missing list
  // opens an empty sheet with count 0. Both row actions close the sheet, so the next opening reads
  // the list again.
  const list = c.held.temporaryList ?? [];
  void openSheet<undefined>('#FFFFFF', (close) => (
    <div className="vemo-held-sheet" style={{ height: '40vh' }}>
      <div className="vemo-held-sheet-header" style={{ height: du(48), padding: `0 ${du(15)}` }}>
        <span style={{ fontSize: du(16) }}>挂单列表{list.length}</span>
        <span role="button" className="vemo-held-sheet-cancel" onClick={() => close()}>
          取消
        </span>
      </div>
      <div className="vemo-held-sheet-rows">
        {list.map((held: TemporaryEntity, i) => (
          <div
            key={held.id ?? i}
            className="vemo-held-row"
            style={{ minHeight: du(50), padding: `0 ${du(15)}` }}
          >
            <span
              role="button"
              className="vemo-held-row-title"
              onClick={() => {
                // Not awaited, so the sheet closes without waiting for the held order to be
                // brought back.
                void c.held.refreshTemporary2Adapter(held);
                close();
              }}
            >
              {held.title ?? ''}
            </span>
            <button
              type="button"
              className="vemo-held-row-delete"
              aria-label="删除挂单"
              onClick={() => {
                // The sheet goes first so the confirmation does not open on top of it; the
                // deletion needs just the captured controller and held order.
                close();
                void deleteHeld(c, held);
              }}
            >
              <DeleteRowIcon size={du(22)} />
            </button>
          </div>
        ))}
      </div>
    </div>
  ));
}

async function deleteHeld(c: SaleOrderController, held: TemporaryEntity): Promise<void> {
  const ok = await userPort.confirm({
    title: '温馨提示',
    content: `确定要删除${held.title ?? ''}的挂单信息？`,
  });
  // Disposal is checked after the answer, because the controller may have been disposed while the
  // dialog was open.
  if (ok && !c.disposed) await c.held.deleteTemporary(held);
}

function HeldOrderButton({ c }: { c: SaleOrderController }) {
  // Must stay above the early return: React needs the same hooks on each render, and the hidden
  // button has to hear when a label appears.
  useUpdate(c, SaleUpdateId.held);
  if (c.held.temporaryLabel === '') return null;
  return (
    <button
      type="button"
      className="vemo-held-button"
      style={{ bottom: du(100), width: du(110), height: du(32), fontSize: du(13) }}
      onClick={() => openHeldOrders(c)}
    >
      {c.held.temporaryLabel}
      <DownChevron size={du(14)} />
    </button>
  );
}

export function SaleOrderPage({ slot, bookings, memberMode }: SaleOrderPageProps) {
  const sheet = useController(SaleOrderSheetController);
  // The member mode is used just in this factory, so later modes reach an existing controller
  // through onMemberChanged below.
  const c = useController(SaleOrderController, {
    create: () => new SaleOrderController(userPort, memberMode, sheet),
  });
  // A sale that outlived its sheet's registration takes the sheet the page registered anew.
  if (c.sheet !== sheet) c.setSheetController(sheet);
  // What bind returns becomes the effect's cleanup. The handlers capture the controller, so it is
  // a dependency; otherwise the slot would go on submitting a replaced sale.
  useEffect(
    () =>
      slot.bind({
        submitOrder: () => void submitSale(userPort, c),
        onMemberChanged: (mode) => c.member.onMemberChanged(mode),
        deleteController: () => {
          controllers.delete(SaleOrderSheetController);
          controllers.delete(SaleOrderController);
        },
      }),
    [slot, c],
  );
  // Without bookings the effect returns undefined, which React takes as having no cleanup.
  useEffect(() => bookings?.watch(c.bookings), [bookings, c]);
  return (
    <div className="vemo-order-page">
      <div className="vemo-order-lines" style={{ bottom: du(50) }}>
        <SaleLines c={c} />
      </div>
      <TotalBar c={c} />
      <HeldOrderButton c={c} />
    </div>
  );
}
