import { FunctionProxy } from '@/core/pacing/FunctionProxy';
import { ControllerBuilder, useController } from '@/ui/controller';
import { FieldRow, FigureRow, FormSection } from '@/ui/form';
import { BasePage, unFocus, useRouteArgs } from '@/ui/page';
import { Palette } from '@/ui/theme';
import { checkoutUserPort } from '@/features/checkout';
import { MethodAmountRows } from '../amounts/MethodAmountRows';
import { BookingButtons } from '../booking/BookingButtons';
import { BookingNotice } from '../booking/BookingNotice';
import { HeldScanWarning } from '../scan/HeldScanWarning';
import { BatchPayController, batchPayUpdateIds } from './BatchPayController';
import './memberBatchPay.css';

/**
 * "批量收银": one payment for several unpaid orders of a member, spread over the payment methods
 * and posted for all of them at once. Leaving (title bar or the device's back) pays nothing; a
 * collected scan payment that is not booked yet keeps the cashier here, and a payment being
 * found out asks first.
 */
export function MemberBatchPayPage() {
  const args = useRouteArgs('/order/pay/batch');
  const c = useController(BatchPayController, {
    create: () => new BatchPayController(checkoutUserPort, args),
  });
  const leave = () => void c.leave();
  const pay = () => {
    unFocus();
    FunctionProxy.instance().throttleWithTimeout(c.payTapped);
  };
  return (
    <BasePage title="批量收银" onBackPressed={leave} onSystemBack={leave}>
      <div className="vemo-batch-pay">
        <FormSection>
          <FigureRow label="支付单据" controller={c.documentsInput} hint="" last />
        </FormSection>
        <ControllerBuilder controller={c} id={batchPayUpdateIds.payment}>
          {(ctl) => (
            <MethodAmountRows
              methods={ctl.paymentList}
              onTap={(m) => {
                unFocus();
                void ctl.onPaymentClick(m);
              }}
            />
          )}
        </ControllerBuilder>
        <FormSection>
          <FieldRow label="备注" controller={c.remarkInput} hint="请输入备注" />
          <FigureRow label="合计" controller={c.totalInput} color={Palette.blue} last />
        </FormSection>
        <ControllerBuilder controller={c} id={batchPayUpdateIds.warning}>
          {(ctl) => (
            <>
              {ctl.paying.notice === undefined ? (
                <HeldScanWarning text={ctl.warning} />
              ) : (
                <BookingNotice text={ctl.paying.notice} />
              )}
              <div className="vemo-batch-pay-actions">
                <BookingButtons
                  text="支付"
                  shut={ctl.paying.shut}
                  cannotTell={ctl.paying.guard.cannotTell}
                  onBook={pay}
                  onLookAgain={() => void ctl.onLookAgain()}
                />
              </div>
            </>
          )}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}
