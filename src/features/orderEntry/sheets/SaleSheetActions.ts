import type { UserPort } from '@/core/controllers/UserPort';
import { parseWholeText } from '@/model/json/fields';
import { amountText } from '@/model/requests/requestAmount';
import { GoodsDialogUtil } from '@/features/search';
import type { SaleOrderController } from '../sale/SaleOrderController';

// What the rows of the sale's bottom sheet do: each opens its page or dialog over the sheet and
// hands the result to the sale controller; a page or dialog left without a result changes nothing.
// A row that opens a page calls `leave` just before: the sheet steps aside while the page shows.

/** Called just before a row opens a page. */
export type LeaveSheet = () => void;

const stay: LeaveSheet = () => undefined;

const noPriceRight = '没有改价权限';

/** 备注 of any order sheet: a new remark; an empty entry keeps the old one. */
export async function editRemark(ui: UserPort, setRemark: (text: string) => void): Promise<void> {
  await GoodsDialogUtil.showTextDialog(ui, setRemark);
}

/**
 * The sale sheet's rows and the sale's refresh; the sheet and the sale page make it over the sale
 * controller and the user port.
 */
export class SaleSheetActions {
  constructor(
    private readonly c: SaleOrderController,
    private readonly ui: UserPort,
  ) {}

  /** 整单折扣: the discount page with the order's totals; its result on every line. */
  async setOrderDiscount(leave: LeaveSheet = stay): Promise<void> {
    const { ui, c } = this;
    if (!c.hasUpdatePricePermission()) {
      ui.toast(noPriceRight);
      return;
    }
    const rawTotal = c.totals.calculationGoodsOrderTotalPrice(false);
    const discTotal = c.totals.calculationGoodsOrderTotalPrice(true);
    leave();
    const result = await ui.navigator.toNamed('/discount/set', { rawTotal, discTotal });
    if (result === undefined || c.disposed) return;
    c.pricing.handlerOrderDiscountChanged(parseWholeText(String(result)) ?? 100);
  }

  /** 快捷减价: the mode now and for the next sale, the total at once. */
  setQuickReduceMode(mode: number): void {
    this.c.sheet.setQuickReducePriceMode(mode);
    this.c.totals.updateTotalPrice();
  }

  /** 整单减除: an amount up to the total before any reduction, spread over the lines. */
  async setOrderReduction(): Promise<void> {
    const { ui, c } = this;
    if (!c.hasUpdatePricePermission()) {
      ui.toast(noPriceRight);
      return;
    }
    await GoodsDialogUtil.showPriceSetDialog(ui, c.pricing.getReductionLimit(), (amount) => {
      if (!c.disposed) c.pricing.handlerOrderReducerChanged(amount);
    });
  }

  /** 优惠券: the member's coupons for this order; the chosen ones go to the controller. */
  async chooseCoupons(leave: LeaveSheet = stay): Promise<void> {
    const { ui, c } = this;
    const memberId = c.member.current?.id ?? '';
    if (memberId === '') {
      ui.toast('请选择会员');
      return;
    }
    leave();
    const coupons = await ui.navigator.toNamed('/coupons/member/list', {
      memberId,
      ids: c.sheet.getCouponsIds() ?? [],
      fromOrder: true,
      orderPrice: amountText(c.sheet.getCurrentTotalPrice()),
    });
    if (coupons === undefined || c.disposed) return;
    c.pricing.handlerOrderUseCoupons(coupons);
  }

  /** 销售员: the salesperson picker. */
  async chooseEmployee(leave: LeaveSheet = stay): Promise<void> {
    const { ui, c } = this;
    leave();
    const employee = await ui.navigator.toNamed('/employee/list');
    if (employee && !c.disposed) c.sheet.setEmployee(employee);
  }

  /** 备注: the sale's remark. */
  editRemark(): Promise<void> {
    return editRemark(this.ui, (text) => this.c.sheet.setRemark(text));
  }

  /** 刷新, or the lines pulled down: a reload that keeps the chosen coupons and the order discount. */
  refresh(): Promise<void> {
    this.c.member.refreshing = true;
    return this.c.refreshAllData();
  }
}
