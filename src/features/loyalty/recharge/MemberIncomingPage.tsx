/*
 * Draws the recharge screen from one controller and hands each tap back to it, keeping no state of
 * its own. The controller changes its fields and announces an update id, and the builders
 * listening to that id draw their part again; the salesperson, remark and total rows follow text
 * controllers instead. The "held" id drives both the notice at the top and the buttons at the
 * bottom, so the two change together when a payment is held or a save is being found out.
 */
import { FunctionProxy } from '@/core/pacing/FunctionProxy';
import { ControllerBuilder, useController } from '@/ui/controller';
import { ArrowRow, FieldRow, FigureRow, FormSection } from '@/ui/form';
import { RadioButton } from '@/ui/input';
import { BasePage, useRouteArgs } from '@/ui/page';
import { Palette } from '@/ui/theme';
import { MethodAmountRows } from '../amounts/MethodAmountRows';
import { BookingButtons } from '../booking/BookingButtons';
import { BookingNotice } from '../booking/BookingNotice';
import { MemberHeaderWidget } from '../header/MemberHeaderWidget';
import { HeldScanWarning } from '../scan/HeldScanWarning';
import { IncomingController, incomingUpdateIds } from './IncomingController';
import { rechargeUserPort } from './rechargeUserPort';
import './memberIncoming.css';

/** "打印小票" with "是" (2) and "否" (1). */
function PrintRow({ c }: { c: IncomingController }) {
  // Both buttons compare their value with the same printOrder, so one choice clears the other. The
  // row has no state: a tap shows once the controller has stored the value and the "print" builder
  // draws again.
  return (
    <div className="vemo-recharge-print">
      <span className="vemo-recharge-print-label">打印小票</span>
      <span className="vemo-recharge-print-gap" />
      <RadioButton label="是" value={2} groupValue={c.printOrder} onChanged={() => c.setPrintType(2)} />
      <span className="vemo-recharge-print-space" />
      <RadioButton label="否" value={1} groupValue={c.printOrder} onChanged={() => c.setPrintType(1)} />
    </div>
  );
}

/**
 * "会员充值": the member, one row per recharge method and the gift, the salesperson, a remark,
 * the total, the print choice and "充值". Leaving (title bar or the device's back) asks the
 * controller, which keeps the screen open while a collected scan payment is not booked and asks
 * first while a save is being found out.
 */
export function MemberIncomingPage() {
  const args = useRouteArgs('/member/incoming');
  // The factory lets a controller already registered for this route be used in place of a new one,
  // which is how the page test gets hold of the one being shown.
  const c = useController(IncomingController, {
    create: () => new IncomingController(rechargeUserPort, args),
  });
  // Both ways back share this function, so neither can skip the controller's questions. The
  // promise is dropped because the controller closes the route itself.
  const leave = () => void c.leave();
  // A booking notice takes the place of the scan warning while it is set, so the cashier reads one
  // instruction at a time. "充值" runs through the throttle, which keeps a quick second tap from
  // starting a second save.
  return (
    <BasePage title="会员充值" onBackPressed={leave} onSystemBack={leave}>
      <div className="vemo-recharge">
        <ControllerBuilder controller={c} id={incomingUpdateIds.member}>
          {(ctl) => <MemberHeaderWidget member={ctl.member} type={2} />}
        </ControllerBuilder>
        <ControllerBuilder controller={c} id={incomingUpdateIds.held}>
          {(ctl) =>
            ctl.saving.notice === undefined ? (
              <HeldScanWarning text={ctl.heldWarning} />
            ) : (
              <BookingNotice text={ctl.saving.notice} />
            )
          }
        </ControllerBuilder>
        <ControllerBuilder controller={c} id={incomingUpdateIds.payment}>
          {(ctl) => <MethodAmountRows methods={ctl.methods} onTap={(m) => void ctl.onPaymentClick(m)} />}
        </ControllerBuilder>
        <FormSection>
          <ArrowRow
            label="销售员"
            controller={c.salerText}
            hint="请选择"
            onTap={() => void c.onSelectEmployee()}
          />
          <FieldRow label="备注" controller={c.remarkText} hint="请输入备注" />
          <FigureRow label="合计" controller={c.totalText} color={Palette.blue} last />
        </FormSection>
        <ControllerBuilder controller={c} id={incomingUpdateIds.print}>
          {(ctl) => <PrintRow c={ctl} />}
        </ControllerBuilder>
        <ControllerBuilder controller={c} id={incomingUpdateIds.held}>
          {(ctl) => (
            <div className="vemo-recharge-actions">
              <BookingButtons
                text="充值"
                shut={ctl.saving.shut}
                cannotTell={ctl.saving.guard.cannotTell}
                onBook={() => FunctionProxy.instance().throttleWithTimeout(ctl.saveTapped)}
                onLookAgain={() => void ctl.onLookAgain()}
              />
            </div>
          )}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}
