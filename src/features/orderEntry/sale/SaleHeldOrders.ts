import { CartChangedEvent, CartRightTabNameChangedEvent } from '@/core/events/events';
import { CouponsApi } from '@/api/CouponsApi';
import { TemporaryApi } from '@/api/TemporaryApi';
import { Employee } from '@/model/company/company';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { MemberLevel } from '@/model/members/memberLevel';
import { MemberEntity } from '@/model/members/member';
import type { TemporaryEntity } from '@/model/orders/heldOrder';
import { heldOrderLines, heldOrderOf, heldOrderValues } from '@/model/orders/heldOrderRecord';
import type { OrderBookings } from '../cart/OrderBookings';
import { carriesHeld } from '../cart/submitLooks';
import type { SaleMember } from './SaleMember';
import { SaleUpdateId, type SaleScreen } from './saleScreen';
import type { SaleTotals } from './SaleTotals';

/** "3份挂单信息"; empty without held orders. */
export function heldOrderLabel(list: readonly TemporaryEntity[] | undefined): string {
  return list && list.length > 0 ? `${list.length}份挂单信息` : '';
}

/** What the held orders ask of the sale around them. */
export interface HeldSale {
  /** Empties the sale and goes back to the walk-in member. */
  clearGoodsCart(): void;
  /**
   * Makes these the sale's lines in place of its own (an order under modification released
   * first); false when the sale stays as it was or the screen went.
   */
  replaceLines(lines: CartGoodsEntity[]): Promise<boolean>;
}

/**
 * Held orders (挂单): the sale parked on the service with its member, salesperson, remark,
 * discount, reduction and coupons; the store's list of them; restoring one into the cart.
 */
export class SaleHeldOrders {
  temporaryList: TemporaryEntity[] | undefined;
  temporaryLabel = '';

  constructor(
    private readonly screen: SaleScreen,
    private readonly member: SaleMember,
    private readonly totals: SaleTotals,
    private readonly bookings: OrderBookings,
    private readonly sale: HeldSale,
  ) {}

  setHeldOrders(list: TemporaryEntity[] | undefined): void {
    this.temporaryList = list;
    this.temporaryLabel = heldOrderLabel(list);
    this.screen.update([SaleUpdateId.held]);
  }

  /** The store's held orders; a failed load leaves none. */
  async loadHeldOrders(): Promise<void> {
    const screen = this.screen;
    try {
      const list = await TemporaryApi.getTemporaryList();
      if (!screen.disposed) this.setHeldOrders(list);
    } catch (e) {
      if (screen.disposed) return;
      screen.toastFailure(e);
      this.setHeldOrders(undefined);
    }
  }

  /** The held order the sale comes to now. */
  private heldNow(): TemporaryEntity {
    const screen = this.screen;
    return heldOrderOf(
      screen.lines,
      this.member.saleValues(),
      this.totals.getGoodsOrderTotalPrice(),
      screen.device ?? {},
    );
  }

  /**
   * Parks the sale on the service and empties the cart; a refused hold keeps the cart. The hold
   * goes under the sale's bookings: a lost answer is looked for before anything else is sent.
   */
  async saveTemporaryOrder(): Promise<void> {
    const screen = this.screen;
    if (screen.lines.length === 0) {
      screen.ui.toast('暂无可挂单的商品');
      return;
    }
    const held = this.heldNow();
    const saved = await this.bookings.hold(held, () => TemporaryApi.saveTemporary(held));
    if (screen.disposed || saved === undefined) return;
    if (!saved) {
      screen.ui.toast('挂单失败');
      return;
    }
    this.afterHeld(true);
  }

  /**
   * A hold whose answer was lost found on the service: as after its answer, except that a cart
   * changed meanwhile stays.
   */
  foundHeld(held: TemporaryEntity): void {
    const lines = this.screen.lines;
    this.afterHeld(lines.length > 0 && carriesHeld(this.heldNow(), held));
  }

  private afterHeld(emptyCart: boolean): void {
    this.screen.ui.toast('挂单成功');
    void this.loadHeldOrders();
    if (emptyCart) this.sale.clearGoodsCart();
  }

  /** Deletes a held order on the service and from the list. */
  async deleteTemporary(held: TemporaryEntity): Promise<void> {
    const screen = this.screen;
    let failed = false;
    const deleted = await screen.callService(() => TemporaryApi.deleteTemporaryById(held.id ?? ''), {
      onError: () => (failed = true),
    });
    if (screen.disposed || failed) return;
    if (deleted !== true) {
      screen.ui.toast('删除失败');
      return;
    }
    if (this.temporaryList)
      this.setHeldOrders(this.temporaryList.filter((h) => h !== held && h.id !== held.id));
  }

  /**
   * Restores a held order into the cart, after asking when the cart holds a sale (which it
   * replaces) and releasing an order under modification; then deletes it on the service.
   */
  async refreshTemporary2Adapter(held: TemporaryEntity): Promise<void> {
    const screen = this.screen;
    const lines = heldOrderLines(held);
    const obj = held.obj;
    if (!obj || lines.length === 0) return;
    if (screen.lines.length > 0) {
      const replace = await screen.ui.confirm({
        title: '温馨提示',
        content: '取出挂单将替换购物车中的商品，确定取出？',
      });
      if (!replace || screen.disposed) return;
    }
    if (!(await this.sale.replaceLines(lines))) return;

    const values = heldOrderValues(obj);
    const sheet = screen.sheet;
    sheet.setRemark(values.remark);
    if (values.employeeId !== '' && values.employeeName !== '') {
      const employee = new Employee();
      employee.id = values.employeeId;
      employee.name = values.employeeName;
      sheet.setEmployee(employee);
    }
    sheet.setReducerPrice(values.reducePrice);
    sheet.setDiscount(values.discount);

    const member = new MemberEntity();
    member.id = values.memberId;
    member.name = values.memberName;
    member.levelEntity = new MemberLevel();
    member.levelEntity.discount = screen.lines[0]?.vipDiscount;
    if (this.member.takeNamed(member)) void this.member.loadIntegralRule();
    else this.screen.ui.events.send(new CartRightTabNameChangedEvent(values.memberName ?? ''));
    this.totals.updateTotalPrice();
    this.screen.ui.events.send(new CartChangedEvent());
    void this.deleteTemporary(held);
    if (values.couponIds.length > 0) void this.restoreCoupons(values.couponIds);
  }

  /** The held coupons the member can still use come back, when the coupon rule allows them. */
  private async restoreCoupons(ids: readonly string[]): Promise<void> {
    const screen = this.screen;
    const memberId = this.member.current?.id ?? '';
    const usable = await screen.callService(() => CouponsApi.getMemberUseCoupon(memberId));
    if (screen.disposed || !usable) return;
    const kept = usable.filter((c) => c.id !== undefined && ids.includes(c.id));
    if (kept.length === 0) return;
    screen.sheet.setCoupon(kept);
    screen.sheet.setCouponUseState(1);
    this.totals.updateTotalPrice();
  }
}
