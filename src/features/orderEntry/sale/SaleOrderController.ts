import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { PageState } from '@/core/controllers/pageState';
import { RefreshGoodsDataEvent, ResetPageDataEvent, RoleChangedEvent } from '@/core/events/events';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { linesBehindCart } from '@/model/cart/linesBehindCart';
import type { DeviceInfo, RoleEntity } from '@/model/company/device';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { OrderEntity } from '@/model/orders/orders';
import { logger } from '@/platform/logger';
import { announceOrderEmptied, storedModifyKey } from '@/session/cart/orderModifyKeys';
import { rightsOf, type DeviceRights } from '@/session/cache/deviceRights';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import type { BookingClock } from '@/session/booking/BookingGuard';
import { OrderType } from '@/model/orders/orderKinds';
import { OrderBookings } from '../cart/OrderBookings';
import type { SaleOrderSheetController } from '../sheets/SaleOrderSheetController';
import { SaleHeldOrders } from './SaleHeldOrders';
import { SaleKeptParty } from './SaleKeptParty';
import { SaleLines } from './SaleLines';
import { SaleMember } from './SaleMember';
import { SaleModification } from './SaleModification';
import { SalePricing } from './SalePricing';
import { SaleMemberMode, SaleUpdateId, screenOf } from './saleScreen';
import { SaleSubmission } from './SaleSubmission';
import { SaleTotals } from './SaleTotals';

/**
 * The sale screen's controller: the lines of the one shared cart (the cart's own line objects)
 * loaded as a pull-to-refresh list, their loading and emptying, and the parts that work on them.
 */
export class SaleOrderController extends PageRefreshController<CartGoodsEntity> {
  device: DeviceInfo | undefined;
  role: RoleEntity | undefined;
  sheet: SaleOrderSheetController;
  readonly totals: SaleTotals;
  readonly member: SaleMember;
  readonly pricing: SalePricing;
  readonly lines: SaleLines;
  readonly held: SaleHeldOrders;
  readonly modification: SaleModification;
  readonly #party: SaleKeptParty;
  readonly submission: SaleSubmission;
  /** What the sale books ("下单", a change, "挂单"), under one guard. */
  readonly bookings: OrderBookings;
  /**
   * The cart's lines version the sale's lines follow: noted at each load and carried along by the
   * sale's own changes; another tab's change moves the cart past it.
   */
  #cartFollowed: number | undefined;
  /** The session the sale was opened in: its company data and its cart. */
  readonly #session: Session;

  constructor(
    ui: SessionPort,
    memberMode: number,
    sheet: SaleOrderSheetController,
    options: { bookingClock?: BookingClock } = {},
  ) {
    super(ui);
    this.#session = ui.session;
    this.sheet = sheet;
    this.bookings = new OrderBookings(
      {
        ui,
        cache: this.#session.cache,
        type: OrderType.SALE,
        holds: true,
        gone: () => this.disposed,
        storeId: () => this.device?.storeId ?? '',
        foundSubmit: (order, body, way) => this.submission.goOnWithFound(order, body, way),
        foundHold: (held) => this.held.foundHeld(held),
      },
      options.bookingClock,
    );
    const screen = screenOf(this, ui, this.#session.cart, {
      callService: (action, options) => this.callService(action, options),
      toastFailure: (e) => this.toastFailure(e),
    });
    const totals = (this.totals = new SaleTotals(screen));
    // The member is made before the pricing that reads it; its changes reach the pricing here.
    const member = (this.member = new SaleMember(
      screen,
      memberMode,
      {
        leaving: () => this.pricing.saveLastMemberPriceType(),
        chosen: (same) => this.pricing.memberChosen(same),
        applied: (same, reload) => this.pricing.memberApplied(same, reload),
      },
      totals,
    ));
    const pricing = (this.pricing = new SalePricing(screen, member, totals));
    this.lines = new SaleLines(screen, pricing, () => this.#lastLineDeleted());
    const held = (this.held = new SaleHeldOrders(screen, member, totals, this.bookings, {
      clearGoodsCart: () => this.clearGoodsCart(),
      replaceLines: (lines) => this.#replaceLines(lines),
    }));
    this.modification = new SaleModification(screen, member, totals, held, {
      normalLoad: () => this.#normalLoad(),
      clearGoodsCart: () => this.clearGoodsCart(),
      emptyLines: () => this.#emptyLines(),
      setEmpty: () => this.setEmpty(),
    });
    this.#party = new SaleKeptParty(screen, member, pricing, this.modification);
    this.submission = new SaleSubmission(screen, member, totals, this.modification, this.bookings);
  }

  /** A sheet controller made again by the page when the container no longer held one. */
  setSheetController(sheet: SaleOrderSheetController): void {
    this.sheet = sheet;
    this.#party.sheetReplaced();
  }

  protected override onInit(): void {
    const cache = this.#session.cache;
    this.device = cache.getDevice();
    this.role = cache.getRole();
    this.setUpdateIds([SaleUpdateId.list]);
    this.listen(RefreshGoodsDataEvent, () => this.onTabShown());
    this.listen(RoleChangedEvent, () => this.onRoleChanged());
    this.listen(ResetPageDataEvent, () => this.clearGoodsCart());
    this.#party.watchSheet();
    this.disposables.add(() => this.#party.unwatchSheet());
  }

  protected override onReady(): void {
    void this.refreshAllData();
  }

  /** The party of a sale whose screen goes while its lines stay is kept for the next sale screen. */
  protected override onClose(): void {
    this.#party.keep();
    this.bookings.stop();
  }

  // ---- loading

  /** Loads the lines, then starts the member, held-order and points loads without waiting. */
  async refreshAllData(): Promise<void> {
    // Lines on the screen stay drawn while they are read again: only a first load shows the
    // loading state (the rows would otherwise all be made anew).
    if (this.pageState === PageState.idle && this.dataList.length > 0) await this.refresh({ init: true });
    else await this.initData();
    if (this.disposed) return;
    this.#afterLines();
    // A submit or hold of this store's sale kept on the device from before is looked for again.
    void this.bookings.resume();
  }

  /**
   * The order-entry tab shown again: a reload, as the first time. Lines that still follow the
   * cart are not read again (they are the cart's as it is); the rest of the reload runs as ever:
   * the role, the held orders, the walk-in member or the member applied again.
   */
  onTabShown(): void {
    this.member.refreshing = true;
    if (!this.#followsCart()) {
      void this.refreshAllData();
      return;
    }
    // A reload draws the lines again for the role it reads: here they are drawn again only when
    // the rights their actions follow have changed.
    const rights = JSON.stringify(this.rights);
    this.#afterLines();
    if (JSON.stringify(this.rights) !== rights) this.onRoleChanged();
  }

  /** What a reload does once the lines are in: the modify key, the role, then the loads. */
  #afterLines(): void {
    const modification = this.modification;
    modification.modifyKey = storedModifyKey();
    this.role = this.#session.cache.getRole();
    if (modification.isModifyOrder()) void modification.enterModifyOrder();
    else this.#normalLoad();
  }

  /**
   * Whether the lines shown are the cart's as it is: loaded and priced for the member, no change
   * to the cart since but the sale's own, no order under modification.
   */
  #followsCart(): boolean {
    const cart = this.#session.cart;
    return (
      this.pageState === PageState.idle &&
      this.member.current !== undefined &&
      this.#cartFollowed === cart.linesVersion &&
      !this.modification.isModifyOrder() &&
      storedModifyKey() === '' &&
      !linesBehindCart(this.dataList, cart.getGoodsList())
    );
  }

  /** A change of the sale's own to the cart: the lines still follow it when they did before. */
  ownCartChanged(before: number, after: number): void {
    if (this.#cartFollowed === before) this.#cartFollowed = after;
  }

  /**
   * Loads the lines again first when the cart changed since they were loaded: a submit tapped
   * right after the tab opened, before its reload, goes on with the lines its button counts.
   */
  async catchUpWithCart(): Promise<void> {
    if (!linesBehindCart(this.dataList, this.#session.cart.getGoodsList())) return;
    // As the tab's own reload does: the chosen coupons and order discount stay.
    this.member.refreshing = true;
    await this.refreshAllData();
  }

  /** The cart's lines; a gift whose selling price is no longer 0 is a gift no more. */
  protected override loadData(): Promise<ListResult<CartGoodsEntity>> {
    try {
      const cart = this.#session.cart;
      this.#cartFollowed = cart.linesVersion;
      const lines = cart.getGoodsList();
      for (const line of lines) if (line.consumePrice !== 0 && line.isGivingGoods) line.isGivingGoods = false;
      return Promise.resolve(lines);
    } catch (e) {
      this.setError(e);
      return Promise.resolve(undefined);
    }
  }

  /** Outside modify-order mode: the held orders, and the member (the walk-in one, or the current one again). */
  #normalLoad(): void {
    this.modification.modifyKey = '';
    StorageManager.remove(StorageKeys.orderModify).catch((e) =>
      logger.error('order modify key not removed', e),
    );
    this.#party.takeOnce();
    void this.held.loadHeldOrders();
    const member = this.member;
    if (member.mode === SaleMemberMode.WALK_IN) void member.queryWalkInMember();
    else if (member.current) member.applyMember(member.current);
  }

  onRoleChanged(): void {
    this.role = this.#session.cache.getRole();
    this.update([SaleUpdateId.list]);
    this.totals.updateTotalPrice();
  }

  /** The device's own rights under the role it holds now; none without one. */
  get rights(): DeviceRights {
    return rightsOf(this.role, this.device?.id);
  }

  /** Prices may be changed by hand only with the device's own role granting it. */
  hasUpdatePricePermission(): boolean {
    return this.rights.editPrice;
  }

  // ---- what the shared lines view and its quantity dialogs call

  getDataByCode(code: string | undefined): CartGoodsEntity[] {
    return this.lines.getDataByCode(code);
  }

  resetColorStockNum(line: CartGoodsEntity, pieces: number): void {
    this.lines.resetColorStockNum(line, pieces);
  }

  updateStockNumChanged(line: CartGoodsEntity): void {
    this.lines.updateStockNumChanged(line);
  }

  // ---- emptying the sale

  /** Empties the sale and ends modify-order mode, without asking for a member again. */
  onlyClearData(): void {
    this.member.refreshing = false;
    this.modification.modifyKey = '';
    this.totals.clear();
    this.#emptyLines();
    announceOrderEmptied(this.ui.events);
    this.setEmpty();
    this.update([SaleUpdateId.totals]);
  }

  /** Empties the sale and goes back to the walk-in member (after a payment, a hold, a release). */
  clearGoodsCart(): void {
    this.onlyClearData();
    this.totals.updateTotalPrice();
    this.member.onMemberChanged(SaleMemberMode.WALK_IN);
  }

  /**
   * The sheet's clear action: gives a modification up, else empties the sale; asked first while
   * a booking of the sale is open.
   */
  async onClearGoodsCart(): Promise<void> {
    if (this.modification.isModifyOrder()) await this.cancelModifyOrder();
    else await this.bookings.leaveThen(() => this.clearGoodsCart());
  }

  // ---- what the submit button and the modify action sheet call, as on every order kind

  submitOrder(): Promise<OrderEntity | undefined> {
    return this.submission.submitOrder();
  }

  /** Gives the modification up ("放弃"); asked first while its change is being looked for. */
  async cancelModifyOrder(): Promise<boolean> {
    if (!(await this.bookings.mayLeave()) || this.disposed) return false;
    return this.modification.cancelModifyOrder();
  }

  /**
   * The last line deleted: the sale empties, or in modify-order mode only its lines go; asked
   * first while a booking of the sale is open.
   */
  #lastLineDeleted(): void {
    void this.bookings.leaveThen(() => {
      if (this.modification.isModifyOrder()) this.modification.linesDeleted();
      else this.clearGoodsCart();
    });
  }

  /** No lines in the list, the sheet or the cart. */
  #emptyLines(): void {
    this.replaceRows([]);
    this.sheet.resetAllData();
    this.#session.cart.clearGoodsCart();
  }

  /** A held order's lines in place of the sale's, once an order under modification was released. */
  async #replaceLines(lines: CartGoodsEntity[]): Promise<boolean> {
    if (!(await this.bookings.mayLeave()) || this.disposed) return false;
    const modification = this.modification;
    if (modification.isModifyOrder() && !(await modification.releaseModifiedOrder())) return false;
    if (this.disposed) return false;
    this.onlyClearData();
    this.#session.cart.addGoodsList(lines);
    await this.refresh();
    return !this.disposed;
  }
}
