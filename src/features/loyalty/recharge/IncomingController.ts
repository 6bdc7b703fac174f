import { MemberApi } from '@/api/MemberApi';
import { PayApi } from '@/api/PayApi';
import { appSettings } from '@/core/config/appSettings';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import { confirmTitle } from '@/core/controllers/UserPort';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgs } from '@/core/navigator/routes';
import type { Employee } from '@/model/company/company';
import { uncertainOutcomeText } from '@/core/http/uncertainOutcome';
import { exactOrZero, toFen } from '@/model/format/exactDecimal';
import type { MemberEntity } from '@/model/members/member';
import type { PaymentEntity } from '@/model/payments/payment';
import { ScanPayParams } from '@/model/payments/scanPay';
import { IncomingSaveParams } from '@/model/requests/payment';
import { TextController } from '@/ui/input/TextController';
import type { ScanPayOutcome } from '@/features/checkout';
import { methodsTotal } from '@/model/payments/methodAmounts';
import { askMethodAmount } from '../amounts/amountDialog';
import { LostAnswerGuard, notBookedText, openBookingText } from '../booking/lostAnswer';
import {
  entryRefusal,
  giftMethod,
  rechargePaymentUse,
  scanMethodOf,
  setMethodAmount,
} from '../amounts/memberMethodAmounts';
import {
  HeldScanPayment,
  heldScanWarning,
  scanAmountLockedText,
  scanUnknownText,
  stillUnknownText,
} from '../scan/HeldScanPayment';
import { freshPaySerial } from '../scan/paySerial';
import { ScanTerminal } from '../scan/ScanTerminal';
import { keptRechargeLook, keptRechargeMark, markRecharges, rechargeBooked } from './rechargeLook';
import { rechargeDoneView } from './rechargeDoneTexts';
import type { RechargePort } from './rechargePort';
import { TrackedLoads } from '@/core/controllers/trackedLoads';

/**
 * The redrawn parts: the member header, the method rows, the print choice, and the warning of a
 * held payment or of a save whose outcome is open, with the buttons.
 */
export const incomingUpdateIds = {
  member: 'member',
  payment: 'payment',
  print: 'print',
  held: 'held',
} as const;

/** 2 prints the receipt ("是"), 1 does not ("否"). */
export type PrintChoice = 1 | 2;

export const chooseSalerText = '请选择销售员';
export const amountRequiredText = '请填写金额';
export const rechargeFailedText = '充值失败';
/** The toast when a recharge saved before a restart is found on the service. */
export const rechargeBookedBeforeText = '该笔充值已入账';
export const manualRechargeQuestion = '未查到这笔扫码收款成功，确定顾客已付款并完成充值？';

/** What a scan method carries when the cashier books a payment the aggregator did not confirm. */
const manualScanResult = JSON.stringify('{}');

/**
 * The stored-value recharge "会员充值" of one member: the amount received spread over the
 * company's recharge methods, a gift the shop adds, the salesperson, a remark and the print
 * choice, saved on the service by "充值". An amount on the scan-to-pay method is collected from
 * the payer's code first; the payment is held until the recharge that books it is saved, so a
 * refused save is retried with the same payment and nothing is ever charged twice, and a payment
 * without a final answer is asked about again under its serial before any new charge.
 * One tap runs one recharge attempt; a refused or failed save keeps every entry.
 */
export class IncomingController extends BaseController {
  readonly memberId: string;
  /** None until loaded (or when the load failed: every save then fails). */
  member: MemberEntity | undefined;
  /** The recharge methods, the gift entry last; none until loaded. */
  methods: PaymentEntity[] | undefined;
  readonly terminal: ScanTerminal;
  readonly held: HeldScanPayment;
  /** A save whose answer was lost, until the service has been asked about it. */
  readonly lost: LostAnswerGuard;
  #lostRequest: IncomingSaveParams | undefined;
  employee: Employee | undefined;
  printOrder: PrintChoice = 1;
  readonly salerText = new TextController();
  readonly remarkText = new TextController();
  /** Read-only; written only here. */
  readonly totalText = new TextController();
  readonly #loads = new TrackedLoads();
  #busy = false;
  #saved = false;
  /** The button's action, one function for the tap throttle to know it by. */
  readonly saveTapped = (): void => void this.onSaveIncoming();

  constructor(
    protected override readonly ui: RechargePort,
    args: RouteArgs<'/member/incoming'>,
  ) {
    super(ui);
    this.memberId = args.memberId ?? '';
    this.terminal = new ScanTerminal(ui);
    this.held = new HeldScanPayment(ui, ui.payClock, () => ({
      purpose: 'recharge',
      targetId: this.memberId,
    }));
    this.lost = new LostAnswerGuard(ui);
  }

  protected override onInit(): void {
    this.setUpdateIds(Object.values(incomingUpdateIds));
  }

  protected override onReady(): void {
    const loading = this.initFetchData();
    this.#loads.track(loading);
    this.terminal.open();
    if (this.held.resume()) {
      this.holdKeptLook();
      this.#loads.track(this.resumeHeld(loading));
    }
  }

  /**
   * A recharge of the held scan payment saved before a restart, whose answer never came: it is
   * looked up before anything is saved again.
   */
  private holdKeptLook(): void {
    const kept = this.held.keptBooking;
    const look = kept ? keptRechargeLook(kept) : undefined;
    if (look) this.lost.holdLook(look);
  }

  /**
   * A payment of this member kept on the device from an earlier screen: asked about again under
   * its serial once the methods are in. Paid, it goes on the scan method and waits for "充值"
   * (with the salesperson chosen); still open, the warning stays and "充值" asks again.
   */
  private async resumeHeld(loading: Promise<void>): Promise<void> {
    await Promise.allSettled([loading]);
    if (this.disposed || this.#busy) return;
    const scan = this.scanMethod;
    if (scan) setMethodAmount(this.methods, scan.id ?? '', this.held.share?.amount ?? 0);
    this.totalText.setText(toFen(methodsTotal(this.methods)).toFixed(2));
    this.update([incomingUpdateIds.payment]);
    this.#busy = true;
    try {
      const outcome = await this.held.queryAgain();
      this.update([incomingUpdateIds.held]);
      if (this.disposed) return;
      if (outcome.kind === 'paid') {
        this.bookScan(JSON.stringify(JSON.stringify(outcome.resultText)));
        if (this.employee) await this.save();
      } else if (outcome.kind === 'unknown') this.ui.toast(scanUnknownText('充值'));
    } finally {
      this.#busy = false;
    }
  }

  protected override onClose(): void {
    this.terminal.close();
  }

  /** Settles once the screen's loads and the device record being read have ended. */
  async whenLoaded(): Promise<void> {
    await this.#loads.settled();
    await this.terminal.reloading;
  }

  /**
   * The member, then the methods, under one loading overlay; a failed load shows its text and
   * leaves the screen idle with what the other brought.
   */
  private async initFetchData(): Promise<void> {
    await this.underLoading(async () => {
      await this.load(async () => {
        this.member = await MemberApi.getMemberDetails(this.memberId);
      });
      await this.load(async () => {
        const methods = (await PayApi.getPaymentByType(rechargePaymentUse)) ?? [];
        this.methods = [...methods, giftMethod()];
      });
      this.update();
    });
  }

  private async load(fetch: () => Promise<void>): Promise<void> {
    try {
      await fetch();
    } catch (error) {
      if (!this.disposed) this.setError(error, { notify: false, state: PageState.idle });
    }
  }

  /** The method that takes scan payments, if the company has one. */
  get scanMethod(): PaymentEntity | undefined {
    return scanMethodOf(this.methods);
  }

  /** The lasting warning while a scan payment is held but not booked yet. */
  get heldWarning(): string | undefined {
    return heldScanWarning(this.held.share, '充值');
  }

  /**
   * A method row's tap: the amount dialog; the confirmed amount goes on the method and the total
   * follows. The scan method's amount stands still while a payment of it is held.
   */
  async onPaymentClick(method: PaymentEntity): Promise<void> {
    if (this.held.locksAmount && method === this.scanMethod) {
      this.ui.toast(scanAmountLockedText);
      return;
    }
    const amount = await askMethodAmount(this.ui, method);
    if (amount === undefined || this.disposed) return;
    setMethodAmount(this.methods, method.id ?? '', amount);
    this.totalText.setText(toFen(methodsTotal(this.methods)).toFixed(2));
    this.update([incomingUpdateIds.payment]);
  }

  /** The salesperson row's tap: the picker; nothing chosen keeps the choice. */
  async onSelectEmployee(): Promise<void> {
    const employee = await appNavigator.toNamed('/employee/list');
    if (!employee || this.disposed) return;
    this.employee = employee;
    this.salerText.setText(employee.name ?? '');
  }

  setPrintType(value: PrintChoice): void {
    this.printOrder = value;
    this.update([incomingUpdateIds.print]);
  }

  /**
   * The save request from what the screen holds; throws without the member record or the
   * salesperson, so that the operation asking for it fails with the general error text.
   */
  buildSaveParams(): IncomingSaveParams {
    const member = this.member;
    if (!member) throw new Error('the member record is not loaded');
    const saler = this.employee;
    if (!saler) throw new Error('no salesperson chosen');
    return IncomingSaveParams.recharge({
      member: { id: this.memberId, name: member.name },
      saler: { id: saler.id, name: saler.name },
      printOrder: this.printOrder,
      remark: this.remarkText.text,
      methods: this.methods ?? [],
    });
  }

  /** "充值": one attempt at a time; taps while one runs do nothing. */
  async onSaveIncoming(): Promise<void> {
    if (this.#busy || this.#saved || this.disposed) return;
    this.#busy = true;
    try {
      await this.recharge();
    } finally {
      this.#busy = false;
    }
  }

  private async recharge(): Promise<void> {
    if (this.lost.pending) {
      await this.save();
      return;
    }
    const employee = this.employee;
    if (!employee) {
      this.ui.toast(chooseSalerText);
      return;
    }
    if (!methodsTotal(this.methods).gt(0)) {
      this.ui.toast(amountRequiredText);
      return;
    }
    const refusal = entryRefusal(this.methods, this.remarkText.text);
    if (refusal !== undefined) {
      this.ui.toast(refusal);
      return;
    }
    // A payment already collected is only ever booked again, never charged a second time.
    if (this.held.paid) {
      await this.save();
      return;
    }
    if (this.held.unknown) {
      await this.showPayTrouble();
      return;
    }
    const scan = this.scanMethod;
    const amount = scan?.transactionPrice ?? 0;
    if (scan && amount > 0) await this.scanAndPay(amount, employee);
    else await this.save();
  }

  /**
   * A new scan payment: a fresh serial (the save request is built first, so nothing is charged
   * that could not be booked), the terminal made ready, the payer's code, the charge.
   */
  private async scanAndPay(amount: number, employee: Employee): Promise<void> {
    if (this.held.refusesNewCharge()) {
      this.update([incomingUpdateIds.held]);
      return;
    }
    const clientSn = await freshPaySerial(this.ui, () => this.buildSaveParams());
    if (clientSn === undefined || this.disposed) return;
    if (!(await this.terminal.ready()) || this.disposed) return;
    const code = await appNavigator.toNamed('/scan/normal');
    if (!code || this.disposed) return;
    const outcome = await this.held.charge(clientSn, amount, () =>
      ScanPayParams.forRecharge({
        clientSn,
        amount,
        staffName: employee.name ?? '',
        dynamicId: code,
        terminal: this.terminal.device ?? {},
        subject: appSettings().SCAN_PAY_RECHARGE_SUBJECT,
      }),
    );
    await this.afterOutcome(outcome);
  }

  /** A paid outcome is booked and saved; any other asks the cashier how to go on. */
  private async afterOutcome(outcome: ScanPayOutcome): Promise<void> {
    this.update([incomingUpdateIds.held]);
    if (this.disposed) return;
    if (outcome.kind === 'paid') {
      this.bookScan(JSON.stringify(JSON.stringify(outcome.resultText)));
      await this.save();
      return;
    }
    await this.showPayTrouble();
  }

  /** The dialog after a scan payment that is not paid (failed, or without final answer). */
  private async showPayTrouble(): Promise<void> {
    const choice = await this.ui.scanPayTrouble(this.held.unknown ? 'unknown' : 'failed');
    if (this.disposed) return;
    if (choice === 'paid') await this.finishByHand();
    else if (choice === 'query' && this.held.unknown) await this.queryAgain();
    // "款未收重新支付", or closed: the entries stay; the next tap charges anew under a new serial.
  }

  /** Asks again about the held payment under its serial: no new charge. */
  private async queryAgain(): Promise<void> {
    const outcome = await this.held.queryAgain();
    if (this.disposed) return;
    if (outcome.kind === 'unknown') this.ui.toast(stillUnknownText);
    await this.afterOutcome(outcome);
  }

  /**
   * "款已收完成订单": the aggregator is asked once first and a paid answer is booked as it is;
   * otherwise, once the cashier confirms the money arrived, the held amount is booked by hand.
   */
  private async finishByHand(): Promise<void> {
    const outcome = await this.held.queryAgain(0);
    this.update([incomingUpdateIds.held]);
    if (this.disposed) return;
    if (outcome.kind === 'paid') {
      await this.afterOutcome(outcome);
      return;
    }
    const ok = await this.ui.confirm({ title: confirmTitle, content: manualRechargeQuestion });
    if (!ok || this.disposed) return;
    this.held.takeByHand();
    this.bookScan(manualScanResult);
    await this.save();
  }

  /** Puts the held payment on the scan method: its amount and the result the line carries. */
  private bookScan(onlinePayResult: string): void {
    const method = this.scanMethod;
    const share = this.held.share;
    if (!method || !share) return;
    method.transactionPrice = share.amount;
    method.onlinePayResult = onlinePayResult;
    this.update([incomingUpdateIds.payment, incomingUpdateIds.held]);
  }

  /**
   * Saves the recharge under the loading overlay, the member's newest stored-value records and
   * balance read first. Saved: nothing is held any more and the summary shows; its choice closes
   * the screen with "success", by way of the coupons when asked. Refused ("充值失败") or failed
   * (its text): every entry stays, a collected payment stays held. An answer that was lost is
   * looked up before anything else: booked, it goes on as saved; not booked, it may be saved
   * again; not known, "充值" stays disabled and the look is offered again.
   */
  private async save(): Promise<void> {
    if (this.lost.pending) {
      await this.lookUpLost();
      return;
    }
    const request = this.tryBuild();
    if (!request) return;
    const sent = await this.lost.send(
      () => markRecharges(this.memberId),
      () => MemberApi.saveIncoming(request),
      (seen) => rechargeBooked(seen, request),
      (seen) => this.held.noteBooking(keptRechargeMark(seen, request)),
    );
    if (sent.kind === 'failed' || (sent.kind === 'answered' && sent.answer !== true))
      await this.held.noteBooking(undefined);
    if (this.disposed) return;
    if (sent.kind === 'lost') {
      this.#lostRequest = request;
      await this.lookUpLost();
      return;
    }
    if (sent.kind === 'failed') return;
    if (sent.answer !== true) {
      this.ui.toast(rechargeFailedText);
      return;
    }
    await this.saved(request);
  }

  /** The save request, or none after the failure's toast (nothing is sent then). */
  private tryBuild(): IncomingSaveParams | undefined {
    try {
      return this.buildSaveParams();
    } catch (error) {
      this.toastFailure(error);
      return undefined;
    }
  }

  /** Asks the service whether the save whose answer was lost was booked, and goes on by what it found. */
  private async lookUpLost(): Promise<void> {
    const finding = await this.lost.look();
    this.update([incomingUpdateIds.held]);
    if (this.disposed) return;
    const request = this.#lostRequest;
    if (finding === 'booked' && request) await this.saved(request);
    else if (finding === 'booked') await this.savedBefore();
    else if (finding === 'notBooked') this.ui.toast(notBookedText('充值'));
    else if (finding === 'open') this.ui.toast(uncertainOutcomeText);
  }

  /** "查询结果": the look at a lost save, again. */
  async onLookAgain(): Promise<void> {
    if (this.#busy || this.disposed || !this.lost.pending) return;
    this.#busy = true;
    try {
      await this.lookUpLost();
    } finally {
      this.#busy = false;
    }
  }

  /** The lasting warning while a lost save could not be looked up; none otherwise. */
  get lostWarning(): string | undefined {
    const request = this.#lostRequest;
    if (!this.lost.open || !request) return undefined;
    const total = exactOrZero(request.transactionPrice).plus(exactOrZero(request.salePrice));
    return openBookingText(`会员充值 ${toFen(total).toFixed(2)} 元`);
  }

  /** The recharge is on the service: nothing is held any more, and the summary shows. */
  private async saved(request: IncomingSaveParams): Promise<void> {
    this.#saved = true;
    this.#lostRequest = undefined;
    await this.held.clear();
    this.update([incomingUpdateIds.held]);
    const choice = await this.ui.rechargeDone(rechargeDoneView(request, this.member));
    if (this.disposed) return;
    if (choice === 'coupons') {
      await appNavigator.toNamed('/coupons/send', { ids: [this.memberId] });
      if (this.disposed) return;
    }
    appNavigator.back('success');
  }

  /**
   * The recharge saved before a restart is on the service: nothing is held any more and the
   * screen closes with "success" (what it saved is not on this screen to be summed up).
   */
  private async savedBefore(): Promise<void> {
    this.#saved = true;
    await this.held.clear();
    this.ui.toast(rechargeBookedBeforeText);
    if (!this.disposed) appNavigator.back('success');
  }

  /**
   * The back action: leaves without a result when the held payment allows it (a collected,
   * unbooked one keeps the screen open; one without final answer after a confirmation). While
   * an attempt runs its own dialogs and overlay answer the back.
   */
  async leave(): Promise<void> {
    if (this.#busy || this.disposed) return;
    if (!(await this.held.canLeave('充值')) || this.disposed) return;
    appNavigator.back();
  }
}
