import { MemberApi } from '@/api/MemberApi';
import { PayApi } from '@/api/PayApi';
import { confirmTitle } from '@/core/controllers/UserPort';
import { RefreshMemberDetailEvent } from '@/core/events/events';
import type { RouteArgs } from '@/core/navigator/routes';
import { FunctionExt } from '@/core/pacing/FunctionProxy';
import { allGoodsClassificationId, ClassificationTabsController } from '@/features/goods';
import type { GoodsStock } from '@/model/goods/goods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import type { MemberEntity } from '@/model/members/member';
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
import { TextController } from '@/ui/input/TextController';
import { canExchange, exchangeAveragePrice } from './exchangeAllowance';
import {
  exchangeMarkJson,
  exchangeMarkOf,
  findExchange,
  readExchangeMark,
  type ExchangeMark,
} from './exchangeBooking';
import type { ExchangePort } from './exchangeDialog';

/** The title bar: the title or the search field, and the search toggle. */
export const exchangeTitleUpdateId = 'title';
/** The body: loading, empty and error views, or the category tabs. */
export const exchangeBodyUpdateId = 'body';
/** The notice of an exchange whose answer was lost. */
export const exchangeBookingUpdateId = 'booking';

/** What the lost-answer texts call an exchange. */
const action = '换购';
const concern = '商品换购';

export interface GoodsExchangeOptions {
  /** The clock of a lost answer's looks (tests). */
  clock?: BookingClock;
}

export const noAllowanceText = '没有换购次数，不能换购';
export const noMemberIdText = '会员id不能为空';
export const exchangedText = '换购成功';
export const exchangeFailedText = '换购失败';

/** A category list of the screen, as the screen reaches it. */
export interface ExchangeCategoryList {
  readonly categoryId: string;
  applySearch(text: string | undefined): void;
  applySizes(sizeIds: readonly string[] | undefined): void;
}

/**
 * The goods exchange ("商品换购"): a member takes one goods against an open exchange of the
 * allowance on the member record. The screen shows the company's goods by category ("全部"
 * first), each category in its own list, with a search and a size filter over them.
 *
 * When ready it loads the categories and the member side by side. The member is needed only
 * for the allowance: until it has arrived (or when its load failed) every goods tap is refused.
 *
 * A search runs in the category tab in view and over every category; changing tab, or "取消",
 * drops it, and the tab that had it reloads without it. A size choice reaches every category
 * list built so far.
 *
 * The exchange goes under the one booking rule: just before it, the member's allowance is read;
 * after a lost answer nothing is exchanged until a look has said "not booked" (the allowance
 * unchanged), and one kept on the device is looked at again when the screen opens for the member.
 */
export class GoodsExchangeTabController extends ClassificationTabsController {
  /** The member's id as the opener gave it; none when it gave none. */
  readonly memberId: string | undefined;
  /** The member with the allowance; none until it has loaded. */
  member: MemberEntity | undefined;
  /** The category of the tab in view ("-1": "全部"). */
  currentCategoryId: string = allGoodsClassificationId;
  /** The title shows the search field. */
  searchMode = false;
  readonly searchController = new TextController();
  readonly #port: ExchangePort;
  readonly guard: BookingGuard<never>;
  #exchanging = false;
  /** Set when "取消" or a tab change dropped the search: a paced search still waiting is not sent. */
  #searchDropped = false;
  /** The tab in view holds a search sent to it (its list is narrowed by a text). */
  #searchSent = false;
  /** The category lists built under the screen. */
  readonly #lists = new Set<ExchangeCategoryList>();

  constructor(
    ui: ExchangePort,
    args: RouteArgs<'/member/goods/exchange'>,
    options: GoodsExchangeOptions = {},
  ) {
    super(ui);
    this.memberId = args.memberId;
    this.#port = ui;
    this.guard = new BookingGuard<never>(ui, {
      clock: options.clock,
      onChange: () => this.update([exchangeBookingUpdateId]),
    });
  }

  protected override onInit(): void {
    super.onInit();
    this.setUpdateIds([exchangeTitleUpdateId, exchangeBodyUpdateId, exchangeBookingUpdateId]);
  }

  protected override onReady(): void {
    this.setLoading();
    void this.initClassify();
    void this.#loadMember();
    const kept = pendingBookingFor('exchange', this.memberId ?? '');
    if (kept) void this.resumeKept(kept);
  }

  protected override onClose(): void {
    super.onClose();
    this.guard.stop();
  }

  /** The lasting notice while a lost exchange is looked at or could not be told. */
  get bookingNotice(): string | undefined {
    if (this.guard.pending) return confirmingText(action);
    if (this.guard.cannotTell) return cannotTellText(concern);
    return undefined;
  }

  async #loadMember(): Promise<void> {
    try {
      const member = await MemberApi.getMemberDetails(this.memberId ?? '');
      if (!this.disposed) this.member = member;
    } catch (e) {
      if (!this.disposed) this.toastFailure(e);
    }
  }

  /** Whether the member is known and has an exchange left. */
  canExchange(): boolean {
    return canExchange(this.member);
  }

  // ---- search ---------------------------------------------------------------------------

  /** The title's search button: the search field shows, empty; "取消" closes it and drops the search. */
  toggleSearch(): void {
    if (this.disposed) return;
    if (!this.searchMode) {
      this.searchController.clear();
      this.searchMode = true;
      this.update([exchangeTitleUpdateId]);
      return;
    }
    this.searchMode = false;
    this.searchController.clear();
    this.#dropSearch();
    this.update([exchangeTitleUpdateId]);
  }

  /**
   * A change of the search text (the clear button gives ""): 500 ms after the last change the
   * tab in view at that moment searches the text.
   */
  onSearchChanged(text: string): void {
    this.#searchDropped = false;
    FunctionExt.debounce(this.#searchSettled, text);
  }

  readonly #searchSettled = (text: string): void => {
    if (this.disposed || this.#searchDropped) return;
    this.#searchSent = text !== '';
    this.sendSearch(this.currentCategoryId, text);
  };

  /** A category list built under the screen takes its searches and size choices until it closes. */
  attachList(list: ExchangeCategoryList): () => void {
    this.#lists.add(list);
    return () => void this.#lists.delete(list);
  }

  /** Narrows the list of one category by the text; without a text the list is its category again. */
  sendSearch(categoryId: string, text?: string): void {
    for (const list of this.#lists) if (list.categoryId === categoryId) list.applySearch(text);
  }

  /** A size choice for every list built so far; none: no size filter. */
  sendSizes(sizeIds: readonly string[] | undefined): void {
    for (const list of this.#lists) list.applySizes(sizeIds);
  }

  /** A paced search still waiting is not sent; the tab in view is told to drop its search. */
  #dropSearch(): void {
    this.#searchDropped = true;
    this.#searchSent = false;
    this.sendSearch(this.currentCategoryId);
  }

  /**
   * Another tab came into view: the tab left drops a search it had (a text typed, or one sent
   * to it), a paced search still waiting is not sent, the search field closes and the new tab's
   * category becomes current.
   */
  onTabChanged(index: number): void {
    const id = this.classifications?.[index]?.id;
    if (id === undefined || id === this.currentCategoryId || this.disposed) return;
    if (this.searchController.text !== '' || this.#searchSent) this.#dropSearch();
    else this.#searchDropped = true;
    this.currentCategoryId = id;
    this.searchController.clear();
    if (this.searchMode) {
      this.searchMode = false;
      this.update([exchangeTitleUpdateId]);
    }
  }

  // ---- size filter ----------------------------------------------------------------------

  protected sizeChosen(sizeIds: string[] | undefined): void {
    this.sendSizes(sizeIds);
  }

  // ---- exchange -------------------------------------------------------------------------

  /** Opens the selection dialog over a goods' stock; its choice is exchanged. */
  openExchangeDialog(stock: GoodsStock): void {
    if (this.disposed) return;
    this.#port.openExchangeDialog({
      stock,
      averagePrice: exchangeAveragePrice(this.member),
      onChoice: (size) => void this.memberSaleReplacement(size),
      ui: this.ui,
    });
  }

  /**
   * Exchanges one piece of the chosen size for the member, under the booking rule. On success
   * the member detail reloads and the screen closes; a refusal ("false") or a failure is shown
   * and the screen stays. One exchange is sent at a time, none while a lost one is looked at or
   * could not be told (the notice is shown again instead).
   */
  async memberSaleReplacement(size: GoodsSizeStock): Promise<void> {
    const memberId = this.memberId;
    if (memberId === undefined || memberId === '') {
      this.ui.toast(noMemberIdText);
      return;
    }
    if (this.#exchanging) return;
    const notice = this.bookingNotice;
    if (notice !== undefined) {
      this.ui.toast(notice);
      return;
    }
    this.#exchanging = true;
    try {
      this.#settle(await this.guard.send(this.#booking(memberId, size.id ?? '')));
    } finally {
      this.#exchanging = false;
    }
  }

  #booking(memberId: string, stockId: string): Booking<ExchangeMark, boolean | undefined, never> {
    return {
      kind: 'exchange',
      target: memberId,
      mark: () => readExchangeMark(memberId),
      keptMark: exchangeMarkJson,
      shown: { stockId },
      send: () => PayApi.saleReplacement(memberId, stockId),
      find: (mark) => findExchange(mark, memberId),
    };
  }

  #settle(outcome: BookingOutcome<boolean | undefined, never>): void {
    if (outcome.kind === 'answered') {
      if (outcome.answer === true) this.#exchanged();
      else this.ui.toast(exchangeFailedText);
    } else if (outcome.kind !== 'refused') {
      this.#found(outcome);
    }
  }

  #found(finding: BookingFinding<never>): void {
    if (finding.kind === 'booked') this.#exchanged();
    else if (finding.kind === 'notBooked') this.ui.toast(notBookedText(action));
  }

  #exchanged(): void {
    // The exchange is recorded even when the screen was left meanwhile; only an open screen closes.
    this.ui.toast(exchangedText);
    this.ui.events.send(new RefreshMemberDetailEvent());
    if (!this.disposed) this.ui.navigator.back();
  }

  /** "查询结果": the look at a lost exchange, again. */
  async onLookAgain(): Promise<void> {
    this.#found(await this.guard.lookAgain());
  }

  /** The screen opened again for a member with a lost exchange kept: looked at again. */
  async resumeKept(kept: PendingBooking): Promise<void> {
    const mark = exchangeMarkOf(kept.mark);
    const memberId = kept.target;
    this.#found(await this.guard.resume(kept, () => findExchange(mark, memberId)));
  }

  /** The back action: leaving while an exchange may still be booked asks first. */
  async leave(): Promise<void> {
    if (this.guard.phase === 'sending' || this.disposed) return;
    if (this.guard.shut) {
      const ok = await this.ui.confirm({ title: confirmTitle, content: leavePendingQuestion(action) });
      if (!ok || this.disposed) return;
    }
    this.ui.navigator.back();
  }
}
