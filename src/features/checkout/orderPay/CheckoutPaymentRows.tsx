/*
 * Draws the tappable payment methods, the rebate switch and the arrears line of the checkout. Each
 * section reads its figures from the controller while rendering and gets its wording from the
 * helpers in `checkoutTexts`; none keeps an amount of its own. A tap calls into `points` or
 * `amounts`, and the new figures appear when the page's builder around that section redraws it.
 * The method and arrears rows share one read-only row built on a disabled text field.
 */
import { useLayoutEffect, useState } from 'react';
import type { PaymentEntity } from '@/model/payments/payment';
import { CheckCircleIcon, RightArrowIcon } from '@/ui/display';
import { SimpleLabelEditText, TextController } from '@/ui/input';
import { du, FontSize, Palette } from '@/ui/theme';
import { PaymentType } from '@/model/payments/payment';
import { arrearsText, paymentRows, paymentRowTexts, rebateRowText } from './checkoutTexts';
import type { OrderPayController } from './OrderPayController';
import './checkout.css';

const rowPadding = `0 ${du(15)}`;
/**
 * The minimum width keeps the values of short-labelled rows starting at the same place.
 */
const labelStyle = { color: Palette.text, fontSize: du(FontSize.normalSize), minWidth: du(70) };
/**
 * Styles the "0.00" hint, which stands in when a row's value is an empty string.
 */
const hintStyle = { color: '#CCCCCC' };

interface ShownRowProps {
  label: string;
  value: string;
  color?: string;
  /**
   * Without it the row is a plain line: no button role and no tappable class.
   */
  onPressed?: () => void;
  arrow?: boolean;
  /**
   * Drops the divider under the row, for the bottom row of a section.
   */
  last?: boolean;
}

/** A row that shows a value it is given and cannot be typed into; a tap runs its action. */
function ShownRow({
  label,
  value,
  color = Palette.text,
  onPressed,
  arrow = false,
  last = false,
}: ShownRowProps) {
  // The initializer function runs only on mount, so the row keeps one text controller for its
  // lifetime. Building it directly in the render would hand the field a new one each time.
  const [field] = useState(() => new TextController());
  // The field shows its controller's text, not a prop, so a new value has to be copied in. A
  // layout effect does this before the browser paints, which keeps the previous amount from
  // flashing.
  useLayoutEffect(() => field.setText(value), [field, value]);
  return (
    <div
      className={onPressed ? 'vemo-checkout-tappable' : undefined}
      role={onPressed ? 'button' : undefined}
      onClick={onPressed}
    >
      <SimpleLabelEditText
        leftLabel={label}
        leftTextStyle={labelStyle}
        controller={field}
        hintText="0.00"
        hintTextStyle={hintStyle}
        textColor={color}
        textSize={du(FontSize.normalSize)}
        enable={false}
        editRightIcon={arrow ? <RightArrowIcon size={du(16)} color={Palette.third} /> : undefined}
        height={du(46)}
        padding={rowPadding}
        showDivider={!last}
      />
    </div>
  );
}

/** The payment methods, one row each (scan-to-pay has its tag on the order card). */
export function CheckoutPaymentRows({ c }: { c: OrderPayController }) {
  // The divider test below counts these rows, not `paymentList`: with three rows, index 2 is the
  // last.
  const rows = paymentRows(c.amounts.paymentList);
  // Points-as-cash opens its own points flow, while other methods have their amount typed in.
  // `void` means the tap does not wait for either to finish.
  const open = (method: PaymentEntity) =>
    method.type === PaymentType.integral
      ? void c.points.onIntegralPaymentClick()
      : void c.amounts.enterPaymentAmount(method);
  return (
    <section className="vemo-checkout-card vemo-checkout-rows" data-testid="checkout-payments">
      {rows.map((method, i) => {
        // A method without an entry passes undefined as its amount. `texts.points` then decides
        // both the red colour and the arrow, so the two go together.
        const texts = paymentRowTexts(method, c.amounts.entries.of(method)?.value, c.points.integralCashText);
        return (
          <ShownRow
            key={method.id ?? i}
            label={texts.label}
            value={texts.value}
            color={texts.points ? Palette.red : Palette.text}
            arrow={texts.points}
            onPressed={() => open(method)}
            last={i === rows.length - 1}
          />
        );
      })}
    </section>
  );
}

/** The rebate row: the member's rebate balance and what this order uses; a tap turns it on or off. */
export function CheckoutRebateRow({ c }: { c: OrderPayController }) {
  const { amounts } = c;
  // The amount itself is the switch state: 12.5 draws the row pressed with a green tick, 0 draws
  // it unpressed and grey.
  const used = amounts.useGoldPrice > 0;
  return (
    <section
      className="vemo-checkout-card vemo-checkout-rebate vemo-checkout-tappable"
      role="button"
      aria-pressed={used}
      data-testid="checkout-rebate"
      onClick={() => c.points.changeUseGoldState()}
    >
      <span className="vemo-checkout-label">使用返利</span>
      <span className="vemo-checkout-rebate-text">
        {rebateRowText(amounts.memberEntity?.gold, amounts.useGoldPrice)}
      </span>
      <CheckCircleIcon size={du(20)} color={used ? Palette.green : '#CCCCCC'} />
    </section>
  );
}

/** What stays owed if the cashier confirms an incomplete payment. */
export function CheckoutArrearsRow({ c }: { c: OrderPayController }) {
  // The amount is asked for on every render, so it follows the entries only when this row is
  // redrawn. No tap action is passed, as the figure is a result and not an input.
  return (
    <section className="vemo-checkout-card vemo-checkout-rows" data-testid="checkout-arrears">
      <ShownRow label="挂账" value={arrearsText(c.amounts.getSurplusPayPrice())} color={Palette.red} last />
    </section>
  );
}
