import { MemberApi } from '@/api/MemberApi';
import { PayApi } from '@/api/PayApi';
import { Decimal, exactOrZero } from '@/model/format/exactDecimal';
import type { MemberEntity } from '@/model/members/member';
import type { OrderEntity } from '@/model/orders/orders';
import { PaymentType, type PaymentDetail, type PaymentEntity } from '@/model/payments/payment';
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
} from './checkoutAmounts';
import type { CheckoutHost } from './checkoutHost';
import { CheckoutUpdateId } from './checkoutUpdateIds';
import { PaymentEntries, typedEntry, type PaymentEntry } from './paymentEntries';

/**
 * The amounts of the checkout of a saved, unpaid sale or stock-in order: the payment methods, the
 * amount put on each (`entries`, the screen's own: the methods' records stay as loaded), the
 * sale's member, the rebate used, and what is left to pay. Every change of an amount recounts the
 * rest; a recount that leaves nothing to pay submits the payment at once (through `submitPaidUp`).
 *
 * What the order already holds counts as paid: a paid order that was changed comes back with
 * the payment lines taken before, and only what is still owed is asked for (and booked).
 */
export class PaymentAmounts {
  memberEntity: MemberEntity | undefined;
  paymentList: PaymentEntity[] | undefined;
  #entries = new PaymentEntries();
  /** The points-as-cash method. */
  integralPayment: PaymentEntity | undefined;
  /** The scan-to-pay method. */
  sqbPayment: PaymentEntity | undefined;
  /** Some goods line gives goods back. */
  readonly isReturn: boolean;
  orderPrice = 0;
  /** What is left to pay, as last counted. */
  payPrice = 0;
  discountValue = 0;
  discountPrice = 0;
  /** The rebate balance used for this order; the rest to pay leaves it out. */
  useGoldPrice = 0;
  payEnable: boolean;
  /**
   * The order's payment lines as the service held them when the checkout opened: money taken
   * before (a paid order that was changed keeps them); none until read.
   */
  heldLines: PaymentDetail[] | undefined;

  constructor(
    private readonly host: CheckoutHost,
    readonly order: OrderEntity,
    private readonly submitPaidUp: () => Promise<void>,
  ) {
    this.isReturn = hasReturnLines(order);
    Object.assign(this, orderCardValues(order));
    this.payEnable = this.isSaleOrder() || isStockInOrder(order);
  }

  /** Loads the methods of a sale or stock-in order (none for any other order). */
  async loadMethods(): Promise<void> {
    const order = this.order;
    let methods: PaymentEntity[] | undefined;
    if (this.isSaleOrder()) methods = await PayApi.getSalePayment(order.id ?? '');
    else if (isStockInOrder(order)) methods = await PayApi.getPaymentByType(20);
    else return;
    this.paymentList = methods;
    this.#entries = PaymentEntries.fromRecords(methods ?? []);
    this.integralPayment = this.getPaymentByType(PaymentType.integral);
    this.sqbPayment = this.getPaymentByType(PaymentType.scanPay);
  }

  /** Reads the payment lines the order holds already, and counts what is left again. */
  async loadHeld(): Promise<void> {
    this.heldLines = (await PayApi.queryPaymentDetail(this.order.id ?? '')) ?? [];
    this.updatePaymentTotalPrice({ submit: false });
  }

  /** The held lines are known: read them when the checkout's load could not. */
  async ensureHeld(): Promise<boolean> {
    if (this.heldLines) return true;
    await this.host.callService(() => this.loadHeld());
    return this.heldLines !== undefined;
  }

  /** What the order holds already, exactly: the sum of its held lines. */
  get heldSum(): Decimal {
    return (this.heldLines ?? []).reduce(
      (sum, l) => sum.plus(exactOrZero(l.transactionPrice)),
      new Decimal(0),
    );
  }

  /** Loads the sale's member. */
  async loadMember(): Promise<void> {
    this.memberEntity = await MemberApi.getMemberDetails(this.order.consumerId ?? '');
  }

  /** The last method of the list with the type. */
  getPaymentByType(type: string): PaymentEntity | undefined {
    return this.paymentList?.findLast((m) => m.type === type);
  }

  isSaleOrder(): boolean {
    return isSaleOrder(this.order);
  }

  /** The order's total; below 0 for a refund. */
  get total(): number {
    return orderNumber(this.order.totalPrice);
  }

  /** The amount put on each method, as typed or as the checkout counted it. */
  get entries(): PaymentEntries {
    return this.#entries;
  }

  /** The amount put on a method; none (or no method) counts as 0. */
  amountOn(method: PaymentEntity | undefined): Decimal {
    return this.#entries.amountOn(method);
  }

  /** A scan payment has been taken and sits on the scan-to-pay method. */
  get scanTaken(): boolean {
    return this.amountOn(this.sqbPayment).greaterThan(0);
  }

  /** The exact sum put on every method, scan payments taken included. */
  getPaymentTotalPrice(): Decimal {
    return enteredSum(this.paymentList, this.#entries, true);
  }

  /** What counts as paid: the amounts put on the methods and what the order holds already. */
  getCountedPaid(): Decimal {
    return this.getPaymentTotalPrice().plus(this.heldSum);
  }

  /**
   * What is left to pay, to fen: the total less what the order holds already and every amount
   * put on the methods (a scan payment taken counts, so it is never asked for twice) and, unless
   * left out, the rebate used.
   */
  getSurplusPayPrice({ containGold = true }: { containGold?: boolean } = {}): number {
    return remainingAmount({
      total: this.total,
      entered: this.getCountedPaid(),
      rebateUsed: containGold ? this.useGoldPrice : 0,
      isSale: this.isSaleOrder(),
    });
  }

  /** The member's points, whole. */
  getMemberIntegral(): number {
    return memberPoints(this.memberEntity);
  }

  balancePaymentInputCheck(amount: Decimal): boolean {
    return storedValueAllows({ order: this.order, member: this.memberEntity, amount });
  }

  /** Puts the entry on every method with the id (replacing what it held), then recounts. */
  setPaymentInputValue(id: string, entry: PaymentEntry): void {
    for (const method of this.paymentList ?? []) {
      if (method.id === id) this.#entries.put(method, entry);
    }
    this.host.redraw([CheckoutUpdateId.payment]);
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
    if (this.payPrice === 0 && submit && this.payEnable) this.host.track(this.submitPaidUp());
    if (notify)
      this.host.redraw([CheckoutUpdateId.payButton, CheckoutUpdateId.payPrice, CheckoutUpdateId.unPay]);
  }

  /**
   * A tap on an ordinary or stored-value method's row: the amount dialog, prefilled with what is
   * left to pay; an empty field takes that amount.
   */
  async enterPaymentAmount(method: PaymentEntity): Promise<void> {
    const defaultText = defaultAmountText(this.payPrice);
    const storedValue = method.type === PaymentType.balance;
    const texts = await this.host.ui.prompt({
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
    if (texts === undefined || this.host.closed()) return;
    this.setPaymentInputValue(method.id ?? '', typedEntry(texts[0] ?? '', defaultText));
  }
}
