import {
  CartChangedEvent,
  ClearHomeSearchDataEvent,
  RefreshGoodsDataEvent,
  RoleChangedEvent,
  SwitchTabEvent,
} from '@/core/events/events';
import type { CheckStockEntity } from '@/model/goods/goodsStockRecords';
import { OrderType } from '@/model/orders/orderKinds';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { CheckSubOrderEntity } from '@/model/orders/stockCheck';
import { ChangeStockParams } from '@/model/requests/stock';
import { BookingGuard, type BookingClock, type BookingOutcome } from '@/session/booking/BookingGuard';
import { notBookedText } from '@/session/booking/bookingTexts';
import { pendingBookingFor } from '@/session/booking/pendingBookings';
import { CartLinesController } from '@/features/search';
import { bookingNoticeOf, type BookingNoticeState } from '@/session/booking/bookingNotice';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import {
  findStockCount,
  keptStockCount,
  stockCountAction,
  stockCountBooking,
  stockCountMarkOf,
} from '../booking/stockCountBooking';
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

export interface CheckOrderOptions {
  /** The clock of a lost count's looks (tests pass one of their own). */
  clock?: BookingClock;
}

/**
 * The stock count inside the order-entry tab: a stock-check task chosen on the chooser, the
 * goods of the one shared cart as its counted lines (the cart's own line objects, so every edit
 * is an edit of the cart), and the submission of the counts for the task, after which the
 * task's preview opens and the count starts again from nothing.
 *
 * The counts are sent under the booking rule: while a count whose answer was lost may still be
 * counted by the service, the screen says so, nothing is sent again and the task stays (neither
 * another task nor deleting the last line ends the count); a count the service is found to hold
 * ends the count as an answer would.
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
  /** The counts sent under the booking rule, one at a time. */
  readonly booking: BookingGuard<CheckSubOrderEntity>;
  /** The number of the task whose counts are open, for the notice. */
  #bookingBizId = '';
  readonly #session: Session;

  constructor(ui: SessionPort, options: CheckOrderOptions = {}) {
    super(ui);
    this.#session = ui.session;
    this.booking = new BookingGuard(ui, {
      clock: options.clock,
      onChange: () => this.update([CheckOrderUpdateId.list]),
    });
  }

  protected override onInit(): void {
    this.setUpdateIds([CheckOrderUpdateId.list]);
    this.readRole();
    this.checkOrderId = storedTaskId();
    this.listen(RefreshGoodsDataEvent, () => void this.refreshAllData());
    this.listen(RoleChangedEvent, () => this.onRoleChanged());
  }

  /**
   * The first showing without a task opens the chooser at once; counts of the task sent before
   * whose answer was lost are looked for first.
   */
  protected override async onReady(): Promise<void> {
    await this.refreshAllData();
    if (this.disposed) return;
    if (this.resumeKeptCount()) return;
    if (this.checkOrderId === '') await this.startInventoryList();
  }

  protected override onClose(): void {
    this.booking.stop();
    super.onClose();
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
    if (this.refusedWhileOpen()) return;
    if (this.#choosing) return;
    this.#choosing = true;
    try {
      const task = await this.ui.navigator.toNamed('/order/check/task');
      if (task === undefined || this.disposed) return;
      this.checkOrderId = task.id ?? '';
      storeTask(task);
      if (!this.isCounting) this.ui.events.send(new SwitchTabEvent(searchTab));
    } finally {
      this.#choosing = false;
    }
  }

  // ---- submission

  /** The submit button: sends the counts of the chosen task, or says what is missing first. */
  async changeStock(): Promise<void> {
    if (this.refusedWhileOpen()) return;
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
   * Sends the counts under the booking rule (one request at a time). Accepted counts, or counts
   * found on the service after a lost answer, open the task's preview and end the count; a
   * refusal, an answer other than true, or counts found not to have arrived keep the cart and
   * the task, so submit can be pressed again.
   */
  private async submitStock(records: CheckStockEntity[]): Promise<void> {
    if (this.refusedWhileOpen()) return;
    const params = new ChangeStockParams(this.checkOrderId, records);
    this.lastStockChange = params;
    this.#bookingBizId = readTask(storedTaskText())?.bizId ?? '';
    const outcome = await this.booking.send(
      stockCountBooking(this.#session.cache, params, this.#bookingBizId),
    );
    this.settleCount(outcome, params);
  }

  /**
   * What a count's outcome does. Counts the service holds end the count even when the screen
   * has gone meanwhile: the cart kept would be counted a second time.
   */
  private settleCount(
    outcome: BookingOutcome<boolean | undefined, CheckSubOrderEntity>,
    params: ChangeStockParams,
  ) {
    const accepted = outcome.kind === 'booked' || (outcome.kind === 'answered' && outcome.answer === true);
    if (accepted) {
      if (!this.disposed) this.openPreview(params);
      this.inventoryComplete();
      return;
    }
    if (outcome.kind === 'notBooked' && !this.disposed) this.ui.toast(notBookedText(stockCountAction));
  }

  /**
   * Counts of the chosen task kept on the device from before whose answer never came: the look
   * goes on where it left off, and nothing is sent meanwhile. True when there were any.
   */
  private resumeKeptCount(): boolean {
    const orderId = this.checkOrderId;
    const kept = orderId === '' ? undefined : pendingBookingFor('stockCount', orderId);
    if (kept === undefined) return false;
    const mark = stockCountMarkOf(kept.mark);
    const { params, bizId } = keptStockCount(kept);
    this.lastStockChange = params;
    this.#bookingBizId = bizId;
    void this.booking
      .resume(kept, (sentAt) =>
        mark === undefined
          ? Promise.resolve({ kind: 'cannotTell' })
          : findStockCount(this.#session.cache, orderId, mark, sentAt),
      )
      .then((finding) => this.settleCount(finding, params));
    return true;
  }

  /** "查询结果": looks once more at counts whose outcome could not be told. */
  async lookAgain(): Promise<void> {
    const params = this.lastStockChange;
    const finding = await this.booking.lookAgain();
    if (params !== undefined) this.settleCount(finding, params);
  }

  /** The notice of counts whose answer was lost; none while nothing is open. */
  get bookingNotice(): BookingNoticeState | undefined {
    const subject = this.#bookingBizId === '' ? undefined : `#${this.#bookingBizId}`;
    return bookingNoticeOf(this.booking, stockCountAction, subject);
  }

  /** While counts are open nothing is sent, chosen or ended: the notice says why. */
  private refusedWhileOpen(): boolean {
    if (!this.booking.shut) return false;
    const notice = this.bookingNotice;
    if (notice !== undefined) this.ui.toast(notice.text);
    return true;
  }

  /**
   * The preview of the task just counted, not waited for. A stored task that cannot be read
   * still opens it (without its number): the counts were accepted and the count must end.
   */
  private openPreview(params: ChangeStockParams): void {
    const text = storedTaskText();
    if (text === '') return;
    const bizId = readTask(text)?.bizId ?? '';
    void this.ui.navigator.toNamed('/order/check/detail', { orderId: params.id ?? '', bizId, param: params });
  }

  /** Ends the count: the task forgotten, the cart emptied, the search tab told. */
  inventoryComplete(): void {
    this.isCounting = false;
    this.lastStockChange = undefined;
    this.checkOrderId = '';
    forgetTask();
    this.replaceRows([]);
    this.cart.clearGoodsCart();
    this.ui.events.send(new CartChangedEvent());
    this.ui.events.send(new ClearHomeSearchDataEvent());
    this.update([CheckOrderUpdateId.list]);
  }

  /** The only counted line deleted: the count ends as a completion does. */
  protected deleteLastLine(): void {
    this.inventoryComplete();
  }

  /** While counts are open the counted lines stay (the last one would end the count). */
  override deleteGoods(line: CartGoodsEntity): void {
    if (this.refusedWhileOpen()) return;
    super.deleteGoods(line);
  }
}
