import { MemberApi } from '@/api/MemberApi';
import { PayApi } from '@/api/PayApi';
import { appSettings } from '@/core/config/appSettings';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { RouteArgs } from '@/core/navigator/routes';
import { Employee } from '@/model/company/company';
import { toFen } from '@/model/format/exactDecimal';
import type { MemberEntity } from '@/model/members/member';
import type { IncomingHistoryEntity } from '@/model/members/memberHistory';
import type { PaymentEntity } from '@/model/payments/payment';
import { ScanPayParams } from '@/model/payments/scanPay';
import { IncomingSaveParams } from '@/model/requests/payment';
import type { Session } from '@/session/Session';
import { TextController } from '@/ui/input/TextController';
import { methodsTotal } from '@/model/payments/methodAmounts';
import { askMethodAmount } from '../amounts/amountDialog';
import type { MemberBooking } from '../booking/MemberBooking';
import {
  entryRefusal,
  giftMethod,
  rechargePaymentUse,
  scanMethodOf,
  setMethodAmount,
} from '../amounts/memberMethodAmounts';
import { scanUnknownText, type HeldScanPayment } from '../scan/HeldScanPayment';
import { HeldScanFlow, type HeldScanScreen } from '../scan/HeldScanFlow';
import type { ScanTerminal } from '../scan/ScanTerminal';
import { keptRechargeLook, rechargeBooking } from './rechargeBooking';
import { rechargeDoneView } from './rechargeDoneTexts';
import type { RechargePort } from './rechargePort';
import { RechargeScanTrouble, rechargeScanResult } from './RechargeScanTrouble';
import { putShownAmounts, rechargeConcern, rechargeShown, shownRecharge } from './rechargeShown';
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
 * recharge attempt; a refused or failed save keeps every entry. The held payment's and the
 * booking's decisions are the shared flow's (`HeldScanFlow`); the recharge adds its dialog after
 * a payment that is not paid (`RechargeScanTrouble`) and its summary once saved.
 */
export class IncomingController extends BaseController {
  readonly memberId: string;
  /** None until loaded (or when the load failed: every save then fails). */
  member: MemberEntity | undefined;
  /** The recharge methods, the gift entry last; none until loaded. */
  methods: PaymentEntity[] | undefined;
  private readonly flow: HeldScanFlow<IncomingSaveParams, IncomingHistoryEntity>;
  readonly terminal: ScanTerminal;
  readonly held: HeldScanPayment;
  /** The save under the booking rule. */
  readonly saving: MemberBooking<IncomingHistoryEntity>;
  private readonly trouble: RechargeScanTrouble;
  employee: Employee | undefined;
  printOrder: PrintChoice = 1;
  readonly salerText = new TextController();
  readonly remarkText = new TextController();
  /** Read-only; written only here. */
  readonly totalText = new TextController();
  readonly #loads = new TrackedLoads();
  /** The session the screen was opened in: the device that takes and books the payment. */
  readonly #session: Session;
  #saved = false;
  /** The button's action, one function for the tap throttle to know it by. */
  readonly saveTapped = (): void => void this.onSaveIncoming();

  constructor(
    protected override readonly ui: RechargePort,
    args: RouteArgs<'/member/incoming'>,
  ) {
    super(ui);
    this.#session = ui.session;
    this.memberId = args.memberId ?? '';
    this.flow = new HeldScanFlow(ui, this.#session.cache, this.flowScreen());
    this.terminal = this.flow.terminal;
    this.held = this.flow.held;
    this.saving = this.flow.booking;
    this.trouble = new RechargeScanTrouble(ui, this.flow, {
      disposed: () => this.disposed,
      redrawHeld: () => this.update([incomingUpdateIds.held]),
    });
  }

  /** What the shared flow needs of the recharge, and where the recharge differs from the batch payment. */
  private flowScreen(): HeldScanScreen<IncomingSaveParams, IncomingHistoryEntity> {
    return {
      action: '充值',
      refusedText: rechargeFailedText,
      target: () => ({ purpose: 'recharge', targetId: this.memberId }),
      disposed: () => this.disposed,
      scanMethod: () => this.scanMethod,
      redraw: (area) =>
        this.update(
          area === 'held' ? [incomingUpdateIds.held] : [incomingUpdateIds.payment, incomingUpdateIds.held],
        ),
      refusal: () => this.refusal(),
      draftCharge: () => {
        // The save request first, so nothing is charged that could not be booked; it is kept with
        // the payment to be shown again.
        const request = this.buildSaveParams();
        const saler = this.employee;
        const amount = this.scanMethod?.transactionPrice ?? 0;
        return {
          amount: () => amount,
          shown: () => rechargeShown(request),
          params: (clientSn, charged, code) =>
            ScanPayParams.forRecharge({
              clientSn,
              amount: charged,
              staffName: saler?.name ?? '',
              dynamicId: code,
              terminal: this.terminal.device ?? {},
              subject: appSettings().SCAN_PAY_RECHARGE_SUBJECT,
            }),
        };
      },
      scanResult: rechargeScanResult,
      book: () => this.save(),
      booked: (request) => this.saved(request),
      showAgain: (kept) => {
        const shown = shownRecharge(kept);
        this.showAgain(shown);
        return shown;
      },
      keptLook: keptRechargeLook,
      concern: rechargeConcern,
      askCashier: () => this.trouble.show(),
      // Paid, a payment taken up waits on the scan method for "充值".
      booksOnOpen: false,
      openUnknownText: scanUnknownText('充值'),
      booksWithoutScanMethod: true,
      staysForRunBegunWhileAsked: false,
    };
  }

  protected override onInit(): void {
    this.setUpdateIds(Object.values(incomingUpdateIds));
  }

  /**
   * Loads the member and the methods; what this member's screen left on the device is taken up
   * once they are in: the entries shown again as they stood (the salesperson, the gift, the
   * remark, the amounts); a save whose answer never came looked for first (found: the summary;
   * pending: "充值" stays off); then a held scan payment asked about again under its serial
   * (paid, it goes on the scan method and waits for "充值").
   */
  protected override onReady(): void {
    const loading = this.initFetchData();
    this.#loads.track(loading);
    const takingUp = this.flow.open(loading);
    if (takingUp) this.#loads.track(takingUp);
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
    this.flow.showHeldAmount(this.methods);
    this.totalText.setText(toFen(methodsTotal(this.methods)).toFixed(2));
    this.update();
  }

  protected override onClose(): void {
    this.flow.close();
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
    await this.callService(
      async () => {
        await this.load(async () => {
          this.member = await MemberApi.getMemberDetails(this.memberId);
        });
        await this.load(async () => {
          const methods = (await PayApi.getPaymentByType(rechargePaymentUse)) ?? [];
          this.methods = [...methods, giftMethod()];
        });
        this.update();
      },
      { failure: 'throw' },
    );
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
    return this.flow.warning;
  }

  /**
   * A method row's tap: the amount dialog; the confirmed amount goes on the method and the total
   * follows. The scan method's amount stands still while a payment of it is held.
   */
  async onPaymentClick(method: PaymentEntity): Promise<void> {
    if (this.flow.locksAmountOf(method)) return;
    const amount = await askMethodAmount(this.ui, method);
    if (amount === undefined || this.disposed) return;
    setMethodAmount(this.methods, method.id ?? '', amount);
    this.totalText.setText(toFen(methodsTotal(this.methods)).toFixed(2));
    this.update([incomingUpdateIds.payment]);
  }

  /** The salesperson row's tap: the picker; nothing chosen keeps the choice. */
  async onSelectEmployee(): Promise<void> {
    const employee = await this.ui.navigator.toNamed('/employee/list');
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

  /**
   * "充值": one attempt at a time; taps while one runs, or while a save is pending, or once the
   * recharge is saved, do nothing. A collected payment is saved again, one without final answer
   * opens the dialog, an amount on the scan method is collected first.
   */
  async onSaveIncoming(): Promise<void> {
    if (this.#saved) return;
    await this.flow.tap();
  }

  /** Why the entries cannot be saved: no salesperson, no amount, an amount or remark refused. */
  private refusal(): string | undefined {
    if (!this.employee) return chooseSalerText;
    if (!methodsTotal(this.methods).gt(0)) return amountRequiredText;
    return entryRefusal(this.methods, this.remarkText.text);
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
    await this.flow.send(rechargeBooking(request, this.#session.cache), rechargeConcern(request), request);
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
    await this.flow.lookAgainTap();
  }

  /**
   * The recharge is on the service and nothing is held any more: the summary of what was sent
   * shows (without it, the toast "该笔充值已入账"); the screen then closes with "success".
   */
  private async saved(request: IncomingSaveParams | undefined): Promise<void> {
    this.#saved = true;
    if (!request) {
      this.ui.toast(rechargeBookedBeforeText);
      if (!this.disposed) this.ui.navigator.back('success');
      return;
    }
    const choice = await this.ui.rechargeDone(rechargeDoneView(request, this.member, this.#session.cache));
    if (this.disposed) return;
    if (choice === 'coupons') {
      await this.ui.navigator.toNamed('/coupons/send', { ids: [this.memberId] });
      if (this.disposed) return;
    }
    this.ui.navigator.back('success');
  }

  /**
   * The back action. A save being found out or not told asks first (the booking stays kept and
   * is looked for when the screen opens again); a collected, unbooked payment keeps the screen
   * open; one without final answer lets it go after a confirmation. While an attempt runs its own
   * dialogs and overlay answer the back.
   */
  async leave(): Promise<void> {
    await this.flow.leave();
  }
}
