import { CheckListApi } from '@/api/CheckListApi';
import { eventBus } from '@/core/events/EventBus';
import {
  CartChangedEvent,
  ClearHomeSearchDataEvent,
  RefreshGoodsDataEvent,
  RoleChangedEvent,
  SwitchTabEvent,
} from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import type { CheckStockEntity } from '@/model/goods/goodsStockRecords';
import { OrderType } from '@/model/orders/orderKinds';
import { ChangeStockParams } from '@/model/requests/stock';
import { CartLinesController } from '@/features/search';
import {
  countingAfterReload,
  countRecordsOf,
  forgetTask,
  readTask,
  storedTaskId,
  storedTaskText,
  storeTask,
  submitStepOf,
} from './checkCount';

/** The update id of the stock count. */
export const CheckOrderUpdateId = { list: 'checkList' } as const;

/** The search tab, where a count's goods are entered. */
const searchTab = 0;

/**
 * The stock count inside the order-entry tab: a stock-check task chosen on the chooser, the
 * goods of the one shared cart as its counted lines (the cart's own line objects, so every edit
 * is an edit of the cart), and the submission of the counts for the task, after which the
 * task's preview opens and the count starts again from nothing.
 */
export class CheckOrderController extends CartLinesController {
  readonly orderType = OrderType.CHECK;
  protected readonly linesUpdateId = CheckOrderUpdateId.list;
  /** The chosen task's id; empty while none is chosen. */
  checkOrderId = '';
  /** A count is under way: the cart held goods, or a task was stored, at the last reload. */
  isCounting = false;
  /** The counts last sent, handed to the preview. */
  lastStockChange: ChangeStockParams | undefined;
  #choosing = false;
  #submitting = false;

  protected override onInit(): void {
    this.setUpdateIds([CheckOrderUpdateId.list]);
    this.readRole();
    this.checkOrderId = storedTaskId();
    this.listen(RefreshGoodsDataEvent, () => void this.refreshAllData());
    this.listen(RoleChangedEvent, () => this.onRoleChanged());
  }

  /** The first showing without a task opens the chooser at once. */
  protected override async onReady(): Promise<void> {
    await this.refreshAllData();
    if (!this.disposed && this.checkOrderId === '') await this.startInventoryList();
  }

  // ---- loading

  /** Reads the task, loads the cart as the counted lines, then settles the counting flag. */
  async refreshAllData(): Promise<void> {
    this.checkOrderId = storedTaskId();
    await this.initData();
    if (this.disposed) return;
    this.readRole();
    const hasGoods = this.dataList.length > 0;
    this.isCounting = countingAfterReload(this.checkOrderId, hasGoods);
    if (!hasGoods && this.checkOrderId === '') forgetTask();
    this.update([CheckOrderUpdateId.list]);
  }

  // ---- the task

  /**
   * Opens the task chooser (once, however often it is asked) and remembers the task chosen
   * there; a count that had not begun moves on to the search tab to enter goods.
   */
  async startInventoryList(): Promise<void> {
    if (this.#choosing) return;
    this.#choosing = true;
    try {
      const task = await appNavigator.toNamed('/order/check/task');
      if (task === undefined || this.disposed) return;
      this.checkOrderId = task.id ?? '';
      storeTask(task);
      if (!this.isCounting) eventBus.send(new SwitchTabEvent(searchTab));
    } finally {
      this.#choosing = false;
    }
  }

  // ---- submission

  /** The submit button: sends the counts of the chosen task, or says what is missing first. */
  async changeStock(): Promise<void> {
    const records = countRecordsOf(this.dataList);
    const step = submitStepOf(this.checkOrderId, this.isCounting, records.length);
    if (step === 'chooseTask') {
      await this.startInventoryList();
      return;
    }
    if (step === 'refuse') {
      this.ui.toast('请先选择盘点单');
      return;
    }
    if (step === 'confirmEmpty') {
      const ok = await this.ui.confirm({ title: '温馨提示', content: '是否确定0数量提交？' });
      if (!ok || this.disposed) return;
    }
    await this.submitStock(records);
  }

  /**
   * Sends the counts (one request at a time). Accepted counts open the task's preview and end
   * the count; a refusal or failure keeps the cart and the task, so submit can be pressed again.
   */
  private async submitStock(records: CheckStockEntity[]): Promise<void> {
    if (this.#submitting) return;
    this.#submitting = true;
    try {
      const params = new ChangeStockParams(this.checkOrderId, records);
      this.lastStockChange = params;
      const accepted = await this.busy(() => CheckListApi.changeStock(params));
      if (accepted !== true || this.disposed) return;
      this.openPreview(params);
      this.inventoryComplete();
    } finally {
      this.#submitting = false;
    }
  }

  /**
   * The preview of the task just counted, not waited for. A stored task that cannot be read
   * still opens it (without its number): the counts were accepted and the count must end.
   */
  private openPreview(params: ChangeStockParams): void {
    const text = storedTaskText();
    if (text === '') return;
    const bizId = readTask(text)?.bizId ?? '';
    void appNavigator.toNamed('/order/check/detail', { orderId: params.id ?? '', bizId, param: params });
  }

  /** Ends the count: the task forgotten, the cart emptied, the search tab told. */
  inventoryComplete(): void {
    this.isCounting = false;
    this.lastStockChange = undefined;
    this.checkOrderId = '';
    forgetTask();
    this.replaceRows([]);
    this.cart.clearGoodsCart();
    eventBus.send(new CartChangedEvent());
    eventBus.send(new ClearHomeSearchDataEvent());
    this.update([CheckOrderUpdateId.list]);
  }

  /** The only counted line deleted: the count ends as a completion does. */
  protected deleteLastLine(): void {
    this.inventoryComplete();
  }
}
