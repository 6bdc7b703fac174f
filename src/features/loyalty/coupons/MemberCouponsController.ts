import { CouponsApi } from '@/api/CouponsApi';
import type { ListResult, RefreshOptions } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { CouponsEntity } from '@/model/members/coupon';
import { MemberCouponsQueryParams } from '@/model/requests/coupons';
import { CouponChoice } from './couponChoice';

type MemberCouponsArgs = RouteArgs<'/coupons/member/list'>;

/** A page of more rows than this is full: the next page is asked for. */
const lastPageMaxRows = 19;

/** The toast of a coupon that does not fit into what is left of the order amount. */
export const couponTooLargeText = '优惠金额不能大于订单金额';

function textArg(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function idsArg(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * One member's coupons. Opened from an order ("fromOrder" true) it is a picker of the usable
 * coupons: the cashier ticks coupons whose thresholds together fit into the order amount, and
 * "确定" closes it with the ticked records. Opened from the member detail it lists every coupon of
 * the member, 20 a page, and ignores taps.
 *
 * The picker loads every page of usable coupons before "确定" is offered: the coupons already on
 * the order may lie on any page, and confirming with a page missing would take them off the
 * order unseen. A handed-in id that is not among the usable coupons is dropped on confirming.
 */
export class MemberCouponsController extends PageRefreshController<CouponsEntity> {
  readonly memberId: string;
  readonly ids: readonly string[] | undefined;
  readonly orderPrice: string | undefined;
  readonly fromOrder: boolean;
  queryParams: MemberCouponsQueryParams;
  readonly #choice: CouponChoice;
  /** Moves on at every refresh; a load of an older one reports nothing. */
  #run = 0;
  #failedRun = -1;
  #allLoaded = false;
  #loading: Promise<unknown> | undefined;

  constructor(ui: UserPort, args: MemberCouponsArgs) {
    super(ui);
    this.memberId = textArg(args.memberId) ?? '';
    this.ids = args.ids === undefined ? undefined : idsArg(args.ids);
    this.orderPrice = textArg(args.orderPrice);
    this.fromOrder = args.fromOrder === true;
    this.#choice = new CouponChoice(this.dataList, this.ids ?? []);
    this.queryParams = MemberCouponsQueryParams.ofMember(this.memberId, this.fromOrder, 1);
  }

  protected override onInit(): void {
    this.setUpdateIds(['coupons']);
  }

  protected override onReady(): void {
    void this.initData();
  }

  /** The chosen coupon ids, in the order they were ticked (the handed-in ones first). */
  get selectIds(): ReadonlySet<string> {
    return this.#choice.chosenIds;
  }

  /** In the picker: every page of usable coupons is in, so "确定" may close with the choice. */
  get canConfirm(): boolean {
    return this.fromOrder && this.#allLoaded;
  }

  /** In the picker: pages are still being fetched (or one failed and waits for "重试"). */
  get waitingForPages(): boolean {
    return this.fromOrder && !this.#allLoaded;
  }

  override refresh(options: RefreshOptions = {}): Promise<ListResult<CouponsEntity>> {
    const run = ++this.#run;
    if (this.#allLoaded) {
      this.#allLoaded = false;
      this.update(['coupons']);
    }
    const loading = this.#refreshAll(run, options);
    this.#loading = loading;
    return loading;
  }

  async #refreshAll(run: number, options: RefreshOptions): Promise<ListResult<CouponsEntity>> {
    const rows = await super.refresh(options);
    if (this.fromOrder) await this.#loadRemainingPages(run, rows);
    return rows;
  }

  /** Waits until the latest refresh, with all its pages, has settled. */
  async #loadSettled(): Promise<void> {
    let awaited: Promise<unknown> | undefined;
    while (awaited !== this.#loading) {
      awaited = this.#loading;
      await awaited;
    }
  }

  /** The picker asks for page after page while the last one was full. */
  async #loadRemainingPages(run: number, firstPage: ListResult<CouponsEntity>): Promise<void> {
    let page = firstPage;
    while (page && page.length > lastPageMaxRows && this.#isCurrentRun(run)) {
      page = await this.loadMore();
    }
    if (!this.#isCurrentRun(run)) return;
    this.#allLoaded = true;
    this.update(['coupons']);
  }

  #isCurrentRun(run: number): boolean {
    return run === this.#run && this.#failedRun !== run && !this.disposed;
  }

  /** One page of the member's coupons (usable ones only in the picker); none on failure. */
  protected async loadData(pageNum = 1): Promise<ListResult<CouponsEntity>> {
    const run = this.#run;
    const params = MemberCouponsQueryParams.ofMember(this.memberId, this.fromOrder, pageNum);
    this.queryParams = params;
    try {
      return await CouponsApi.getMemberCouponList(params);
    } catch (e) {
      // The answer of an overtaken refresh is dropped, its failure too.
      if (run === this.#run && !this.disposed) {
        this.#failedRun = run;
        this.setError(e);
      }
      return undefined;
    }
  }

  protected override replaceRows(rows: ListResult<CouponsEntity>): void {
    super.replaceRows(rows);
    this.#choice.reindex();
  }

  protected override onCompleted(rows: readonly CouponsEntity[]): void {
    // A first page was indexed with the replacement; a further one is indexed here.
    this.#choice.indexFrom(this.dataList.length - rows.length);
  }

  isSelected(id: string | undefined): boolean {
    return this.selectIds.size > 0 && this.#choice.isChosen(id);
  }

  /** Ticks the coupon, or unticks it when it is ticked. */
  setSelectChanged(id: string): void {
    this.#choice.toggle(id);
    this.update(['coupons']);
  }

  /**
   * Whether the coupon may be ticked beside the chosen ones: only in the picker with an order
   * amount, when what is left of |amount| after the chosen coupons' thresholds covers both its
   * threshold and its reduction (exact decimals; equality fits).
   */
  checkCouponsUse(coupon: Pick<CouponsEntity, 'threshold' | 'reduce'>): boolean {
    if (!this.fromOrder) return false;
    return this.#choice.fits(this.orderPrice, coupon);
  }

  /** The loaded rows of the chosen coupons in row order; none when nothing is chosen. */
  getSelectData(): CouponsEntity[] | undefined {
    return this.#choice.chosenRows();
  }

  /** The exact sum of the chosen loaded coupons' thresholds, as decimal text ("0" for none). */
  getSelectCouponsTotalThresholdPrice(): string {
    return this.#choice.totalThreshold();
  }

  /**
   * A card's tap: in the picker ticks a usable coupon that fits, or unticks a ticked one. While
   * pages are still coming and a chosen coupon is not among the loaded rows yet, a new choice is
   * decided once every page is in, so that coupon's threshold is counted.
   */
  async onCouponTap(coupon: CouponsEntity): Promise<void> {
    if (!this.fromOrder) return;
    if (coupon.status !== 0) return;
    const id = coupon.id;
    // A coupon without an id cannot be told apart in the choice.
    if (id === undefined || id === '') return;
    if (!this.isSelected(id) && !this.#allLoaded && this.#choice.hasUnloadedChoice()) {
      await this.#loadSettled();
      // A failed page shows the error view; the tap goes with the rows it was made on.
      if (!this.#allLoaded || this.disposed) return;
    }
    if (!this.isSelected(id) && !this.checkCouponsUse(coupon)) {
      this.ui.toast(couponTooLargeText);
      return;
    }
    this.setSelectChanged(id);
  }

  /** "确定": closes the picker with the chosen coupons (an empty list for none). */
  onConfirm(): void {
    if (!this.canConfirm) return;
    this.ui.navigator.back(this.getSelectData() ?? []);
  }
}
