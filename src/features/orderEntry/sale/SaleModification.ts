import {
  CartRightTabNameChangedEvent,
  ClearOrderModifyEvent,
  GoodsCartClearEvent,
} from '@/core/events/events';
import { Employee } from '@/model/company/company';
import { MemberEntity } from '@/model/members/member';
import type { OrderEntity } from '@/model/orders/orders';
import { removeModifyKeys, storedModifyOrder } from '@/session/cart/orderModifyKeys';
import { releaseOrder } from '../cart/modifyOrder';
import type { SaleHeldOrders } from './SaleHeldOrders';
import type { SaleMember } from './SaleMember';
import { SaleMemberMode, type SaleScreen } from './saleScreen';
import type { SaleTotals } from './SaleTotals';

/** What modify-order mode asks of the sale around it. */
export interface ModifiedSale {
  /** The load outside modify-order mode. */
  normalLoad(): void;
  /** Empties the sale and goes back to the walk-in member. */
  clearGoodsCart(): void;
  /** No lines in the list, the sheet or the cart. */
  emptyLines(): void;
  /** The list shown empty. */
  setEmpty(): void;
}

/**
 * Modify-order mode: an existing sale order put into the cart by the order records, its member,
 * salesperson, remark and discount taken at the load, and its release on the service before the
 * sale leaves the mode (given up, or emptied elsewhere).
 */
export class SaleModification {
  /** "order_modify_key" as the last load found it; empty outside modify-order mode. */
  modifyKey = '';

  constructor(
    private readonly screen: SaleScreen,
    private readonly member: SaleMember,
    private readonly totals: SaleTotals,
    private readonly held: SaleHeldOrders,
    private readonly sale: ModifiedSale,
  ) {}

  isModifyOrder(): boolean {
    return this.modifyKey !== '';
  }

  /** The order under modification, while the sale has lines. */
  getModifyOrderObj(): OrderEntity | undefined {
    if (!this.isModifyOrder() || this.screen.lines.length === 0) return undefined;
    return this.getLocalModifyOrderData();
  }

  /** The order stored for modification; none when nothing (or nothing readable) is stored. */
  getLocalModifyOrderData(): OrderEntity | undefined {
    return storedModifyOrder();
  }

  /** At a load in modify-order mode: member, salesperson, remark and discount from the order. */
  async enterModifyOrder(): Promise<void> {
    const { screen, member } = this;
    this.held.setHeldOrders(undefined);
    screen.cart.forgetSaleParty();
    if (screen.lines.length === 0) {
      await this.endEmptiedModification();
      return;
    }
    const order = screen.lines[0].order ?? this.getLocalModifyOrderData();
    if (order) {
      const buyer = new MemberEntity();
      buyer.id = order.consumerId;
      buyer.name = order.consumerName;
      member.takeNamed(buyer);
      this.screen.ui.events.send(new CartRightTabNameChangedEvent(buyer.name ?? ''));
      const employee = new Employee();
      employee.id = order.creatorId;
      employee.name = order.creatorName;
      const sheet = screen.sheet;
      sheet.setEmployee(employee);
      sheet.setRemark(order.remark ?? '');
      sheet.setDiscount(order.discount ?? 100);
    }
    screen.sheet.setShowTemporaryButton();
    this.totals.updateTotalPrice();
    void member.loadIntegralRule();
  }

  /**
   * The cart of a modified order was emptied elsewhere: the order is released on the service,
   * then the sale goes on normally. A release refused keeps the mode, so it can be tried again.
   */
  private async endEmptiedModification(): Promise<void> {
    const order = this.getLocalModifyOrderData();
    if (order && !(await this.release(order))) return;
    if (this.screen.disposed) return;
    const member = this.member;
    member.mode = SaleMemberMode.WALK_IN;
    member.current = undefined;
    member.refreshing = false;
    this.modifyKey = '';
    removeModifyKeys();
    this.screen.ui.events.send(new ClearOrderModifyEvent());
    this.sale.normalLoad();
  }

  /** The last line deleted: the lines go, the order stays under modification. */
  linesDeleted(): void {
    this.member.refreshing = false;
    this.sale.emptyLines();
    this.totals.updateTotalPrice();
    this.held.temporaryList = undefined;
    void this.held.loadHeldOrders();
    this.sale.setEmpty();
    this.screen.ui.events.send(new GoodsCartClearEvent());
  }

  /** Gives the modification up: the order released on the service, then the sale emptied. */
  async cancelModifyOrder(): Promise<boolean> {
    const order = this.getModifyOrderObj();
    if (!order) {
      this.screen.ui.toast('订单不存在');
      return false;
    }
    if (!(await this.release(order))) return false;
    this.sale.clearGoodsCart();
    return true;
  }

  /** Releases the order under modification before the sale leaves modify-order mode. */
  async releaseModifiedOrder(): Promise<boolean> {
    const order = this.getModifyOrderObj();
    return order === undefined || this.release(order);
  }

  /** True once the service released the order; a refusal or failure toasts and gives false. */
  private async release(order: OrderEntity): Promise<boolean> {
    return (await releaseOrder(this.screen.ui, order)) && !this.screen.disposed;
  }
}
