import { OrderApi } from '@/api/OrderApi';
import { BaseController } from '@/core/controllers/BaseController';
import type { RoleEntity } from '@/model/company/device';
import type { SupplierEntity } from '@/model/company/supplier';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { OrderDetailEntity } from '@/model/orders/orderDetail';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import type { PurchaseOrderGoods } from '@/model/orders/orderStock';
import { PurchaseSupplierPriceModifyParams } from '@/model/requests/stock';
import { BookingGuard, type BookingClock, type BookingOutcome } from '@/session/booking/BookingGuard';
import { leavePendingQuestion, notBookedText } from '@/session/booking/bookingTexts';
import { pendingBookingFor } from '@/session/booking/pendingBookings';
import { bookingNoticeOf, type BookingNoticeState } from '@/session/booking/bookingNotice';
import {
  findPurchaseChange,
  keptPurchaseChange,
  purchaseChangeAction,
  purchaseChangeBooking,
  purchaseChangeSubject,
  purchaseMarkOf,
  type PurchaseChange,
} from '../booking/purchaseBooking';
import { colorSizeNames, groupPurchaseGoods } from './purchaseGroups';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';

/** The procurement tabs: every goods, those without supplier, those without cost price. */
export const PurchaseTab = { all: 1, noSupplier: 2, noCostPrice: 3 } as const;
export type PurchaseTab = (typeof PurchaseTab)[keyof typeof PurchaseTab];

export interface OrderDetailArgs {
  orderId?: string;
  /** The clock of a lost change's looks (tests pass one of their own). */
  clock?: BookingClock;
}

export interface SupplierPriceChange {
  costPrice?: number;
  supplier?: SupplierEntity;
}

/**
 * One order with its goods lines, payment lines, stock records and log. A procurement's lines
 * are regrouped by goods code for its three tabs, and the two changes it allows (a missing cost
 * price, a missing supplier) are sent from here; an accepted change reloads the order.
 *
 * A change is sent under the booking rule: while a change whose answer was lost may still be
 * made by the service, the screen says so, no change is sent and leaving asks first; a change
 * found on the service reloads the order as an accepted one does.
 */
export class OrderDetailController extends BaseController {
  orderId = '';
  orderDetail: OrderDetailEntity | undefined;
  purchaseGoodsList: PurchaseOrderGoods[] = [];
  noCostPriceGoodsList: PurchaseOrderGoods[] = [];
  noSupplierGoodsList: PurchaseOrderGoods[] = [];
  purchaseTab: PurchaseTab = PurchaseTab.all;
  /** The changes, one at a time. */
  readonly booking: BookingGuard<OrderEntity>;
  /** The change whose outcome is open, for the notice. */
  #change: PurchaseChange | undefined;
  #resumed = false;

  readonly #session: Session;

  constructor(
    ui: SessionPort,
    private readonly args: OrderDetailArgs = {},
  ) {
    super(ui);
    this.#session = ui.session;
    this.booking = new BookingGuard(ui, { clock: args.clock, onChange: () => this.update() });
  }

  protected override onInit(): void {
    this.orderId = this.args.orderId ?? '';
  }

  /** The device's role as the session holds it now (what the detail shows, the cost price right). */
  get role(): RoleEntity | undefined {
    return this.#session.cache.getRole();
  }

  /**
   * Shows the loading state and loads the order; the retry of the empty and error views. A
   * change of this order kept from before whose answer never came is looked for first.
   */
  override onReady(): void {
    this.setLoading();
    void this.getOrderDetail();
    if (!this.#resumed) {
      this.#resumed = true;
      void this.resumeKeptChange();
    }
  }

  protected override onClose(): void {
    this.booking.stop();
    super.onClose();
  }

  /** Loads and keeps the detail, also an empty answer; a failure keeps what was shown. */
  async getOrderDetail(): Promise<void> {
    try {
      const detail = await OrderApi.queryOrderDetail(this.orderId);
      if (this.disposed) return;
      this.orderDetail = detail;
      if (detail?.order?.type === OrderType.PURCHASE) this.updatePurchaseOrderGoodsList();
      this.setIdle();
    } catch (e) {
      if (!this.disposed) this.setError(e);
    }
  }

  /** Rebuilds the three procurement lists from the kept detail. */
  updatePurchaseOrderGoodsList(): void {
    const lines = this.orderDetail?.order?.orderGoods;
    if (lines === undefined || lines.length === 0) return;
    const groups = groupPurchaseGoods(lines);
    this.purchaseGoodsList = groups.all;
    this.noCostPriceGoodsList = groups.noCostPrice;
    this.noSupplierGoodsList = groups.noSupplier;
  }

  /** The goods of the procurement tab shown. */
  get shownPurchaseGoods(): PurchaseOrderGoods[] {
    if (this.purchaseTab === PurchaseTab.noSupplier) return this.noSupplierGoodsList;
    if (this.purchaseTab === PurchaseTab.noCostPrice) return this.noCostPriceGoodsList;
    return this.purchaseGoodsList;
  }

  getColorSizeNames(colors: readonly GoodsColorStock[] | undefined): string[] {
    return colorSizeNames(colors);
  }

  changePurchaseTab(tab: PurchaseTab): void {
    if (tab === this.purchaseTab) return;
    this.purchaseTab = tab;
    this.update();
  }

  /**
   * Sends a cost price, or without one a supplier, for one goods of the procurement. True when
   * the service took it (or was found to have made it after a lost answer); the order is then
   * reloaded before this completes. A change while another is sent or open sends nothing.
   */
  async modifySupplierPrice(goods: PurchaseOrderGoods, change: SupplierPriceChange): Promise<boolean> {
    const { costPrice, supplier } = change;
    if (this.orderDetail === undefined || (costPrice === undefined && supplier === undefined)) return false;
    if (this.refusedWhileOpen()) return false;
    const line = goods.ordersGoods;
    const params =
      costPrice !== undefined
        ? PurchaseSupplierPriceModifyParams.costPrice(line?.goodsId, line?.orderId, costPrice)
        : PurchaseSupplierPriceModifyParams.supplier(
            line?.goodsId,
            line?.orderId,
            supplier?.id,
            supplier?.name,
          );
    const sent: PurchaseChange = {
      orderId: line?.orderId ?? this.orderId,
      goodsId: line?.goodsId ?? '',
      goodsCode: line?.goodsCode ?? '',
      ...(costPrice !== undefined
        ? { costPrice }
        : { supplierId: supplier?.id, supplierName: supplier?.name }),
    };
    this.#change = sent;
    return this.settleChange(sent, await this.booking.send(purchaseChangeBooking(sent, params)));
  }

  /** An accepted or found change reloads the order; one found not made says so. */
  private async settleChange(
    change: PurchaseChange,
    outcome: BookingOutcome<boolean | undefined, OrderEntity>,
  ): Promise<boolean> {
    const made = outcome.kind === 'booked' || (outcome.kind === 'answered' && outcome.answer === true);
    if (this.disposed) return made;
    if (made) await this.getOrderDetail();
    else if (outcome.kind === 'notBooked') this.ui.toast(notBookedText(purchaseChangeAction(change)));
    return made;
  }

  /** A change of this order kept from before: the look goes on where it left off. */
  private async resumeKeptChange(): Promise<void> {
    const kept = this.orderId === '' ? undefined : pendingBookingFor('purchaseConfirm', this.orderId);
    if (kept === undefined || this.booking.shut) return;
    const change = keptPurchaseChange(kept.shown);
    const mark = purchaseMarkOf(kept.mark);
    this.#change = change;
    const finding = await this.booking.resume(kept, (sentAt) =>
      change === undefined || mark === undefined
        ? Promise.resolve({ kind: 'cannotTell' })
        : findPurchaseChange(change, mark, sentAt),
    );
    if (change !== undefined) await this.settleChange(change, finding);
  }

  /** "查询结果": looks once more at a change whose outcome could not be told. */
  async lookAgain(): Promise<void> {
    const change = this.#change;
    const finding = await this.booking.lookAgain();
    if (change !== undefined) await this.settleChange(change, finding);
  }

  /** The notice of a change whose answer was lost; none while nothing is open. */
  get bookingNotice(): BookingNoticeState | undefined {
    const change = this.#change;
    if (change === undefined) return bookingNoticeOf(this.booking, '修改');
    return bookingNoticeOf(this.booking, purchaseChangeAction(change), purchaseChangeSubject(change));
  }

  /** While a change is sent or open no other is sent: the notice says why. */
  refusedWhileOpen(): boolean {
    if (!this.booking.shut) return false;
    const notice = this.bookingNotice;
    if (notice !== undefined) this.ui.toast(notice.text);
    return true;
  }

  /** Whether the screen may close: a change whose outcome is open asks first. */
  async canLeave(): Promise<boolean> {
    if (!this.booking.shut) return true;
    const action = this.#change === undefined ? '修改' : purchaseChangeAction(this.#change);
    return this.ui.confirm({ title: '温馨提示', content: leavePendingQuestion(action) });
  }
}
