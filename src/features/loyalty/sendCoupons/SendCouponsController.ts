import { CouponsApi } from '@/api/CouponsApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { PageErrorState } from '@/core/controllers/pageState';
import { confirmTitle } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { CouponsEntity } from '@/model/members/coupon';
import { CouponsSendParams, SendCouponsParams } from '@/model/requests/coupons';
import {
  BookingGuard,
  type Booking,
  type BookingClock,
  type BookingFinding,
  type BookingOutcome,
} from '@/session/booking/BookingGuard';
import {
  cannotTellText,
  confirmingText,
  leavePendingQuestion,
  notBookedText,
} from '@/session/booking/bookingTexts';
import { pendingBookingFor, type PendingBooking } from '@/session/booking/pendingBookings';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import {
  couponsMarkJson,
  couponsMarkOf,
  couponsSendJson,
  couponsSendOf,
  couponsTarget,
  findCouponsSend,
  readCouponsMark,
  type CouponsMark,
  type CouponsSend,
} from './couponsBooking';
import { canSetCount, noPublishChoice, shownCount, withCount, type PublishChoice } from './sendCouponRules';

/** The update identifier of the coupon list (cards and their counts). */
export const sendCouponsUpdateId = 'coupons';
/** The notice of a lost send and the button bar. */
export const sendCouponsBookingId = 'booking';

/** What the lost-answer texts call a coupon send. */
const action = '发送';
const concern = '优惠券发送';

export interface SendCouponsOptions {
  /** The clock of a lost answer's looks (tests). */
  clock?: BookingClock;
}

export const sendCouponsTexts = {
  noDevice: '登录账号无效',
  noMembers: '请选择要发放的会员',
  noCoupon: '请选择要发放的优惠券',
  noCount: '发送数量不能为0',
  failed: '发送失败',
  sent: '发送成功',
} as const;

function memberIdsArg(ids: unknown): string[] {
  if (!Array.isArray(ids)) return [];
  // An empty id names no member: it would only be refused by the service.
  return ids.filter((id): id is string => typeof id === 'string' && id !== '');
}

/**
 * "发送优惠券": the company's hand-sent coupons, 20 a page, to the members handed in. The cashier
 * sets a count on exactly one coupon ("+" and "-" on its card; once a card holds a count the
 * others are locked until it is back at 0) and sends that many copies to every member.
 *
 * A failed page is reported here (error state and its toast) and yields no rows. The count
 * lives as long as the screen, across reloads and failed sends. One tap sends one request:
 * a send while one is on its way does nothing, and after a sent one nothing more is sent.
 *
 * The send goes under the one booking rule: just before it, each member's newest coupons are
 * read; a lost answer is looked for on the service (the copies issued since, by this device)
 * and nothing is sent meanwhile; a send kept on the device is taken up when the screen opens
 * again for the same members.
 */
export class SendCouponsController extends PageRefreshController<CouponsEntity> {
  /** The members who get the copies. */
  readonly memberIds: readonly string[];
  /** The query of the page last asked for. */
  queryParams: SendCouponsParams = SendCouponsParams.manualCoupons(1);
  readonly guard: BookingGuard<never>;
  #choice: PublishChoice = noPublishChoice;
  #sending = false;
  #sent = false;
  /** A send's failure is recorded as the page error after its own toast: no second one. */
  #quietError = false;
  /** The button's action, one function for the tap throttle to know it by. */
  readonly sendTapped = (): void => void this.onSend();
  /** The session the screen was opened in: the device that sends the coupons. */
  readonly #session: Session;

  constructor(ui: SessionPort, args: RouteArgs<'/coupons/send'>, options: SendCouponsOptions = {}) {
    super(ui);
    this.#session = ui.session;
    this.memberIds = memberIdsArg(args.ids);
    this.guard = new BookingGuard<never>(ui, {
      clock: options.clock,
      onChange: () => this.update([sendCouponsBookingId]),
    });
  }

  protected override onInit(): void {
    this.setUpdateIds([sendCouponsUpdateId]);
  }

  protected override onReady(): void {
    void this.initData();
    const kept = pendingBookingFor('coupons', couponsTarget(this.memberIds));
    if (kept) void this.resumeKept(kept);
  }

  protected override onClose(): void {
    super.onClose();
    this.guard.stop();
  }

  protected override onError(state: PageErrorState | undefined): void {
    if (!this.#quietError) super.onError(state);
  }

  /** The lasting notice while a lost send is looked for or could not be told. */
  get bookingNotice(): string | undefined {
    if (this.guard.pending) return confirmingText(action);
    if (this.guard.cannotTell) return cannotTellText(concern);
    return undefined;
  }

  /** "确定发送" is off while a send is on its way, looked for, or could not be told. */
  get canSend(): boolean {
    return !this.guard.shut && !this.#sent;
  }

  /** The coupon holding the count; none while no count is set. */
  get selectCouponsId(): string | undefined {
    return this.#choice.couponsId;
  }

  /** Copies per member; 0 while no coupon is set. */
  get publishNum(): number {
    return this.#choice.count;
  }

  protected async loadData(pageNum = 1): Promise<ListResult<CouponsEntity>> {
    const params = SendCouponsParams.manualCoupons(pageNum);
    this.queryParams = params;
    return this.callService(() => CouponsApi.getCompanyCouponList(params), {
      overlay: false,
      failure: 'state',
    });
  }

  /** Whether the card of this coupon may change the count. */
  shouldSetNum(id: string | undefined): boolean {
    return canSetCount(this.#choice, id);
  }

  /** The count the card of this coupon shows. */
  shownNum(id: string | undefined): number {
    return shownCount(this.#choice, id);
  }

  /** Puts the count on the coupon where its card may change it; 0 frees every card. */
  updatePublishNum(count: number, id: string | undefined): void {
    this.#setChoice(withCount(this.#choice, count, id));
  }

  /** A card's "+" (1) or "-" (-1): ignored on a locked card; never below 0. */
  onNumChanged(coupon: CouponsEntity, step: 1 | -1): void {
    if (!this.shouldSetNum(coupon.id)) return;
    this.updatePublishNum(this.publishNum + step, coupon.id);
  }

  #setChoice(choice: PublishChoice): void {
    this.#choice = choice;
    this.update([sendCouponsUpdateId]);
  }

  /**
   * Checks what the send needs (a signed-in device with id and name, members, a coupon, a
   * count), each missing one told by its toast; then sends under the booking rule. True when
   * the service took it (or a look found its copies); an answer of false or none shows
   * "发送失败"; a refusal goes the page's error way (error view and its toast). The count stays
   * set unless the copies went out. While a lost send is looked for nothing is sent; once it
   * could not be told, the button looks again instead.
   */
  async sendCoupons(): Promise<boolean> {
    if (this.#sending || this.#sent || this.guard.pending) return false;
    if (this.guard.cannotTell) return this.onLookAgain();
    const device = this.#session.cache.getDevice();
    const creatorId = device?.id ?? '';
    const creatorName = device?.name ?? '';
    const couponsId = this.selectCouponsId ?? '';
    if (creatorId === '' || creatorName === '') return this.#refuse(sendCouponsTexts.noDevice);
    if (this.memberIds.length === 0) return this.#refuse(sendCouponsTexts.noMembers);
    if (couponsId === '') return this.#refuse(sendCouponsTexts.noCoupon);
    if (this.publishNum === 0) return this.#refuse(sendCouponsTexts.noCount);
    const send: CouponsSend = {
      couponsId,
      creatorId,
      publishNum: this.publishNum,
      memberIds: this.memberIds,
    };
    const params = new CouponsSendParams(send.publishNum, {
      couponsId,
      creatorId,
      creatorName,
      memberIds: [...send.memberIds],
    });
    this.#sending = true;
    try {
      return this.#settle(await this.guard.send(this.#booking(send, params)));
    } finally {
      this.#sending = false;
    }
  }

  #booking(send: CouponsSend, params: CouponsSendParams): Booking<CouponsMark, boolean | undefined, never> {
    return {
      kind: 'coupons',
      target: couponsTarget(send.memberIds),
      mark: () => readCouponsMark(send.memberIds),
      keptMark: couponsMarkJson,
      shown: couponsSendJson(send),
      send: () => CouponsApi.sendCoupons(params),
      find: (mark, sentAt) => findCouponsSend(mark, send, sentAt),
    };
  }

  #settle(outcome: BookingOutcome<boolean | undefined, never>): boolean {
    switch (outcome.kind) {
      case 'answered': {
        const sent = outcome.answer === true;
        if (!sent) this.ui.toast(sendCouponsTexts.failed);
        this.#sent = sent;
        return sent;
      }
      case 'refused':
        // Its toast was shown: the page shows the error view, without a second one.
        this.#quietError = true;
        try {
          this.setError(outcome.error);
        } finally {
          this.#quietError = false;
        }
        return false;
      default:
        return this.#found(outcome);
    }
  }

  #found(finding: BookingFinding<never>): boolean {
    if (finding.kind === 'booked') {
      this.#sent = true;
      this.update([sendCouponsBookingId]);
      return true;
    }
    if (finding.kind === 'notBooked') this.ui.toast(notBookedText(action));
    return false;
  }

  /** "查询结果": the look at a lost send, again. */
  async onLookAgain(): Promise<boolean> {
    return this.#found(await this.guard.lookAgain());
  }

  /** The screen opened again with a lost send kept: its count shown as it was, and looked for. */
  async resumeKept(kept: PendingBooking): Promise<void> {
    const mark = couponsMarkOf(kept.mark);
    const send = couponsSendOf(kept.shown);
    if (!mark || !send) return;
    this.#setChoice({ couponsId: send.couponsId, count: send.publishNum });
    const found = this.#found(await this.guard.resume(kept, (sentAt) => findCouponsSend(mark, send, sentAt)));
    if (found) this.#closeSent();
  }

  #refuse(text: string): false {
    this.ui.toast(text);
    return false;
  }

  /** "确定发送": once the copies went out, "发送成功" and the screen closes with "success". */
  async onSend(): Promise<void> {
    if (await this.sendCoupons()) this.#closeSent();
  }

  #closeSent(): void {
    this.ui.toast(sendCouponsTexts.sent);
    // A screen already gone (left while the send was on its way) closes nothing else.
    if (!this.disposed) this.ui.navigator.back('success');
  }

  /** The back action: leaving while a send may still be booked asks first. */
  async leave(): Promise<void> {
    if (this.guard.phase === 'sending' || this.disposed) return;
    if (this.guard.shut && !this.#sent) {
      const ok = await this.ui.confirm({ title: confirmTitle, content: leavePendingQuestion(action) });
      if (!ok || this.disposed) return;
    }
    this.ui.navigator.back();
  }
}
