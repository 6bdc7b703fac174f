import type { UserPort } from '@/core/controllers/UserPort';
import { OrderActionType } from '@/model/orders/orderActions';
import type { BillsEntity } from '@/model/payments/flow';
import type { FlowController } from './FlowController';
import { giftFlowKind } from './flowRowModel';
import { lengthCheck, maxTextLength } from '@/model/format/inputLimits';

// What a tap on a money-flow row and the totals' arrow do: the row's sheet, the routes they
// open (on the port's navigator) and the remark dialog; the remark request is the controller's.

const remarkCheck = lengthCheck(maxTextLength.remark, '备注');

/** Shows a flow row's sheet ("查看订单", "修改备注"); the chosen action, or none when closed. */
export type OpenFlowSheet = () => Promise<OrderActionType | undefined>;

export class FlowListActions {
  constructor(
    private readonly c: FlowController,
    private readonly ui: UserPort,
    private readonly openSheet: OpenFlowSheet,
  ) {}

  /** A tap on a row: a gift does nothing; any other flow offers its detail and its remark. */
  async onItemClick(flow: BillsEntity): Promise<void> {
    if (flow.orderType === giftFlowKind) return;
    switch (await this.openSheet()) {
      case OrderActionType.VIEW_ORDER:
        return this.viewFlowDetail(flow);
      case OrderActionType.MODIFY_REMARK:
        return this.modifyFlowRemark(flow);
      default:
        return;
    }
  }

  viewFlowDetail(flow: BillsEntity): void {
    void this.ui.navigator.toNamed('/flow/detail', { flowId: flow.id ?? '', bzid: flow.bizId ?? '' });
  }

  /**
   * The new remark as typed ("" included), starting empty. A flow without id cannot be changed:
   * it says so without asking.
   */
  async modifyFlowRemark(flow: BillsEntity): Promise<void> {
    const id = flow.id ?? '';
    if (id === '') {
      this.ui.toast('修改失败');
      return;
    }
    const texts = await this.ui.prompt({
      title: '',
      message: '修改流水备注',
      fields: [{ hint: '输入备注', keyboard: 'multiline', lines: 2, check: remarkCheck }],
    });
    if (texts === undefined) return;
    if (await this.c.modifyRemark(id, texts[0] ?? '')) this.ui.toast('修改成功');
  }

  /** The statistics of the list's own query object, so what they set reaches the list too. */
  openFlowStatistics(): void {
    void this.ui.navigator.toNamed('/flow/statistics', { params: this.c.queryParams });
  }
}
