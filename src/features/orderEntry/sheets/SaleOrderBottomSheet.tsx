/*
 * Draws the panel that the cashier opens over the sale and passes each tap on. The values live in
 * the sale controller's sheet controller, not in the components, so they outlast any one opening.
 * Each row subscribes to a single update id: a tap goes to SaleSheetActions or to the sale
 * controller, the changed value is announced under its id, and the row that shows it redraws. Rows
 * that lead to a page go through overPage, which closes the panel and later opens a new one
 * through openSaleSheet.
 */
import { useMemo, type ReactNode } from 'react';
import { AmountUtil } from '@/model/format/AmountUtil';
import { QuickReduceMode } from '@/model/cart/quickReduce';
import { useUpdate } from '@/ui/controller';
import { RightArrowIcon } from '@/ui/display';
import { openSheet } from '@/ui/sheets/openSheet';
import { drawnSize, du, hitArea } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import type { SaleOrderController } from '../sale/SaleOrderController';
import { MoreDotsIcon } from '../orderIcons';
import { OrderSheetActions } from './OrderSheetActions';
import type { SaleOrderSheetController } from './SaleOrderSheetController';
import { SaleSheetUpdateId } from './SaleOrderSheetController';
import { SaleSheetActions } from './SaleSheetActions';
import './orderSheet.css';

// The sale's bottom sheet: the totals and the order's settings (whole-order discount, quick
// reduce, reduction, coupons, salesperson, remark), then clear, hold and refresh.

interface SheetProps {
  c: SaleOrderController;
  sheet: SaleOrderSheetController;
  actions: SaleSheetActions;
}

/**
 * Adds the closing callback for rows that must take the sheet away; rows that work in place or in
 * a dialog over it do without.
 */
interface PageRowProps extends SheetProps {
  close: () => void;
}

/**
 * Runs a row that may open a page: the sheet closes just before the page opens (it would cover
 * the page) and opens again when the page has closed, so that the cashier comes back to it.
 */
function overPage(
  c: SaleOrderController,
  close: () => void,
  run: (leave: () => void) => Promise<void>,
): void {
  // Set only when the action calls leave. An action that stops earlier, such as the discount
  // without the price right, leaves this false, so the sheet that is still open is not opened a
  // second time.
  let left = false;
  const leave = () => {
    left = true;
    close();
  };
  void run(leave).then(() => {
    // A sale disposed while the page was showing gets no sheet. Otherwise a new sheet is drawn
    // from c.sheet, so it already shows what the page changed.
    if (left && !c.disposed) openSaleSheet(c);
  });
}

export function SheetRow({
  label,
  onTap,
  arrow = true,
  children,
}: {
  label: string;
  onTap: () => void;
  /**
   * Drawn unless a caller passes false; it only affects the look, as the whole row takes the tap
   * either way.
   */
  arrow?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className="vemo-order-sheet-row"
      role="button"
      style={{ height: du(48), padding: `0 ${du(15)}` }}
      onClick={onTap}
    >
      <span className="vemo-order-sheet-label">{label}</span>
      <span className="vemo-order-sheet-value">{children}</span>
      {arrow && <RightArrowIcon size={du(16)} color="#999999" />}
    </div>
  );
}

export function SheetTotalRow({ children }: { children: ReactNode }) {
  return (
    <div className="vemo-order-sheet-total" style={{ height: du(50), padding: `0 ${du(15)}` }}>
      <MoreDotsIcon size={du(24)} color="#666666" />
      <span className="vemo-order-sheet-total-texts">{children}</span>
    </div>
  );
}

function TotalRow({ sheet }: { sheet: SaleOrderSheetController }) {
  // One id covers both amounts, because the setters of the original and the current total announce
  // the same one.
  useUpdate(sheet, SaleSheetUpdateId.total);
  return (
    <SheetTotalRow>
      <s className="vemo-order-sheet-origin" style={{ fontSize: du(13) }}>
        ¥{AmountUtil.getStringValue(sheet.currentOriginTotalPrice)}
      </s>
      <span className="vemo-order-sheet-sum" style={{ fontSize: du(20) }}>
        ¥{AmountUtil.getStringValue(sheet.currentTotalPrice)}
      </span>
    </SheetTotalRow>
  );
}

/**
 * Drawn in this order. For a total of 128.6, ROUND gives 129 and CUT gives 128.
 */
const reduceChoices: readonly [number, string][] = [
  [QuickReduceMode.NONE, '不抹零'],
  [QuickReduceMode.ROUND, '四舍五入'],
  [QuickReduceMode.CUT, '抹零'],
];

/**
 * Works in place, so the sheet stays open. The pressed button follows sheet.reduceMode rather than
 * local state; a stored mode that is not among the choices would leave all of them unpressed.
 */
function QuickReduceRow({ sheet, actions }: SheetProps) {
  useUpdate(sheet, SaleSheetUpdateId.reduceMode);
  return (
    <div className="vemo-order-sheet-row" style={{ height: du(48), padding: `0 ${du(15)}` }}>
      <span className="vemo-order-sheet-label">快捷减价</span>
      <span className="vemo-order-sheet-choices">
        {reduceChoices.map(([mode, label]) => (
          <button
            key={mode}
            type="button"
            aria-pressed={sheet.reduceMode === mode}
            className={`vemo-order-sheet-choice ${hitArea}${sheet.reduceMode === mode ? ' vemo-order-sheet-choice-on' : ''}`}
            style={{ ...drawnSize({ height: du(28) }), fontSize: du(13) }}
            onClick={() => actions.setQuickReduceMode(mode)}
          >
            <span className="vemo-order-sheet-choice-face" style={{ height: du(28), padding: `0 ${du(10)}` }}>
              {label}
            </span>
          </button>
        ))}
      </span>
    </div>
  );
}

/**
 * The action asks for the price right before it calls leave, so a refusal shows its toast with the
 * sheet still in place.
 */
function DiscountRow({ c, sheet, actions, close }: PageRowProps) {
  useUpdate(sheet, SaleSheetUpdateId.discount);
  return (
    <SheetRow label="整单折扣" onTap={() => overPage(c, close, (leave) => actions.setOrderDiscount(leave))}>
      {sheet.discountText}
    </SheetRow>
  );
}

/**
 * The amount is typed in a dialog over the sheet, so this row needs neither overPage nor close;
 * the new value arrives through the reduce update.
 */
function ReduceRow({ sheet, actions }: SheetProps) {
  useUpdate(sheet, SaleSheetUpdateId.reduce);
  return (
    <SheetRow label="整单减除" arrow={false} onTap={() => void actions.setOrderReduction()}>
      {AmountUtil.getStringValue(sheet.reducePrice)}
    </SheetRow>
  );
}

/**
 * Without a member the action only shows a toast and the sheet stays. The text comes from the
 * chosen coupons: a later setCouponCount redraws the row but does not change the label.
 */
function CouponRow({ c, sheet, actions, close }: PageRowProps) {
  useUpdate(sheet, SaleSheetUpdateId.coupon);
  return (
    <SheetRow label="优惠券" onTap={() => overPage(c, close, (leave) => actions.chooseCoupons(leave))}>
      <span className="vemo-order-sheet-blue">{sheet.couponText}</span>
    </SheetRow>
  );
}

/**
 * This action has no check before leave, so a tap always closes the sheet. Leaving the picker
 * without a choice keeps the present salesperson.
 */
function EmployeeRow({ c, sheet, actions, close }: PageRowProps) {
  useUpdate(sheet, SaleSheetUpdateId.employee);
  return (
    <SheetRow label="销售员" onTap={() => overPage(c, close, (leave) => actions.chooseEmployee(leave))}>
      {sheet.employeeName}
    </SheetRow>
  );
}

/**
 * Takes the text and the tap handler as plain props, so it depends on no sale controller and can
 * serve another order's sheet.
 */
export function RemarkRow({ remark, onTap }: { remark: string; onTap: () => void }) {
  return (
    <SheetRow label="备注" onTap={onTap}>
      <span className="vemo-order-sheet-remark">{remark}</span>
    </SheetRow>
  );
}

function SaleRemarkRow({ sheet, actions }: Omit<SheetProps, 'c'>) {
  useUpdate(sheet, SaleSheetUpdateId.remark);
  return <RemarkRow remark={sheet.remark} onTap={() => void actions.editRemark()} />;
}

/**
 * Subscribes to the hold button's id because the sale can withdraw that action while the sheet is
 * open. These actions close the sheet for good, unlike the page rows, which bring it back.
 */
function SaleActions({ c, sheet, actions, close }: PageRowProps) {
  useUpdate(sheet, SaleSheetUpdateId.holdButton);
  return (
    <OrderSheetActions
      close={close}
      onClear={() => void c.onClearGoodsCart()}
      onHold={sheet.showTemporaryButton ? () => void c.held.saveTemporaryOrder() : undefined}
      onRefresh={() => void actions.refresh()}
    />
  );
}

function SaleOrderBottomSheet({ c, close }: { c: SaleOrderController; close: () => void }) {
  const sheet = c.sheet;
  // One actions object per sale controller, kept across redraws; it must be rebuilt when c
  // changes, since it holds c for its whole life.
  const actions = useMemo(() => new SaleSheetActions(c, userPort), [c]);
  const rowProps = { c, sheet, actions };
  return (
    <div className="vemo-order-sheet">
      <div className="vemo-order-sheet-scroll">
        <TotalRow sheet={sheet} />
        <DiscountRow {...rowProps} close={close} />
        <QuickReduceRow {...rowProps} />
        <div className="vemo-order-sheet-divider" />
        <ReduceRow {...rowProps} />
        <CouponRow {...rowProps} close={close} />
        <div className="vemo-order-sheet-gap" style={{ height: du(8) }} />
        <EmployeeRow {...rowProps} close={close} />
        <SaleRemarkRow sheet={sheet} actions={actions} />
      </div>
      <SaleActions {...rowProps} close={close} />
    </div>
  );
}

/** Opens the sale's bottom sheet over the sale page. */
export function openSaleSheet(c: SaleOrderController): void {
  // The sheet yields no result, so its promise is ignored. The wrapper calls close without
  // arguments, which keeps anything a caller passes from becoming the result.
  void openSheet<undefined>('#FFFFFF', (close) => <SaleOrderBottomSheet c={c} close={() => close()} />);
}
