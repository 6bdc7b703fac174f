/*
 * Shows the result of a paid sale or stock-in order and passes taps on to its controller. The page
 * creates the controller from the route's arguments, and the body is redrawn under payResultBodyId
 * as the controller updates. No state is held here: texts, visible buttons and the rebate's
 * progress are read from the controller at each draw.
 */
import { ControllerBuilder, useController } from '@/ui/controller';
import { LoadingWidget } from '@/ui/display';
import { BasePage, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { PayResultController, payResultBodyId } from './PayResultController';
import { ResultButtonRow, ResultCard, ResultHeading, ResultRow, type ResultButton } from './ResultParts';

function PayResultBody({ c }: { c: PayResultController }) {
  // Loading ends even when the payment lines could not be fetched, so a failed request does not
  // block the card or the buttons.
  if (c.isLoading) return <LoadingWidget />;
  const first: ResultButton[] = [{ text: '打印', onPressed: () => void c.print() }];
  const rebateNotice = c.rebateNotice;
  if (c.isCanUseGold()) {
    const text = c.rebateLookAgain ? '重新查询' : '返利';
    // While a credit's outcome cannot be told the button stays enabled under its other label, and
    // a tap then looks for the lost credit instead of sending a new one.
    first.push({ text, onPressed: () => void c.rebate(), disabled: !c.rebateEnabled });
  }
  const second: ResultButton[] = [{ text: '返回', onPressed: () => void c.leave(), primary: true }];
  if (c.canSendCoupons) second.push({ text: '发送优惠券', onPressed: () => void c.sendCoupons() });
  return (
    <div className="vemo-pay-result">
      <ResultHeading text="订单支付成功" />
      <ResultCard>
        <ResultRow label={c.counterpartyLabel} value={c.order.consumerName ?? ''} />
        <ResultRow label="总金额：" value={c.totalAmountText} />
        {c.showsRebateUsed && <ResultRow label="使用返利：" value={c.rebateUsedText} />}
        <ResultRow label="支付方式：" value={c.getPayDetailText()} multiline />
        <ResultRow label="备注：" value={c.remarkText} />
        {rebateNotice !== undefined && <ResultRow label="返利：" value={rebateNotice} multiline warning />}
      </ResultCard>
      <div className="vemo-pay-result-actions">
        <ResultButtonRow buttons={first} />
        <ResultButtonRow buttons={second} />
      </div>
    </div>
  );
}

/** The page after a sale or stock-in order was paid; it replaced the checkout. */
export function PayResultPage() {
  const args = useRouteArgs('/order/pay/result');
  const c = useController(PayResultController, {
    create: () => new PayResultController(userPort, args),
  });
  // Both ways back go through leave, which asks first while a rebate credit is unresolved.
  return (
    <BasePage title={c.title} onBackPressed={() => void c.leave()} onSystemBack={() => void c.leave()}>
      <ControllerBuilder controller={c} id={payResultBodyId}>
        {(controller) => <PayResultBody c={controller} />}
      </ControllerBuilder>
    </BasePage>
  );
}
