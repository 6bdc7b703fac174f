import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import {
  CartRightTabNameChangedEvent,
  ClearOrderModifyEvent,
  GoodsCartClearEvent,
  RefreshGoodsDataEvent,
  ResetPageDataEvent,
  RoleChangedEvent,
} from '@/core/events/events';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import type { BookingClock } from '@/session/booking/BookingGuard';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import type { SessionPort } from '@/session/SessionPort';
import {
  announceOrderEmptied,
  removeModifyKeys,
  storedModifyKey,
  storedModifyOrder,
} from '@/session/cart/orderModifyKeys';
import { saveOrderOfPage } from '../cart/cartOrderSave';
import type { OrderBookings } from '../cart/OrderBookings';
import { releaseOrder } from '../cart/modifyOrder';
import { CartLines } from '@/features/search';
import type { DeviceRights } from '@/session/cache/deviceRights';
import type { CartOrderSheetController } from '../sheets/CartOrderSheetController';
import { cartOrderBookings } from './cartOrderBookings';

/** The update ids of a stock-in, procurement or transfer page. */
export const CartOrderUpdateId = {
  /** The lines and their page state. */
  list: 'list',
  /** The amount of the bottom bar. */
  total: 'cartOrderTotal',
} as const;

/**
 * The state of a stock-in, procurement or transfer page: the lines of the one shared cart
 * (`CartLines`: the cart's own line objects, so a change to a line is a change to the cart),
 * loaded as a pull-to-refresh list, the order total, modify-order mode and the submission road.
 * Each kind adds its party, its total and its body.
 */
export abstract class CartOrderController<
  S extends CartOrderSheetController = CartOrderSheetController,
> extends PageRefreshController<CartGoodsEntity> {
  abstract readonly orderType: number;
  /** The cart's lines, their edits and deleting, the role and device read last. */
  readonly lines: CartLines;
  /** "order_modify_key" as the last load found it; empty outside modify-order mode. */
  modifyKey = '';
  /** The amount of the bottom bar. */
  shownTotal = 0;
  sheet: S;
  /** What the page books ("下单", a change), under one guard. */
  readonly bookings: OrderBookings;
  #submitting = false;
  #picking = false;
  /** The company data of the session the page was opened in. */
  readonly #cache: GlobalDataCache;

  constructor(ui: SessionPort, sheet: S, options: { bookingClock?: BookingClock } = {}) {
    super(ui);
    this.#cache = ui.session.cache;
    this.sheet = sheet;
    this.lines = new CartLines(
      this,
      {
        linesUpdateId: () => CartOrderUpdateId.list,
        deleteLastLine: () => this.deleteLastLine(),
      },
      ui,
    );
    this.bookings = cartOrderBookings(this, ui, this.#cache, (o) => this.afterSaved(o), options.bookingClock);
  }

  protected override onInit(): void {
    this.lines.readRole();
    this.setUpdateIds([CartOrderUpdateId.list]);
    this.listen(RefreshGoodsDataEvent, () => void this.refreshAllData());
    this.listen(RoleChangedEvent, () => this.onRoleChanged());
    this.listen(ResetPageDataEvent, () => this.clearGoodsCart());
  }

  protected override onReady(): void {
    void this.refreshAllData();
  }

  protected override onClose(): void {
    this.bookings.stop();
  }

  /** The device's own rights under the role it holds now; none without one. */
  get rights(): DeviceRights {
    return this.lines.rights;
  }

  /** Prices may be changed by hand only with the device's own role granting it. */
  hasUpdatePricePermission(): boolean {
    return this.rights.editPrice;
  }

  // ---- loading

  protected override loadData(): Promise<ListResult<CartGoodsEntity>> {
    return this.lines.load();
  }

  /** Loads the lines again first when the cart changed since they were loaded (a submit at once). */
  catchUpWithCart(): Promise<void> {
    return this.lines.catchUpWithCart();
  }

  /** Loads the lines, then applies modify-order mode, totals the order and asks for a party. */
  async refreshAllData(): Promise<void> {
    await this.initData();
    if (this.disposed) return;
    await this.initLoadData();
  }

  protected async initLoadData(): Promise<void> {
    this.modifyKey = storedModifyKey();
    this.lines.role = this.#cache.getRole();
    if (this.isModifyOrder()) {
      if (this.dataList.length === 0) await this.endEmptiedModification();
      else this.takeFromOrder(this.dataList[0].order ?? this.getLocalModifyOrderData());
    }
    if (this.disposed) return;
    this.update([CartOrderUpdateId.list]);
    this.updateTotalPrice();
    this.afterLoad();
    // A submit of this store's order of the kind kept on the device from before is looked for again.
    void this.bookings.resume();
  }

  /**
   * The cart of a modified order was emptied (its last line deleted): the order is released on
   * the service, then the mode ends. A release refused keeps the mode, so it can be tried again.
   */
  private async endEmptiedModification(): Promise<void> {
    const order = this.getLocalModifyOrderData();
    if (order && !(await releaseOrder(this.ui, order))) return;
    if (this.disposed) return;
    this.modifyKey = '';
    removeModifyKeys();
    this.ui.events.send(new ClearOrderModifyEvent());
  }

  /** The party and remark of the order under modification (none when it cannot be read). */
  protected abstract takeFromOrder(order: OrderEntity | undefined): void;

  /** The end of every load: ask for what the order still lacks. */
  protected abstract afterLoad(): void;

  /**
   * Opens the kind's party picker unless one is open already (a load and the tab's reload can
   * both ask); a choice is taken, a picker left without one changes nothing.
   */
  protected pickParty<T>(open: () => Promise<T | undefined>, take: (party: T) => void): void {
    if (this.#picking) return;
    this.#picking = true;
    void open()
      .then((party) => {
        if (party !== undefined && !this.disposed) take(party);
      })
      .finally(() => (this.#picking = false));
  }

  /** Shows the party's name on the cart page's party tab. */
  protected announceParty(name: string | undefined): void {
    this.ui.events.send(new CartRightTabNameChangedEvent(name ?? ''));
  }

  onRoleChanged(): void {
    this.lines.readRole();
    this.lines.redraw();
    this.sheet.syncRole();
    this.updateTotalPrice();
  }

  // ---- modify-order mode

  isModifyOrder(): boolean {
    return this.modifyKey !== '';
  }

  /** The order stored for modification; none when nothing (or nothing readable) is stored. */
  getLocalModifyOrderData(): OrderEntity | undefined {
    return storedModifyOrder();
  }

  /** The order under modification, while the order has lines. */
  getModifyOrderObj(): OrderEntity | undefined {
    if (!this.isModifyOrder() || this.dataList.length === 0) return undefined;
    return this.getLocalModifyOrderData();
  }

  /**
   * Gives the modification up: the order released on the service, then emptied; asked first
   * while its change is being looked for.
   */
  async cancelModifyOrder(): Promise<boolean> {
    if (!(await this.bookings.mayLeave()) || this.disposed) return false;
    const order = this.getModifyOrderObj();
    if (!order) {
      this.ui.toast('订单不存在');
      return false;
    }
    if (!(await releaseOrder(this.ui, order)) || this.disposed) return false;
    this.clearGoodsCart();
    return true;
  }

  // ---- totals

  /** The order total, rounded to fen once. */
  abstract calculationGoodsOrderTotalPrice(): number;

  getGoodsOrderTotalPrice(): number {
    return this.calculationGoodsOrderTotalPrice();
  }

  /** The bottom bar's amount for an order total. */
  protected shownTotalOf(total: number): number {
    return total;
  }

  updateTotalPrice(): void {
    const total = this.calculationGoodsOrderTotalPrice();
    this.sheet.setCurrentTotalPrice(total);
    this.shownTotal = this.shownTotalOf(total);
    this.update([CartOrderUpdateId.total]);
  }

  // ---- single lines

  /** The lines of a goods code, in list order. */
  getDataByCode(code: string | undefined): CartGoodsEntity[] {
    return this.lines.getDataByCode(code);
  }

  /** Stores the line into the cart (a line at nothing leaves it), announces it and retotals. */
  notifyGoodsChangedEvent(line: CartGoodsEntity, updatePrice = true): void {
    this.lines.store(line);
    if (updatePrice) this.updateTotalPrice();
  }

  /** After a quantity dialog changed a line: redrawn, stored and retotalled. */
  updateStockNumChanged(line: CartGoodsEntity): void {
    this.lines.updateStockNumChanged(line);
  }

  /** Every size of the line's colour to `pieces`. */
  resetColorStockNum(line: CartGoodsEntity, pieces: number): void {
    this.lines.resetColorStockNum(line, pieces);
  }

  /** Deletes a line; the last one empties the order. */
  deleteGoods(line: CartGoodsEntity): void {
    this.lines.deleteGoods(line);
  }

  /**
   * The last line deleted empties the order (a modified order stays under modification); asked
   * first while a booking of the page is open.
   */
  private deleteLastLine(): void {
    void this.bookings.leaveThen(() => {
      if (this.isModifyOrder()) this.emptyModifiedOrder();
      else this.clearGoodsCart();
    });
  }

  /** The last line of a modified order deleted: the lines go, the order stays under modification. */
  private emptyModifiedOrder(): void {
    this.replaceRows([]);
    this.sheet.resetAllData();
    this.lines.cart.clearGoodsCart();
    this.updateTotalPrice();
    this.setEmpty();
    this.ui.events.send(new GoodsCartClearEvent());
  }

  // ---- clearing

  /** Forgets the kind's party (supplier, store or pre-order). */
  protected abstract forgetParty(): void;

  /** Empties the order and ends modify-order mode. */
  onlyClearData(): void {
    this.forgetParty();
    this.modifyKey = '';
    this.shownTotal = 0;
    this.replaceRows([]);
    this.sheet.resetAllData();
    this.lines.cart.clearGoodsCart();
    announceOrderEmptied(this.ui.events);
    this.setEmpty();
    this.update([CartOrderUpdateId.total]);
  }

  clearGoodsCart(): void {
    this.onlyClearData();
    this.updateTotalPrice();
  }

  /** The sheet's clear action: gives a modification up, else empties the order (asked first while a booking is open). */
  async onClearGoodsCart(): Promise<void> {
    if (this.isModifyOrder()) await this.cancelModifyOrder();
    else await this.bookings.leaveThen(() => this.clearGoodsCart());
  }

  // ---- submission

  /** What keeps the submit button from going on before anything else is asked; none when it may. */
  partyRefusal(): string | undefined {
    return undefined;
  }

  /** Why the order cannot be sent as it is (no lines, no party, ...); none when it can. */
  protected abstract bodyRefusal(): string | undefined;

  /** The body of the order, once `bodyRefusal` has none. */
  protected abstract orderBody(): OrderNoPaymentParams;

  /** The body of the order; none, after a toast, when the order cannot be sent. */
  protected buildPayParams(): OrderNoPaymentParams | undefined {
    const refusal = this.bodyRefusal();
    return refusal === undefined ? this.orderBody() : this.refuse(refusal);
  }

  /** The body the order comes to now; none when it cannot be sent as it is. */
  bodyNow(): OrderNoPaymentParams | undefined {
    return this.bodyRefusal() === undefined ? this.orderBody() : undefined;
  }

  /** Sends the body as a new order, or as the change of the order under modification. */
  protected abstract save(body: OrderNoPaymentParams, modifying: boolean): Promise<OrderEntity>;

  /** What follows the saved order: checkout, or the kind's result page. */
  protected abstract afterSaved(order: OrderEntity): void;

  /**
   * Saves the order unpaid (or the modified order in its place) under the page's bookings. A
   * refusal or failure keeps everything; a lost answer is looked for before anything else is
   * sent; the cart's order once submitted is reused or changed, never made anew; a second tap
   * while one submission is under way sends nothing.
   */
  async submitOrder(): Promise<OrderEntity | undefined> {
    if (this.#submitting || this.bookings.refusedWhileShut()) return undefined;
    const body = this.buildPayParams();
    if (!body) return undefined;
    const lines = [...this.dataList];
    this.#submitting = true;
    try {
      const saved = await saveOrderOfPage({
        ui: this.ui,
        bookings: this.bookings,
        type: this.orderType,
        modifying: this.isModifyOrder(),
        body,
        cartLines: lines,
        create: () => this.save(body, false),
        change: () => this.save(body, true),
      });
      if (saved?.goOn && !this.disposed) this.afterSaved(saved.order);
      return saved?.order;
    } finally {
      this.#submitting = false;
    }
  }

  /** Refuses with a toast; for the body builders. */
  protected refuse(text: string): undefined {
    this.ui.toast(text);
    return undefined;
  }
}
