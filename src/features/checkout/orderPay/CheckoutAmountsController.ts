import { MemberApi } from '@/api/MemberApi';
import { PayApi } from '@/api/PayApi';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { RouteArgsOf } from '@/core/navigator/routes';
import type { DeviceInfo } from '@/model/company/device';
import type { SystemSettingEntity } from '@/model/company/systemSetting';
import type { Decimal } from '@/model/format/exactDecimal';
import type { IntegralRule } from '@/model/members/integralRule';
import type { MemberEntity } from '@/model/members/member';
import type { OrderEntity } from '@/model/orders/orders';
import { PaymentType, type PaymentEntity } from '@/model/payments/payment';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import {
  amountTextError,
  defaultAmountText,
  enteredSum,
  hasReturnLines,
  isSaleOrder,
  isStockInOrder,
  memberPoints,
  orderCardValues,
  orderNumber,
  remainingAmount,
  storedValueAllows,
  typedAmount,
} from './checkoutAmounts';
import type { CheckoutPort } from './checkoutPort';
import { memberPointsText, noPointsText } from './pointsCash';

/** The parts of the checkout page that redraw on their own. */
export const CheckoutUpdateId = {
  member: 'member',
  payment: 'payment',
  payButton: 'payButton',
  payPrice: 'payPrice',
  gold: 'gold',
  unPay: 'unPay',
} as const;

/**
 * The checkout of a saved, unpaid sale or stock-in order: the payment methods with the amount put
 * on each, the sale's member, and what is left to pay. Every change of an amount recounts the
 * rest; a recount that leaves nothing to pay submits the payment at once.
 *
 * Points, rebate, the submission and scan-to-pay build on this class, one layer each.
 */
export abstract class CheckoutAmountsController extends BaseController {
  readonly order: OrderEntity;
  /** Points the order earns for the member (sales). */
  readonly integral: number;
  deviceInfo: DeviceInfo | undefined;
  memberEntity: MemberEntity | undefined;
  paymentList: PaymentEntity[] | undefined;
  /** The points-as-cash method. */
  integralPayment: PaymentEntity | undefined;
  /** The scan-to-pay method. */
  sqbPayment: PaymentEntity | undefined;
  /** Some goods line gives goods back. */
  isReturn = false;
  /** The aggregator's serial of the next scan payment. */
  clientSn = '';
  orderPrice = 0;
  /** What is left to pay, as last counted. */
  payPrice = 0;
  discountValue = 0;
  discountPrice = 0;
  /** The rebate balance used for this order. */
  useGoldPrice = 0;
  integralCashText = noPointsText;
  payEnable = false;
  loopIntegralSetting: SystemSettingEntity | undefined;
  integralRule: IntegralRule | undefined;
  goldSetting: SystemSettingEntity | undefined;
  readonly #loads = new Set<Promise<unknown>>();

  constructor(
    protected override readonly ui: CheckoutPort,
    args: RouteArgsOf<'/order/pay'>,
  ) {
    super(ui);
    this.order = args.order;
    this.integral = args.integral ?? 0;
  }

  // ---- hooks of the layers above ---------------------------------------------------------

  /** Submits the payment after its checks. */
  abstract checkSubmitPay(): Promise<void>;
  /** Recounts the points-as-cash amount for what is left to pay. */
  abstract updateIntegralCashValue(options?: { notify?: boolean }): void;
  /** Starts the company settings that the loaded member's sale needs. */
  protected abstract loadMemberSettings(): void;
  /** Starts the device check of scan-to-pay. */
  protected abstract startScanPayCheck(): void;

  // ---- start -----------------------------------------------------------------------------

  protected override onInit(): void {
    this.setUpdateIds(Object.values(CheckoutUpdateId));
    this.deviceInfo = GlobalDataCache.instance.getDevice();
    this.initOrderData();
  }

  protected override onReady(): void {
    this.startScanPayCheck();
    this.track(this.fetchPayData());
  }

  /** Starts a load without awaiting it; `whenLoaded` waits for it. */
  protected track(load: Promise<unknown>): void {
    this.#loads.add(load);
    const done = () => this.#loads.delete(load);
    load.then(done, done);
  }

  /** Settles once every load the checkout started (and those they started) has ended. */
  async whenLoaded(): Promise<void> {
    while (this.#loads.size > 0) await Promise.allSettled([...this.#loads]);
  }

  private initOrderData(): void {
    this.clientSn = this.order.id ?? '';
    this.isReturn = hasReturnLines(this.order);
    Object.assign(this, orderCardValues(this.order));
    this.payEnable = this.isSaleOrder() || isStockInOrder(this.order);
  }

  /** Loads the methods and, for a sale, the member; then starts the settings the sale needs. */
  async fetchPayData(): Promise<void> {
    await this.busy(async () => {
      await this.getPayment();
      if (this.isSaleOrder()) {
        this.memberEntity = await MemberApi.getMemberDetails(this.order.consumerId ?? '');
        this.integralCashText = memberPointsText(this.getMemberIntegral());
        this.loadMemberSettings();
      }
    });
    this.setPageState(PageState.idle, true);
  }

  private async getPayment(): Promise<void> {
    const order = this.order;
    let methods: PaymentEntity[] | undefined;
    if (this.isSaleOrder()) methods = await PayApi.getSalePayment(order.id ?? '');
    else if (isStockInOrder(order)) methods = await PayApi.getPaymentByType(20);
    else return;
    this.paymentList = methods;
    this.integralPayment = this.getPaymentByType(PaymentType.integral);
    this.sqbPayment = this.getPaymentByType(PaymentType.scanPay);
    if (this.integralRule) this.updateIntegralCashValue({ notify: false });
  }

  /** The last method of the list with the type. */
  getPaymentByType(type: string): PaymentEntity | undefined {
    return this.paymentList?.findLast((m) => m.type === type);
  }

  // ---- amounts ---------------------------------------------------------------------------

  isSaleOrder(): boolean {
    return isSaleOrder(this.order);
  }

  /** The order's total; below 0 for a refund. */
  get total(): number {
    return orderNumber(this.order.totalPrice);
  }

  /** The exact sum put on every method, scan payments taken included. */
  getPaymentTotalPrice(): Decimal {
    return enteredSum(this.paymentList, true);
  }

  /**
   * What is left to pay, to fen: the total less every amount put on the methods (a scan payment
   * taken counts, so it is never asked for twice) and, unless left out, the rebate used.
   */
  getSurplusPayPrice({ containGold = true }: { containGold?: boolean } = {}): number {
    return remainingAmount({
      total: this.total,
      entered: this.getPaymentTotalPrice(),
      rebateUsed: containGold ? this.useGoldPrice : 0,
      isSale: this.isSaleOrder(),
    });
  }

  /** The member's points, whole. */
  getMemberIntegral(): number {
    return memberPoints(this.memberEntity);
  }

  balancePaymentInputCheck(amount: number): boolean {
    return storedValueAllows({ order: this.order, member: this.memberEntity, amount });
  }

  /** Puts an amount on every method with the id (replacing what it held), then recounts. */
  setPaymentInputValue(id: string, amount: number): void {
    for (const method of this.paymentList ?? []) {
      if (method.id === id) method.transactionPrice = amount;
    }
    this.update([CheckoutUpdateId.payment]);
    this.updatePaymentTotalPrice();
  }

  /**
   * Recounts what is left to pay; when nothing is left the payment goes at once (unless the
   * caller submits it itself).
   */
  updatePaymentTotalPrice({
    notify = true,
    submit = true,
  }: { notify?: boolean; submit?: boolean } = {}): void {
    this.payPrice = this.getSurplusPayPrice();
    this.payEnable = this.isSaleOrder() || isStockInOrder(this.order);
    if (this.payPrice === 0 && submit && this.payEnable) this.track(this.checkSubmitPay());
    if (notify) this.update([CheckoutUpdateId.payButton, CheckoutUpdateId.payPrice, CheckoutUpdateId.unPay]);
  }

  /**
   * A tap on an ordinary or stored-value method's row: the amount dialog, prefilled with what is
   * left to pay; an empty field takes that amount.
   */
  async enterPaymentAmount(method: PaymentEntity): Promise<void> {
    const defaultText = defaultAmountText(this.payPrice);
    const storedValue = method.type === PaymentType.balance;
    const texts = await this.ui.prompt({
      title: method.name ?? '',
      fields: [
        {
          initialText: defaultText,
          keyboard: 'signedDecimal',
          check: (text) =>
            amountTextError(text, defaultText, (v) => !storedValue || this.balancePaymentInputCheck(v)),
        },
      ],
    });
    if (texts === undefined || this.disposed) return;
    this.setPaymentInputValue(method.id ?? '', typedAmount(texts[0] ?? '', defaultText));
  }
}
