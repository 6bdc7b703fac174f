import { eventBus } from '@/core/events/EventBus';
import { CartChangedEvent, CartRightTabNameChangedEvent } from '@/core/events/events';
import { CouponsApi } from '@/api/CouponsApi';
import { TemporaryApi } from '@/api/TemporaryApi';
import { Employee } from '@/model/company/company';
import { MemberLevel } from '@/model/members/memberLevel';
import { MemberEntity } from '@/model/members/member';
import type { TemporaryEntity } from '@/model/orders/heldOrder';
import { heldOrderLines, heldOrderOf, heldOrderValues } from '@/model/orders/heldOrderRecord';
import type { SaleOrderValues } from '@/model/orders/saleOrderValues';
import { SaleMemberMode, SaleUpdateId } from './SaleOrderLines';
import { SaleOrderMember } from './SaleOrderMember';

/** The walk-in member's name, by which a held or modified order of it is recognised. */
export const WALK_IN_MEMBER_NAME = '普通会员';

/** "3份挂单信息"; empty without held orders. */
export function heldOrderLabel(list: readonly TemporaryEntity[] | undefined): string {
  return list && list.length > 0 ? `${list.length}份挂单信息` : '';
}

/**
 * Held orders (挂单): the sale parked on the service with its member, salesperson, remark,
 * discount, reduction and coupons; the store's list of them; restoring one into the cart.
 */
export abstract class SaleHeldOrders extends SaleOrderMember {
  /** The order-level values of the sale as the sheet and the member hold them. */
  protected saleValues(): SaleOrderValues {
    const sheet = this.sheet;
    return {
      member: this.member,
      employee: sheet.getEmployee(),
      remark: sheet.getRemark(),
      discount: sheet.getDiscount(),
      reducePrice: sheet.getReducePrice(),
      coupons: sheet.couponsInUse(),
    };
  }

  protected setHeldOrders(list: TemporaryEntity[] | undefined): void {
    this.temporaryList = list;
    this.temporaryLabel = heldOrderLabel(list);
    this.update([SaleUpdateId.held]);
  }

  /** The store's held orders; a failed load leaves none. */
  protected async loadHeldOrders(): Promise<void> {
    try {
      const list = await TemporaryApi.getTemporaryList();
      if (!this.disposed) this.setHeldOrders(list);
    } catch (e) {
      if (this.disposed) return;
      this.toastFailure(e);
      this.setHeldOrders(undefined);
    }
  }

  /** Parks the sale on the service and empties the cart; a refused hold keeps the cart. */
  async saveTemporaryOrder(): Promise<void> {
    if (this.dataList.length === 0) {
      this.ui.toast('暂无可挂单的商品');
      return;
    }
    const held = heldOrderOf(
      this.dataList,
      this.saleValues(),
      this.getGoodsOrderTotalPrice(),
      this.device ?? {},
    );
    let failed = false;
    const saved = await this.busy(() => TemporaryApi.saveTemporary(held), { onError: () => (failed = true) });
    if (this.disposed || failed) return;
    if (saved !== true) {
      this.ui.toast('挂单失败');
      return;
    }
    this.ui.toast('挂单成功');
    void this.loadHeldOrders();
    this.clearGoodsCart();
  }

  /** Deletes a held order on the service and from the list. */
  async deleteTemporary(held: TemporaryEntity): Promise<void> {
    let failed = false;
    const deleted = await this.busy(() => TemporaryApi.deleteTemporaryById(held.id ?? ''), {
      onError: () => (failed = true),
    });
    if (this.disposed || failed) return;
    if (deleted !== true) {
      this.ui.toast('删除失败');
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
    const lines = heldOrderLines(held);
    const obj = held.obj;
    if (!obj || lines.length === 0) return;
    if (this.dataList.length > 0) {
      const replace = await this.ui.confirm({
        title: '温馨提示',
        content: '取出挂单将替换购物车中的商品，确定取出？',
      });
      if (!replace || this.disposed) return;
    }
    if (this.isModifyOrder() && !(await this.releaseModifiedOrder())) return;
    if (this.disposed) return;
    this.onlyClearData();
    this.cart.addGoodsList(lines);
    await this.refresh();
    if (this.disposed) return;

    const values = heldOrderValues(obj);
    const sheet = this.sheet;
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
    member.levelEntity.discount = this.dataList[0]?.vipDiscount;
    this.member = member;
    if (values.memberName === WALK_IN_MEMBER_NAME) {
      this.memberMode = SaleMemberMode.WALK_IN;
      void this.loadIntegralRule();
    } else {
      this.memberMode = SaleMemberMode.SEARCHED;
      eventBus.send(new CartRightTabNameChangedEvent(values.memberName ?? ''));
    }
    this.updateTotalPrice();
    eventBus.send(new CartChangedEvent());
    void this.deleteTemporary(held);
    if (values.couponIds.length > 0) void this.restoreCoupons(values.couponIds);
  }

  /** The held coupons the member can still use come back, when the coupon rule allows them. */
  private async restoreCoupons(ids: readonly string[]): Promise<void> {
    const memberId = this.member?.id ?? '';
    const usable = await this.busy(() => CouponsApi.getMemberUseCoupon(memberId));
    if (this.disposed || !usable) return;
    const kept = usable.filter((c) => c.id !== undefined && ids.includes(c.id));
    if (kept.length === 0) return;
    this.sheet.setCoupon(kept);
    this.sheet.setCouponUseState(1);
    this.updateTotalPrice();
  }

  /** Gives the modification up on the service; false (with a toast) when it was not released. */
  protected abstract releaseModifiedOrder(): Promise<boolean>;
}
