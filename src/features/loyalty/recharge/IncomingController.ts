import { MemberApi } from '@/api/MemberApi';
import { PayApi } from '@/api/PayApi';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgs } from '@/core/navigator/routes';
import { Employee } from '@/model/company/company';
import { toFen } from '@/model/format/exactDecimal';
import type { MemberEntity } from '@/model/members/member';
import type { IncomingHistoryEntity } from '@/model/members/memberHistory';
import type { PaymentEntity } from '@/model/payments/payment';
import { IncomingSaveParams } from '@/model/requests/payment';
import { pendingBookingFor, type PendingBooking } from '@/session/booking/pendingBookings';
import { TextController } from '@/ui/input/TextController';
import { methodsTotal } from '@/model/payments/methodAmounts';
import { askMethodAmount } from '../amounts/amountDialog';
import { MemberBooking } from '../booking/MemberBooking';
import {
  entryRefusal,
  giftMethod,
  rechargePaymentUse,
  scanMethodOf,
  setMethodAmount,
} from '../amounts/memberMethodAmounts';
import { HeldScanPayment, heldScanWarning, scanAmountLockedText } from '../scan/HeldScanPayment';
import { ScanTerminal } from '../scan/ScanTerminal';
import { keptRechargeLook, rechargeBooking } from './rechargeBooking';
import { RechargeScanPath } from './RechargeScanPath';
import { rechargeDoneView } from './rechargeDoneTexts';
import type { RechargePort } from './rechargePort';
import { putShownAmounts, rechargeConcern, shownRecharge } from './rechargeShown';
import { TrackedLoads } from '@/core/controllers/trackedLoads';

/** The redrawn parts: the member header, the method rows, the print choice, the notice and buttons. */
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
/** The toast when a recharge kept from before is found on the service but cannot be summed up. */
export const rechargeBookedBeforeText = '该笔充值已入账';

/**
 * The stored-value recharge "会员充值" of one member: the amount received spread over the
 * company's recharge methods, a gift the shop adds, the salesperson, a remark and the print
 * choice, saved on the service by "充值". An amount on the scan-to-pay method is collected from
 * the payer's code first; the payment is held until the recharge that books it is saved, so a
 * refused save is retried with the same payment and nothing is ever charged twice, and a payment
 * without a final answer is asked about again under its serial before any new charge.
 *
 * The save goes out under the booking rule: a save whose answer was lost is pending while the
 * service may still book it ("充值" off, the notice on, leaving asks first), counts as saved only
 * on a record that proves it, and is taken up again when the screen opens anew. One tap runs one
 * recharge attempt; a refused or failed save keeps every entry.
 */
export class IncomingController extends BaseController {
  readonly memberId: string;
  /** None until loaded (or when the load failed: every save then fails). */
  member: MemberEntity | undefined;
  /** The recharge methods, the gift entry last; none until loaded. */
  methods: PaymentEntity[] | undefined;
  readonly terminal: ScanTerminal;
  readonly held: HeldScanPayment;
  readonly scan: RechargeScanPath;
  /** The save under the booking rule. */
  readonly saving: MemberBooking<IncomingHistoryEntity>;
  /** The request of the save being booked, for the summary once it is found. */
  #booking: IncomingSaveParams | undefined;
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
    this.scan = new RechargeScanPath(ui, this.held, this.terminal, {
      scanMethod: () => this.scanMethod,
      build: () => this.buildSaveParams(),
      save: () => this.save(),
      redraw: (ids) => this.update(ids),
      disposed: () => this.disposed,
    });
    this.saving = new MemberBooking(
      ui,
      this.held,
      { action: '充值', refused: rechargeFailedText },
      { clock: ui.payClock, onChange: () => this.update([incomingUpdateIds.held]) },
    );
  }

  protected override onInit(): void {
    this.setUpdateIds(Object.values(incomingUpdateIds));
  }

  protected override onReady(): void {
    const loading = this.initFetchData();
    this.#loads.track(loading);
    this.terminal.open();
    const held = this.held.resume();
    const kept = pendingBookingFor('recharge', this.memberId) ?? this.held.keptBooking;
    if (held || kept) this.#loads.track(this.resumeKept(loading, kept, held));
  }

  /**
   * What this member's screen left on the device, taken up once the methods are in: the entries
   * shown again as they stood (the salesperson, the gift, the remark, the amounts); a save whose
   * answer never came looked for first (found: the summary; pending: "充值" stays off); then a
   * held scan payment asked about again under its serial (paid, it goes on the scan method and
   * waits for "充值").
   */
  private async resumeKept(
    loading: Promise<void>,
    kept: PendingBooking | undefined,
    held: boolean,
  ): Promise<void> {
    await Promise.allSettled([loading]);
    if (this.disposed || this.#busy) return;
    this.#busy = true;
    try {
      const shown = shownRecharge(kept?.shown ?? this.held.keptShown);
      this.showAgain(shown);
      if (kept) {
        this.#booking = shown;
        const end = await this.saving.resume(kept, keptRechargeLook(kept), rechargeConcern(shown));
        if (this.disposed || end === 'open') return;
        if (end === 'booked') {
          await this.saved(shown);
          return;
        }
      }
      if (held) await this.scan.askAgainOnOpen();
    } finally {
      this.#busy = false;
    }
  }

  /** Puts what the screen kept back on it; the held payment's amount stands on the scan method. */
  private showAgain(shown: IncomingSaveParams | undefined): void {
    if (shown?.salerId) {
      this.employee = Object.assign(new Employee(), { id: shown.salerId, name: shown.salerName });
      this.salerText.setText(shown.salerName ?? '');
    }
    if (shown) {
      this.remarkText.setText(shown.remark ?? '');
      this.printOrder = shown.printOrder === 2 ? 2 : 1;
      putShownAmounts(this.methods, shown);
    }
    const scan = this.scanMethod;
    const share = this.held.share;
    if (scan && share) setMethodAmount(this.methods, scan.id ?? '', share.amount);
    this.totalText.setText(toFen(methodsTotal(this.methods)).toFixed(2));
    this.update();
  }

  protected override onClose(): void {
    this.terminal.close();
    this.saving.stop();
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

  /** "充值": one attempt at a time; taps while one runs, or while a save is pending, do nothing. */
  async onSaveIncoming(): Promise<void> {
    if (this.#busy || this.#saved || this.disposed || this.saving.guard.pending) return;
    this.#busy = true;
    try {
      await this.recharge();
    } finally {
      this.#busy = false;
    }
  }

  private async recharge(): Promise<void> {
    if (this.saving.guard.cannotTell) {
      await this.lookAgain();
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
      await this.scan.showPayTrouble();
      return;
    }
    const amount = this.scanMethod?.transactionPrice ?? 0;
    if (amount > 0) await this.scan.charge(amount, employee);
    else await this.save();
  }

  /**
   * Saves the recharge under the booking rule (the member's newest stored-value records and
   * balance read first). Saved: nothing is held any more and the summary shows; its choice closes
   * the screen with "success", by way of the coupons when asked. Refused ("充值失败") or failed
   * (its text): every entry stays, a collected payment stays held. An answer that was lost is
   * looked for until the window has passed: found, it goes on as saved; not found, it may be
   * saved again ("充值未成功，请重新充值"); not told, "充值" stays off and "查询结果" asks again.
   */
  private async save(): Promise<void> {
    const request = this.tryBuild();
    if (!request) return;
    this.#booking = request;
    const end = await this.saving.send(rechargeBooking(request), rechargeConcern(request));
    this.update([incomingUpdateIds.held]);
    if (!this.disposed && end === 'booked') await this.saved(request);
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

  /** "查询结果": the look at a save whose outcome could not be told, again. */
  async onLookAgain(): Promise<void> {
    if (this.#busy || this.disposed || !this.saving.guard.cannotTell) return;
    this.#busy = true;
    try {
      await this.lookAgain();
    } finally {
      this.#busy = false;
    }
  }

  private async lookAgain(): Promise<void> {
    const end = await this.saving.lookAgain();
    this.update([incomingUpdateIds.held]);
    if (!this.disposed && end === 'booked') await this.saved(this.#booking);
  }

  /**
   * The recharge is on the service: nothing is held any more, and the summary of what was sent
   * shows (without it, the toast "该笔充值已入账"); the screen then closes with "success".
   */
  private async saved(request: IncomingSaveParams | undefined): Promise<void> {
    this.#saved = true;
    this.#booking = undefined;
    await this.held.clear();
    this.update([incomingUpdateIds.held]);
    if (!request) {
      this.ui.toast(rechargeBookedBeforeText);
      if (!this.disposed) appNavigator.back('success');
      return;
    }
    const choice = await this.ui.rechargeDone(rechargeDoneView(request, this.member));
    if (this.disposed) return;
    if (choice === 'coupons') {
      await appNavigator.toNamed('/coupons/send', { ids: [this.memberId] });
      if (this.disposed) return;
    }
    appNavigator.back('success');
  }

  /**
   * The back action. A save being found out or not told asks first (the booking stays kept and
   * is looked for when the screen opens again); a collected, unbooked payment keeps the screen
   * open; one without final answer lets it go after a confirmation. While an attempt runs its own
   * dialogs and overlay answer the back.
   */
  async leave(): Promise<void> {
    if (this.disposed) return;
    if (this.saving.undecided) {
      if ((await this.saving.mayLeave()) && !this.disposed) appNavigator.back();
      return;
    }
    if (this.#busy) return;
    if (!(await this.held.canLeave('充值')) || this.disposed) return;
    appNavigator.back();
  }
}
