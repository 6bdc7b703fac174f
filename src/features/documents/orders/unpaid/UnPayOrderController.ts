import { RefreshMemberDetailEvent } from '@/core/events';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderQueryParams } from '@/model/requests/order';
import type { SessionPort } from '@/session/SessionPort';
import { OrderQueryListController } from '../list/OrderQueryListController';
import { OrderSelection, selectionId } from '../list/OrderSelection';
import { unpaidOrderQuery, unpaidRequestQuery } from './unpaidQuery';
import { unpaidTotal } from './unpaidTotal';

/** The update identifier of the unpaid list's header and rows. */
export const unpayOrderListUpdateId = 'unpay_order_list';

/** A stock check in this status was voided and has nothing to preview. */
const voidedCheckStatus = 4;

export interface UnPayOrderArgs {
  /** The member whose unpaid orders are listed. */
  consumerId?: string;
}

/**
 * A member's unpaid and partly paid sales, with a choice of orders to pay in one go. The
 * choice is kept across reloads, searches and filters (so it may hold orders the list no
 * longer shows) together with each chosen order's arrears as they were when it was chosen, so
 * that the total handed to the batch payment is that of the orders handed over.
 */
export class UnPayOrderController extends OrderQueryListController {
  memberId: string | undefined;
  readonly selection = new OrderSelection();
  /** The arrears of each chosen order, taken from its row when it was chosen. */
  readonly #arrears = new Map<string, number>();
  /** The batch payment screen is open; another tap does not open a second one. */
  #paying = false;

  constructor(
    ui: SessionPort,
    private readonly args: UnPayOrderArgs = {},
  ) {
    super(ui);
  }

  protected override onInit(): void {
    this.setUpdateIds([unpayOrderListUpdateId]);
    this.memberId = this.args.consumerId;
    this.startQuery();
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected initParams(): OrderQueryParams {
    return unpaidOrderQuery(this.session.cache.getStoreId(), this.memberId);
  }

  protected requestQuery(pageNum: number): OrderQueryParams {
    return unpaidRequestQuery(this.query, pageNum);
  }

  /** Chooses the order, or unchooses it when it was chosen. */
  changeSelect(order: OrderEntity): void {
    const id = selectionId(order);
    this.selection.toggle(id);
    if (this.selection.has(id)) this.#arrears.set(id, order.getArrears());
    else this.#arrears.delete(id);
    this.update([unpayOrderListUpdateId]);
  }

  isSelect(id: string): boolean {
    return this.selection.has(id);
  }

  /**
   * The arrears of every chosen order added up exactly, with two decimals; "0" when nothing is
   * chosen. Orders a search or filter has hidden still count.
   */
  getTotalUnPayPrice(): string {
    return unpaidTotal(this.selection.ids, this.#arrears);
  }

  /**
   * Hands the chosen orders, in the order they were chosen, and their total to the batch
   * payment. A payment that succeeded empties the choice, reloads page 1 and has the member's
   * detail reload; leaving the payment screen otherwise changes nothing.
   */
  async goBatchPay(): Promise<void> {
    if (this.#paying) return;
    if (this.selection.size === 0) {
      this.ui.toast('请选择要支付的单据');
      return;
    }
    this.#paying = true;
    let paid: boolean | undefined;
    try {
      paid = await this.ui.navigator.toNamed('/order/pay/batch', {
        memberId: this.memberId,
        orderIds: this.selection.ids,
        unPayTotalPrice: this.getTotalUnPayPrice(),
      });
    } finally {
      this.#paying = false;
    }
    if (paid !== true || this.disposed) return;
    this.selection.clear();
    this.#arrears.clear();
    this.update([unpayOrderListUpdateId]);
    const reload = this.refresh();
    this.ui.events.send(new RefreshMemberDetailEvent());
    await reload;
  }

  /** Opens the order's detail; a voided stock check has none and says so. */
  openOrder(order: OrderEntity): void {
    if (order.type === OrderType.CHECK) {
      if (order.status === voidedCheckStatus) {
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
}
