import { CouponsApi } from '@/api/CouponsApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { UserPort } from '@/core/controllers/UserPort';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgs } from '@/core/navigator/routes';
import type { CouponsEntity } from '@/model/members/coupon';
import { CouponsSendParams, SendCouponsParams } from '@/model/requests/coupons';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { canSetCount, noPublishChoice, shownCount, withCount, type PublishChoice } from './sendCouponRules';

/** The update identifier of the coupon list (cards and their counts). */
export const sendCouponsUpdateId = 'coupons';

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
 */
export class SendCouponsController extends PageRefreshController<CouponsEntity> {
  /** The members who get the copies. */
  readonly memberIds: readonly string[];
  /** The query of the page last asked for. */
  queryParams: SendCouponsParams = SendCouponsParams.manualCoupons(1);
  #choice: PublishChoice = noPublishChoice;
  #sending = false;
  #sent = false;
  /** The button's action, one function for the tap throttle to know it by. */
  readonly sendTapped = (): void => void this.onSend();

  constructor(ui: UserPort, args: RouteArgs<'/coupons/send'>) {
    super(ui);
    this.memberIds = memberIdsArg(args.ids);
  }

  protected override onInit(): void {
    this.setUpdateIds([sendCouponsUpdateId]);
  }

  protected override onReady(): void {
    void this.initData();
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
    return this.reportingFailure(() => CouponsApi.getCompanyCouponList(params));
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
   * count), each missing one told by its toast; then sends under the loading overlay. True when
   * the service took it; an answer of false or none shows "发送失败"; a failure goes the page's
   * error way (error view and its toast). The count stays set unless the copies went out.
   */
  async sendCoupons(): Promise<boolean> {
    if (this.#sending || this.#sent) return false;
    const device = GlobalDataCache.instance.getDevice();
    const creatorId = device?.id ?? '';
    const creatorName = device?.name ?? '';
    const couponsId = this.selectCouponsId ?? '';
    if (creatorId === '' || creatorName === '') return this.#refuse(sendCouponsTexts.noDevice);
    if (this.memberIds.length === 0) return this.#refuse(sendCouponsTexts.noMembers);
    if (couponsId === '') return this.#refuse(sendCouponsTexts.noCoupon);
    if (this.publishNum === 0) return this.#refuse(sendCouponsTexts.noCount);
    const params = new CouponsSendParams(this.publishNum, {
      couponsId,
      creatorId,
      creatorName,
      memberIds: [...this.memberIds],
    });
    this.#sending = true;
    let failed = false;
    let answer: boolean | undefined;
    try {
      answer = await this.busy(() => CouponsApi.sendCoupons(params), {
        toast: false,
        onError: (e) => {
          failed = true;
          this.setError(e);
        },
      });
    } finally {
      this.#sending = false;
    }
    if (failed) return false;
    const sent = answer === true;
    if (!sent) this.ui.toast(sendCouponsTexts.failed);
    this.#sent = sent;
    return sent;
  }

  #refuse(text: string): false {
    this.ui.toast(text);
    return false;
  }

  /** "确定发送": once the copies went out, "发送成功" and the screen closes with "success". */
  async onSend(): Promise<void> {
    if (!(await this.sendCoupons())) return;
    this.ui.toast(sendCouponsTexts.sent);
    // A screen already gone (left while the send was on its way) closes nothing else.
    if (!this.disposed) appNavigator.back('success');
  }
}
