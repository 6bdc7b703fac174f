import { BlockButton } from '@/ui/button';
import { ControllerBuilder } from '@/ui/controller';
import { tapPay } from './checkoutSections';
import { CheckoutUpdateId } from './checkoutUpdateIds';
import type { OrderPayController } from './OrderPayController';
import { payLookupAgainText } from './payTexts';
import './checkout.css';

/**
 * The foot of the checkout, kept at the screen's lower edge while the rest scrolls under it: the
 * warnings that ask for "支付" (a scan payment taken but not booked; a pay being confirmed or
 * whose outcome is not known) right above "支付", and "重新查询" while the service could not tell.
 */
export function CheckoutPayBar({ c }: { c: OrderPayController }) {
  return (
    <div className="vemo-checkout-pay" data-testid="checkout-pay-bar">
      <ControllerBuilder controller={c} id={CheckoutUpdateId.payPrice}>
        {() => {
          const warning = c.scan.unbookedScanWarning;
          return warning === undefined ? null : (
            <div className="vemo-checkout-warning" role="alert" data-testid="checkout-scan-warning">
              {warning}
            </div>
          );
        }}
      </ControllerBuilder>
      <ControllerBuilder controller={c} id={CheckoutUpdateId.payButton}>
        {() => {
          const { submit } = c;
          const notice = submit.notice;
          const lookAgain = submit.canLookAgain;
          return (
            <>
              {notice !== undefined && (
                <div
                  className={`vemo-checkout-warning ${lookAgain ? 'vemo-checkout-unknown' : 'vemo-checkout-confirming'}`}
                  role="alert"
                  data-testid="checkout-pay-notice"
                >
                  {notice}
                </div>
              )}
              <BlockButton primary disabled={!c.amounts.payEnable || submit.shut} onPressed={() => tapPay(c)}>
                支付
              </BlockButton>
              {lookAgain && (
                <BlockButton
                  className="vemo-checkout-lookup"
                  onPressed={() => void c.submit.lookUpPayAgain()}
                >
                  {payLookupAgainText}
                </BlockButton>
              )}
            </>
          );
        }}
      </ControllerBuilder>
    </div>
  );
}
