import { BaseController } from '@/core/controllers/BaseController';
import {
  CartRightTabNameChangedEvent,
  ClearOrderModifyEvent,
  GoodsNumChangedEvent,
  OrderTypeChangedEvent,
  RebuildCartPageEvent,
  RoleChangedEvent,
} from '@/core/events/events';
import { FunctionVoidExt } from '@/core/pacing';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { OrderType } from '@/model/orders/orderKinds';
import { logger } from '@/platform/logger';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import {
  guideKeyOf,
  kindChangeRefusal,
  kindSetupOf,
  menuChoice,
  modifyBannerOf,
  parseModifyKey,
  partyChangeRefusal,
  WALK_IN_TITLE,
  withPieceCount,
} from './cartPageState';
import type { OrderOperator, OrderOperatorSlot } from '@/features/search';
import type { BookingNotice, BookingWatch, BookingWatchSlot } from './bookingWatch';

/** The update ids of the cart page. */
export const CartPageUpdateId = {
  /** The top bar and the modify banner. */
  bar: 'cartPageBar',
  /** The hosted page: a new generation is a new page. */
  body: 'cartPageBody',
} as const;

/**
 * The order-entry tab: which order kind's page it hosts, the top bar's texts, the lock on kind
 * and party while an order is being modified, the forwarding of the submit tap and the party tab
 * to the hosted page, and the notice of the hosted page's open booking (the submit shut
 * meanwhile, leaving asked first). It owns no document data.
 */
export class CartPageController extends BaseController implements OrderOperatorSlot, BookingWatchSlot {
  orderType: number = OrderType.SALE;
  /** 1 walk-in, 2 searched, 3 new member; unset outside the sale. */
  memberMode: number | undefined = 1;
  /** "order_modify_key" as last read; empty outside modify-order mode. */
  modifyKey = '';
  kindTitle = '销售单';
  partyTitle = WALK_IN_TITLE;
  submitTitle = '下单';
  partyVisible = true;
  bannerText = '';
  /** Grows with every real rebuild; the view keys the hosted page with it. */
  generation = 0;
  private hosted: OrderOperator | undefined;
  private bookings: BookingWatch | undefined;
  /** The session the tab was opened in: its company's kinds and its cart. */
  readonly #session: Session;

  constructor(ui: SessionPort) {
    super(ui);
    this.#session = ui.session;
  }

  /** The kinds a new document may take here, read afresh each time. */
  get kindMenu(): Map<string, string> {
    return this.#session.cache.getUseOrderType();
  }

  /** The member mode handed to a new sale page. */
  get saleMemberMode(): number {
    return this.memberMode ?? 1;
  }

  get guideKey(): string {
    return guideKeyOf(this.orderType);
  }

  get isModifyMode(): boolean {
    return this.modifyKey !== '';
  }

  protected override onInit(): void {
    this.listen(RebuildCartPageEvent, () => this.rebuild());
    this.listen(CartRightTabNameChangedEvent, (e) => {
      this.partyTitle = e.name;
      this.update([CartPageUpdateId.bar]);
    });
    this.listen(GoodsNumChangedEvent, (e) => this.onGoodsNum(e.num));
    this.listen(RoleChangedEvent, () => this.rebuild());
    this.listen(ClearOrderModifyEvent, () => {
      this.setUp();
      this.update([CartPageUpdateId.bar]);
    });
    this.setUp();
  }

  protected override onClose(): void {
    this.hosted?.deleteController?.();
    this.hosted = undefined;
  }

  bind(operator: OrderOperator): () => void {
    this.hosted = operator;
    return () => {
      if (this.hosted === operator) this.hosted = undefined;
    };
  }

  watch(bookings: BookingWatch): () => void {
    this.bookings = bookings;
    const stop = bookings.onChange(() => this.update([CartPageUpdateId.bar]));
    this.update([CartPageUpdateId.bar]);
    return () => {
      stop();
      if (this.bookings !== bookings) return;
      this.bookings = undefined;
      this.update([CartPageUpdateId.bar]);
    };
  }

  /** The lasting notice of the hosted page's booking whose answer is looked for; none without one. */
  get bookingNotice(): BookingNotice | undefined {
    return this.bookings?.notice;
  }

  /** The submit button is shut while the hosted page's booking is sent, looked for or cannot be told. */
  get submitShut(): boolean {
    return this.bookings?.shut ?? false;
  }

  /** "重新查询" on the notice. */
  onLookAgain(): void {
    void this.bookings?.lookAgain();
  }

  /** The hosted page goes (its controllers removed) and a new one is made for the current kind. */
  rebuild(): void {
    logger.info('重建购物车单据page');
    this.hosted?.deleteController?.();
    this.hosted = undefined;
    this.generation += 1;
    this.setUp();
    this.update([CartPageUpdateId.bar, CartPageUpdateId.body]);
  }

  /** The cart page drawn again with its hosted page kept. */
  onBodyBuilt(): void {
    this.hosted?.onlyBuild?.();
  }

  /** Reads the modify state and applies the current kind's top-bar texts. */
  private setUp(): void {
    this.readModifyState();
    const setup = kindSetupOf(this.orderType);
    if (setup.partyVisible !== undefined) this.partyVisible = setup.partyVisible;
    this.partyTitle = setup.partyTitle;
    this.submitTitle = withPieceCount(setup.submitTitle, this.#session.cart.getCartCount());
    if (setup.memberMode === 'walkIn') {
      if (!this.isModifyMode) this.memberMode = 1;
    } else if (setup.memberMode === 'unset') {
      this.memberMode = undefined;
    }
    this.kindTitle = this.kindMenu.get(String(this.orderType)) ?? '';
  }

  private readModifyState(): void {
    this.modifyKey = StorageManager.getString(StorageKeys.orderModify) ?? '';
    const key = parseModifyKey(this.modifyKey);
    this.bannerText = modifyBannerOf(key);
    if (key?.kind !== undefined) this.orderType = key.kind;
    this.ui.events.send(new OrderTypeChangedEvent(this.orderType));
  }

  /** A choice in the kind menu. */
  onKindSelected(key: string): void {
    const kind = menuChoice(key);
    if (kind === undefined || kind === this.orderType) return;
    if (this.isModifyMode) {
      void this.ui.alert({ content: kindChangeRefusal, confirmText: '确定' });
      return;
    }
    const bookings = this.bookings;
    if (bookings?.shut) {
      // Leaving the page while its booking is open: asked first.
      void bookings.mayLeave().then((leave) => {
        if (leave && !this.disposed) this.switchKind(kind);
      });
      return;
    }
    this.switchKind(kind);
  }

  private switchKind(kind: number): void {
    this.orderType = kind;
    this.rebuild();
  }

  /** A tap on the party tab outside the sale (the sale's tab opens the member menu). */
  onPartyTap(): void {
    if (this.orderType === OrderType.SALE) return;
    logger.info('非销售单的右边tab点击');
    if (this.orderType === OrderType.STOCK_IN) this.hosted?.onSearchSupplier?.();
    else if (this.orderType === OrderType.TRANSFER) this.hosted?.onSearchStore?.();
  }

  /** A choice in the sale's member menu. */
  onMemberSelected(key: string): void {
    const mode = menuChoice(key);
    if (mode === undefined) return;
    if (this.isModifyMode) {
      void this.ui.alert({ content: partyChangeRefusal(this.orderType), confirmText: '确定' });
      return;
    }
    this.memberMode = mode;
    if (this.orderType !== OrderType.SALE) return;
    if (mode === 1) {
      this.partyTitle = WALK_IN_TITLE;
      this.update([CartPageUpdateId.bar]);
    }
    this.hosted?.onMemberChanged?.(mode);
  }

  /** The submit button: one submission per 500 ms; none while the page's booking is open. */
  onSubmitTap(): void {
    if (this.submitShut) return;
    FunctionVoidExt.throttleWithTimeout(this.submitOnce);
  }

  private readonly submitOnce = () => {
    this.hosted?.submitOrder?.();
  };

  private onGoodsNum(count: number): void {
    this.submitTitle = withPieceCount(this.submitTitle, count);
    this.update([CartPageUpdateId.bar]);
  }
}
