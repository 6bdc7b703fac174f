/*
 * Draws the order card from two parts of the checkout controller, `amounts` for the money and
 * `scan` for the scan-to-pay action. The order price, its strike-through and the promotion line
 * are worked out in the component's own render, while the held sum, the tags and the amount due
 * sit inside a builder tied to `CheckoutUpdateId.payPrice`. A redraw sent for that id therefore
 * runs the inner callback without recomputing the outer values. The card changes no amounts
 * itself: its one action, the scan button, hands over to `scan.scanPayClick()`.
 */
import { AmountUtil } from '@/model/format/AmountUtil';
import { ControllerBuilder } from '@/ui/controller';
import { TagItemView } from '@/ui/display';
import { drawnSize, du, FontSize, hitArea, Palette } from '@/ui/theme';
import { isStockInOrder } from './checkoutAmounts';
import { isOrderPriceStruck, isStillOwed, orderCardTags, promotionRow } from './checkoutTexts';
import { CheckoutUpdateId } from './checkoutUpdateIds';
import type { OrderPayController } from './OrderPayController';
import './checkout.css';

/**
 * Text size and height are shared by the discount tags and the scan chip, so both line up on the
 * amount-due line. They are computed once, when the module loads.
 */
const tagText = du(FontSize.smallerSize);
/**
 * Also passed to `drawnSize` for the button around the chip, so the chip and its button have to
 * take the same value.
 */
const tagHeight = du(22);

/**
 * The order card: the order amount, the promotion the service applied, what the order holds
 * already (a paid order that was changed), and what is left to pay with the discount and
 * reduction tags and "扫码支付". Only what the order holds and what is left redraw.
 */
export function CheckoutOrderCard({ c, scanPay }: { c: OrderPayController; scanPay: boolean }) {
  // These are references to the parts, not copies of their numbers. The builder's callback reads
  // `amounts.payPrice` and `amounts.heldSum` afresh each time it runs; pulling those numbers out
  // here would leave the callback showing old figures until the whole card renders again.
  const { amounts, scan } = c;
  // A falsy result leaves the whole promotion line out, label included.
  const promotion = promotionRow(c.order);
  // Takes the same two inputs as `orderCardTags` below, so the strike and the tags describe one
  // discount. The strike is settled here, outside the builder, so a change to either input needs a
  // render of the card itself to show on the order price.
  const struck = isOrderPriceStruck(amounts.discountPrice, amounts.discountValue);
  return (
    <section className="vemo-checkout-card vemo-checkout-order" data-testid="checkout-order">
      <div className="vemo-checkout-line">
        <span className="vemo-checkout-label">订单：</span>
        <span className={`vemo-checkout-value${struck ? ' vemo-checkout-struck' : ''}`}>
          {AmountUtil.getStringValue(amounts.orderPrice)}
        </span>
      </div>
      {promotion && (
        <div className="vemo-checkout-line">
          <span className="vemo-checkout-label">{promotion.label}</span>
          <span className="vemo-checkout-value">{promotion.amount}</span>
        </div>
      )}
      <ControllerBuilder controller={c} id={CheckoutUpdateId.payPrice}>
        {() => (
          <>
            {!amounts.heldSum.isZero() && (
              <div className="vemo-checkout-line" data-testid="checkout-held">
                <span className="vemo-checkout-label">已收：</span>
                <span className="vemo-checkout-value">
                  {AmountUtil.getStringValue(amounts.heldSum.toNumber())}
                </span>
              </div>
            )}
            <div className="vemo-checkout-line vemo-checkout-due">
              <span className="vemo-checkout-label">待支付：</span>
              <span className="vemo-checkout-due-end">
                {orderCardTags(amounts.discountPrice, amounts.discountValue).map((t) => (
                  <TagItemView
                    key={t}
                    text={t}
                    width={0}
                    height={tagHeight}
                    textSize={tagText}
                    padding="0 6px"
                  />
                ))}
                {scanPay && (
                  // The chip is drawn as the tags beside it; the button around it is a finger's size.
                  <button
                    type="button"
                    className={`vemo-checkout-scan-pay ${hitArea}`}
                    style={drawnSize({ height: tagHeight })}
                    onClick={() => void scan.scanPayClick()}
                  >
                    <TagItemView
                      text="扫码支付"
                      width={0}
                      height={tagHeight}
                      textSize={tagText}
                      padding="0 8px"
                      textColor={Palette.white}
                      backgroundColor={Palette.blue}
                    />
                  </button>
                )}
                <span
                  className="vemo-checkout-due-amount"
                  data-testid="checkout-due"
                  style={{
                    color: isStillOwed(amounts.payPrice, isStockInOrder(c.order))
                      ? Palette.red
                      : Palette.green,
                  }}
                >
                  {AmountUtil.getStringValue(amounts.payPrice)}
                </span>
              </span>
            </div>
          </>
        )}
      </ControllerBuilder>
    </section>
  );
}
