import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import { confirmTitle } from '@/core/controllers/UserPort';
import { RefreshBillsEvent } from '@/core/events/events';
import type { RouteArgsOf } from '@/core/navigator/routes';
import type { OrderEntity } from '@/model/orders/orders';
import { CheckoutDevice } from './CheckoutDevice';
import type { CheckoutHost } from './checkoutHost';
import type { CheckoutPort } from './checkoutPort';
import { CheckoutUpdateId } from './checkoutUpdateIds';
import { leavePayPendingQuestion } from './payTexts';
import { PaymentAmounts } from './PaymentAmounts';
import { PaySubmission } from './PaySubmission';
import { PointsAndRebate } from './PointsAndRebate';
import { leaveUnknownQuestion, ScanToPay } from './ScanToPay';
import { TrackedLoads } from '@/core/controllers/trackedLoads';

/**
 * The checkout of a saved, unpaid sale or stock-in order. It holds its parts and wires them:
 * the amounts on the payment methods and what is left to pay (`amounts`), points-as-cash and the
 * rebate (`points`), the one guarded submission (`submit`), the sales device (`device`) and
 * scan-to-pay (`scan`). It loads the methods and the member, and says whether the cashier may
 * leave; the page reads and taps the parts.
 */
export class OrderPayController extends BaseController {
  readonly amounts: PaymentAmounts;
  readonly points: PointsAndRebate;
  readonly submit: PaySubmission;
  readonly device: CheckoutDevice;
  readonly scan: ScanToPay;
  readonly #loads = new TrackedLoads();

  constructor(
    protected override readonly ui: CheckoutPort,
    args: RouteArgsOf<'/order/pay'>,
  ) {
    super(ui);
    const host: CheckoutHost = {
      ui,
      session: ui.session,
      closed: () => this.disposed,
      redraw: (ids) => this.update(ids),
      track: (load) => this.#loads.track(load),
      callService: (action, options) => this.callService(action, options),
    };
    this.amounts = new PaymentAmounts(host, args.order, () => this.submit.checkSubmitPay());
    this.device = new CheckoutDevice(host);
    this.points = new PointsAndRebate(host, this.amounts, () => this.device.companyId);
    this.submit = new PaySubmission(host, this.amounts, this.points, args.integral ?? 0);
    this.scan = new ScanToPay(host, this.amounts, this.submit, this.device);
  }

  get order(): OrderEntity {
    return this.amounts.order;
  }

  protected override onInit(): void {
    this.setUpdateIds(Object.values(CheckoutUpdateId));
    this.device.open();
  }

  protected override onReady(): void {
    this.scan.checkDevice();
    this.#loads.track(this.fetchPayData());
  }

  protected override onClose(): void {
    this.submit.stop();
  }

  /** Settles once every load the checkout started (and those they started) has ended. */
  async whenLoaded(): Promise<void> {
    await this.#loads.settled();
  }

  /**
   * Loads the methods, the payment lines the order holds already and, for a sale, the member,
   * whose settings then start; then a pay of the order kept on the device is looked for again
   * (without waiting for it) and a scan payment kept for it is asked about again.
   */
  async fetchPayData(): Promise<void> {
    const { amounts, points } = this;
    await this.callService(async () => {
      await amounts.loadMethods();
      points.methodsLoaded();
      await amounts.loadHeld();
      if (amounts.isSaleOrder()) {
        await amounts.loadMember();
        points.memberLoaded();
      }
    });
    this.setPageState(PageState.idle, true);
    this.#loads.track(this.submit.resumeKept());
    await this.scan.resumeKept();
  }

  /**
   * Whether the cashier may leave the checkout: a taken, unbooked scan payment keeps them there
   * with its warning; a payment whose outcome is not known yet (a scan's, or a pay being
   * confirmed or not told) lets them go once they confirm (its money may still arrive). Leaving
   * with a pay not settled tells the order lists to reload, where the order is to be found.
   */
  async canLeave(): Promise<boolean> {
    const { scan, submit } = this;
    const warning = scan.unbookedScanWarning;
    if (warning !== undefined) {
      void this.ui.alert({ title: confirmTitle, content: warning });
      return false;
    }
    if (submit.shut) {
      const ok = await this.ui.confirm({ title: confirmTitle, content: leavePayPendingQuestion });
      if (ok) this.ui.events.send(new RefreshBillsEvent());
      return ok;
    }
    if (scan.scanUnknown && !submit.paid)
      return this.ui.confirm({ title: confirmTitle, content: leaveUnknownQuestion });
    return true;
  }

  /** The back action: leaves the checkout, the order unpaid, when the cashier may. */
  async leave(): Promise<void> {
    if (this.disposed || !(await this.canLeave()) || this.disposed) return;
    this.ui.navigator.back();
  }
}
