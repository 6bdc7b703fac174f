import { ControllerBuilder, useController, useUpdate } from '@/ui/controller';
import { BasePage, useRouteArgs } from '@/ui/page';
import { CheckoutMemberPanel } from './CheckoutMemberPanel';
import { CheckoutOrderCard } from './CheckoutOrderCard';
import { CheckoutArrearsRow, CheckoutPaymentRows, CheckoutRebateRow } from './CheckoutPaymentRows';
import { CheckoutPayBar } from './CheckoutPayBar';
import { checkoutSections } from './checkoutSections';
import { CheckoutUpdateId } from './checkoutUpdateIds';
import { checkoutUserPort } from './checkoutUserPort';
import { OrderPayController } from './OrderPayController';
import './checkout.css';

/**
 * The checkout "收银台" of a saved sale or stock-in order: the member or supplier, the order
 * with what is left to pay, the rebate, one row per payment method, what stays owed, and "支付"
 * with its warnings at the foot of the screen. Leaving it (title bar or the device's back) keeps
 * the order unpaid.
 */
export function OrderPayPage() {
  const args = useRouteArgs('/order/pay');
  const c = useController(OrderPayController, {
    create: () => new OrderPayController(checkoutUserPort, args),
  });
  useUpdate(c);
  const shows = checkoutSections(c);
  const leave = () => void c.leave();
  return (
    <BasePage title="收银台" onBackPressed={leave} onSystemBack={leave}>
      <div className="vemo-checkout">
        <ControllerBuilder controller={c} id={CheckoutUpdateId.member}>
          {() => {
            const member = c.amounts.memberEntity;
            return checkoutSections(c).memberPanel && member ? <CheckoutMemberPanel member={member} /> : null;
          }}
        </ControllerBuilder>
        {shows.supplierRow && (
          <section className="vemo-checkout-card vemo-checkout-line vemo-checkout-supplier">
            <span className="vemo-checkout-label">供货商</span>
            <span className="vemo-checkout-value">{c.order.consumerName ?? ''}</span>
          </section>
        )}
        <CheckoutOrderCard c={c} scanPay={shows.scanPayTag} />
        <ControllerBuilder controller={c} id={CheckoutUpdateId.gold}>
          {() => (checkoutSections(c).rebateRow ? <CheckoutRebateRow c={c} /> : null)}
        </ControllerBuilder>
        <ControllerBuilder controller={c} id={CheckoutUpdateId.payment}>
          {() => (checkoutSections(c).paymentRows ? <CheckoutPaymentRows c={c} /> : null)}
        </ControllerBuilder>
        {shows.arrearsRow && (
          <ControllerBuilder controller={c} id={CheckoutUpdateId.unPay}>
            {() => <CheckoutArrearsRow c={c} />}
          </ControllerBuilder>
        )}
        <CheckoutPayBar c={c} />
      </div>
    </BasePage>
  );
}
