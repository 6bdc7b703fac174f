import type { UserPort } from '@/core/controllers/UserPort';
import { FunctionExt } from '@/core/pacing';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { DateTimeUtil } from '@/model/format';
import { OrderActionType } from '@/model/orders/orderActions';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import type { PickDate } from '@/ui/datePicker';
import { chooseLabelTemplate } from '@/features/checkout';
import { receiptDoneText } from '../booking/receiptBooking';
import { OrderCartAction, type OrderController } from './OrderController';
import { lengthCheck, maxTextLength } from '@/model/format/inputLimits';

// What an order row's chosen action does in a list: the routes it opens, the confirmations and
// input it asks for and the success toasts; the requests are the controller's. Copy, modify
// and receipt confirmation run at once and drop a repeat of the same action within 500 ms.

const remarkCheck = lengthCheck(maxTextLength.remark, '备注');

const tipTitle = '提示';
const VOIDED_CHECK = 4;

export class OrderListActions {
  constructor(
    private readonly c: OrderController,
    private readonly ui: UserPort,
    private readonly pickDate: PickDate,
  ) {}

  /** Carries out the action chosen on the order's sheet; a closed sheet does nothing. */
  async handle(action: OrderActionType | undefined, order: OrderEntity): Promise<void> {
    switch (action) {
      case OrderActionType.VIEW_ORDER:
        return this.view(order);
      case OrderActionType.MODIFY_ORDER:
        return FunctionExt.throttleWithTimeout(this.modify, order);
      case OrderActionType.COPY_ORDER:
        return FunctionExt.throttleWithTimeout(this.copy, order);
      case OrderActionType.PRINT_ORDER:
        return this.print(order);
      case OrderActionType.MODIFY_CREATE_TIME:
        return this.changeCreateDate(order);
      case OrderActionType.PRINT_LABEL:
        return this.printLabel(order);
      case OrderActionType.MODIFY_REMARK:
        return this.changeRemark(order);
      case OrderActionType.CONFIRM_GOODS:
        return FunctionExt.throttleWithTimeout(this.confirmReceipt, order);
      default:
        // "开始盘点" starts from the stock-check task chooser; the list takes no step.
        return;
    }
  }

  private view(order: OrderEntity): void {
    if (order.type === OrderType.CHECK) {
      if (order.status === VOIDED_CHECK) {
        this.ui.toast('盘点单已作废，不能预览');
        return;
      }
      void this.ui.navigator.toNamed('/order/check/detail', {
        orderId: order.id ?? '',
        bizId: order.bizId ?? '',
      });
      return;
    }
    void this.ui.navigator.toNamed('/order/detail', { orderId: order.id ?? '', bzid: order.bizId ?? '' });
  }

  private readonly modify = (order: OrderEntity): void => {
    if (!this.c.checkQuantityRole(order)) return;
    void this.c.queryOrderDetail(order.id ?? '', OrderCartAction.modify);
  };

  private readonly copy = (order: OrderEntity): void => {
    if (!this.c.checkQuantityRole(order)) return;
    if ((StorageManager.getString(StorageKeys.orderModify) ?? '') !== '') {
      this.ui.toast('正在修改订单，不能进行复制!');
      return;
    }
    void this.c.queryOrderDetail(order.id ?? '', OrderCartAction.copy);
  };

  /** While a receipt's outcome is open no other is asked for: its notice says why. */
  private readonly confirmReceipt = (order: OrderEntity): void => {
    void (async () => {
      if (this.c.receipt.shut) {
        this.c.receipt.toastNotice();
        return;
      }
      if (!(await this.ui.confirm({ title: tipTitle, content: '您要确认收货吗？' }))) return;
      if (await this.c.confirmGoods(order.id ?? '', order.bizId ?? '')) this.ui.toast(receiptDoneText);
    })();
  };

  private async print(order: OrderEntity): Promise<void> {
    if (!(await this.ui.confirm({ title: tipTitle, content: '确定打印当前订单记录？' }))) return;
    await this.c.printOrder(order.id ?? '');
  }

  private async changeCreateDate(order: OrderEntity): Promise<void> {
    const picked = await this.pickDate();
    if (picked === undefined) return;
    const date = DateTimeUtil.today(picked);
    const content = `当前订单创建时间修改为：\n${date}`;
    if (!(await this.ui.confirm({ title: tipTitle, content }))) return;
    if (await this.c.modifyCreateDate(order.id ?? '', date)) this.ui.toast('修改成功');
  }

  /**
   * The label with the store's template: none (or a failed query, which has said why) prints
   * with the service's default, one prints with it, several are offered (closing prints nothing).
   */
  private async printLabel(order: OrderEntity): Promise<void> {
    if (!(await this.ui.confirm({ title: tipTitle, content: '确定打印当前订单标签？' }))) return;
    const templateId = await chooseLabelTemplate(this.ui, await this.c.queryPrintTemplate());
    if (templateId === undefined) return;
    await this.c.printOrderLabel(order.id ?? '', templateId);
  }

  /** The remark as typed, "" included; the list keeps its rows. */
  private async changeRemark(order: OrderEntity): Promise<void> {
    const texts = await this.ui.prompt({
      title: '',
      message: '修改订单备注',
      fields: [{ hint: '输入备注', keyboard: 'multiline', lines: 2, check: remarkCheck }],
    });
    if (texts === undefined) return;
    if (await this.c.modifyOrderRemark(order.id ?? '', texts[0] ?? '')) this.ui.toast('修改成功');
  }
}
