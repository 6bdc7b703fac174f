import { OrderApi } from '@/api/OrderApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import { OrderQueryParams } from '@/model/requests/order';
import { BookingGuard, type BookingClock, type BookingOutcome } from '@/session/booking/BookingGuard';
import { leavePendingQuestion, notBookedText } from '@/session/booking/bookingTexts';
import { bookingNoticeOf, type BookingNoticeState } from '@/session/booking/bookingNotice';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import {
  findStartCheck,
  keptStartCheck,
  startCheckAction,
  startCheckBooking,
} from '../booking/startCheckBooking';
import { VOIDED_CHECK } from '../checkColors';

/** The update identifier of the chooser's body. */
export const checkTaskUpdateId = 'list';

/** Not started (0) and counting (1): the stock checks a count may still begin on. */
const openCheckStatuses = [0, 1];

export interface CheckTaskOptions {
  /** The clock of a lost start's looks (tests pass one of their own). */
  clock?: BookingClock;
}

/**
 * The stock-check task chooser: the open stock-check orders of the device's store, 20 a page.
 * Tapping a row's button starts the count of that order on the service and closes the chooser
 * with the row's order as listed; a voided order is refused before anything is sent.
 *
 * A failed page is reported here (its toast and the error state) and yields no rows, so a failed
 * first page ends in the empty view and a failed further page in the error view.
 *
 * The start is sent under the booking rule: after a lost answer the chooser looks at the check
 * until it is found counting (the chooser then closes as after an answer) or the window has
 * passed; meanwhile no start is sent and leaving asks first.
 */
export class CheckTaskController extends PageRefreshController<OrderEntity> {
  /** The query sent for each page; the store is put in when the controller is registered. */
  readonly query = new OrderQueryParams(1, 20, {
    types: [OrderType.CHECK],
    status: [...openCheckStatuses],
  });
  /** The starts, one at a time: a further tap sends nothing while one is on its way or open. */
  readonly booking: BookingGuard<never>;
  /** The check whose start is open, for the notice. */
  #starting: OrderEntity | undefined;
  readonly #session: Session;

  constructor(ui: SessionPort, options: CheckTaskOptions = {}) {
    super(ui);
    this.#session = ui.session;
    this.booking = new BookingGuard(ui, {
      clock: options.clock,
      onChange: () => this.update([checkTaskUpdateId]),
    });
  }

  protected override onInit(): void {
    this.setUpdateIds([checkTaskUpdateId]);
    this.initParams();
  }

  protected override onReady(): void {
    void this.initData();
    void this.resumeKeptStart();
  }

  protected override onClose(): void {
    this.booking.stop();
    super.onClose();
  }

  /** The signed-in device's store; "" without a device or a store id, as the service expects. */
  private initParams(): void {
    this.query.storeIds = [this.#session.cache.getDevice()?.storeId ?? ''];
  }

  protected async loadData(pageNum = 1): Promise<ListResult<OrderEntity>> {
    return this.callService(
      async () => {
        this.query.pageNum = pageNum;
        const answer = await OrderApi.queryOrderList(this.query);
        return answer.list;
      },
      { overlay: false, failure: 'state' },
    );
  }

  /**
   * Starts the count of one order; true when it started (answered, or found counting after a
   * lost answer). A refusal has shown its text; a start found not to have arrived says so.
   */
  async startCheck(order: OrderEntity): Promise<boolean> {
    this.#starting = order;
    return this.settleStart(await this.booking.send(startCheckBooking(order)));
  }

  private settleStart(outcome: BookingOutcome<OrderEntity, never>): boolean {
    if (outcome.kind === 'answered' || outcome.kind === 'booked') return true;
    if (outcome.kind === 'notBooked' && !this.disposed) this.ui.toast(notBookedText(startCheckAction));
    return false;
  }

  /**
   * A row's button. The order handed back is the row's own record, so the count remembers the
   * order as the list showed it whatever the start's answer holds; a failed start keeps the
   * chooser open.
   */
  async onItemStatusClick(order: OrderEntity): Promise<void> {
    if (order.status === VOIDED_CHECK) {
      this.ui.toast('盘点单已作废');
      return;
    }
    if (this.booking.shut) {
      const notice = this.bookingNotice;
      if (notice !== undefined) this.ui.toast(notice.text);
      return;
    }
    const started = await this.startCheck(order);
    this.closeWith(started ? order : undefined);
  }

  private closeWith(order: OrderEntity | undefined): void {
    if (order === undefined || this.disposed) return;
    this.ui.navigator.back(order);
  }

  /** A start kept from before whose answer never came is looked at before anything is started. */
  async resumeKeptStart(): Promise<void> {
    const kept = keptStartCheck();
    if (kept === undefined || this.booking.shut) return;
    this.#starting = kept.order;
    const finding = await this.booking.resume(kept.kept, () => findStartCheck(kept.order.id ?? ''));
    this.closeWith(this.settleStart(finding) ? kept.order : undefined);
  }

  /** "查询结果": looks once more at a start whose outcome could not be told. */
  async lookAgain(): Promise<void> {
    const order = this.#starting;
    const started = this.settleStart(await this.booking.lookAgain());
    this.closeWith(started ? order : undefined);
  }

  /** The notice of a start whose answer was lost; none while nothing is open. */
  get bookingNotice(): BookingNoticeState | undefined {
    const bizId = this.#starting?.bizId ?? '';
    return bookingNoticeOf(this.booking, startCheckAction, bizId === '' ? undefined : `#${bizId}`);
  }

  /** The back action: while a start is open the cashier confirms before the chooser closes. */
  async leave(): Promise<void> {
    if (this.booking.shut) {
      const ok = await this.ui.confirm({
        title: '温馨提示',
        content: leavePendingQuestion(startCheckAction),
      });
      if (!ok || this.disposed) return;
    }
    this.ui.navigator.back();
  }
}
