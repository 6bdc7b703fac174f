import { Decimal, toFen } from '../format/exactDecimal';
import { text, int, real, textList, list, recordOf, readerOf } from '../json/table';
import { PaymentDetail, PaymentEntity, PaymentType, paymentLineOf } from '../payments/payment';
import type { RequestFields } from './paging';
import { amountText, roundCents, sumAmounts } from './requestAmount';

const orderPayParamsFields = {
  orderId: text(),
  /** Total of the payment lines. */
  transactionPrice: real(),
  detailBos: list(() => PaymentDetail),
  /** Points the order earns; written as an absolute value. */
  produceIntegralNumber: int().writeBy(Math.abs),
  /** Rebate balance used. */
  useGold: real(),
};

/** Paying a sale or stock-in order. */
export class OrderPayParams extends recordOf(orderPayParamsFields) {
  constructor(fields: RequestFields<OrderPayParams> = {}) {
    super();
    Object.assign(this, fields);
  }
}

const batchPayParamsFields = {
  detailBos: list(() => PaymentDetail),
  orderIds: textList(),
};

/** Paying several unpaid orders at once. */
export class BatchPayParams extends recordOf(batchPayParamsFields) {
  constructor(fields: RequestFields<BatchPayParams> = {}) {
    super();
    Object.assign(this, fields);
  }

  /** The payment of these orders: one line per method with an amount above 0, in the methods' order. */
  static forOrders(methods: readonly PaymentEntity[], orderIds: readonly string[]): BatchPayParams {
    return new BatchPayParams({
      detailBos: methods.filter((m) => amountOf(m).gt(0)).map((m) => paymentLineOf(m, amountOf(m))),
      orderIds: [...orderIds],
    });
  }
}

/** A person or company named by id and name. */
export interface NamedParty {
  id?: string;
  name?: string;
}

/** The amount put on a payment method on the open screen; none counts as 0. */
function amountOf(method: PaymentEntity): Decimal {
  return new Decimal(method.transactionPrice ?? 0);
}

const incomingSaveParamsFields = {
  /** Member id; for a voucher the company id. */
  memberId: text(),
  /** Member name; for a voucher the company name. */
  memberName: text(),
  /** Title of a voucher. */
  name: text(),
  /** 2 print a receipt, 1 do not. */
  printOrder: int().required(),
  remark: text(),
  /** Gift amount of a recharge; rebate amount of a rebate credit. */
  salePrice: text(),
  salerId: text(),
  salerName: text(),
  /** Amount paid. */
  transactionPrice: text(),
  /** 1 recharge, rebate credit or income voucher; -1 expense voucher. */
  type: int().required(),
  /** The sale order a rebate credit belongs to. */
  orderId: text(),
  payDetailList: list(() => PaymentDetail),
};

/** Saving a stored-value recharge, a rebate credit, or an income or expense voucher. */
export class IncomingSaveParams extends recordOf(incomingSaveParamsFields) {
  /**
   * A request as it was written, read back (the recharge screen keeps its entries so on the
   * device). The reader fills every field, the two the constructor takes included.
   */
  static readonly fromJson = readerOf(IncomingSaveParams as unknown as new () => IncomingSaveParams);

  constructor(printOrder: number, type: number, fields: RequestFields<IncomingSaveParams> = {}) {
    super();
    this.printOrder = printOrder;
    this.type = type;
    Object.assign(this, fields);
  }

  /**
   * A stored-value recharge: the amount paid is the exact sum over the payment methods (the gift entry
   * excluded) rounded to cents, the gift amount is the amount on the gift entry, and every method with
   * an amount above 0 but the gift entry makes a payment line.
   */
  static recharge(args: {
    member: NamedParty;
    saler: NamedParty;
    printOrder: number;
    remark?: string;
    methods: readonly PaymentEntity[];
  }): IncomingSaveParams {
    const paying = args.methods.filter((m) => m.type !== PaymentType.salePayment);
    const gift = args.methods.find((m) => m.type === PaymentType.salePayment);
    return new IncomingSaveParams(args.printOrder, 1, {
      memberId: args.member.id,
      memberName: args.member.name,
      remark: args.remark,
      salePrice: amountText(gift === undefined ? 0 : amountOf(gift)),
      salerId: args.saler.id,
      salerName: args.saler.name,
      transactionPrice: amountText(roundCents(sumAmounts(paying.map(amountOf)))),
      payDetailList: paying.filter((m) => amountOf(m).gt(0)).map((m) => paymentLineOf(m, amountOf(m))),
    });
  }

  /** The rebate credit of a sale from its result page. */
  static rebateCredit(args: {
    orderId?: string;
    consumer: NamedParty;
    creator: NamedParty;
    rebate: Decimal.Value;
  }): IncomingSaveParams {
    return new IncomingSaveParams(1, 1, {
      memberId: args.consumer.id,
      memberName: args.consumer.name,
      remark: '销售单返利',
      salePrice: toFen(args.rebate).toFixed(2),
      salerId: args.creator.id,
      salerName: args.creator.name,
      transactionPrice: '0',
      orderId: args.orderId,
      payDetailList: [],
    });
  }

  /**
   * An income (type 1) or expense (type -1) voucher booked to the company; every method whose amount
   * is set and not 0 makes a payment line, and the amount paid is their exact sum rounded to cents.
   */
  static voucher(args: {
    company: NamedParty;
    saler: NamedParty;
    type: 1 | -1;
    name?: string;
    remark?: string;
    methods: readonly PaymentEntity[];
  }): IncomingSaveParams {
    const used = args.methods.filter((m) => m.transactionPrice !== undefined && m.transactionPrice !== 0);
    return new IncomingSaveParams(1, args.type, {
      memberId: args.company.id,
      memberName: args.company.name,
      name: args.name,
      remark: args.remark,
      salerId: args.saler.id,
      salerName: args.saler.name,
      transactionPrice: amountText(roundCents(sumAmounts(args.methods.map(amountOf)))),
      payDetailList: used.map((m) => paymentLineOf(m, amountOf(m))),
    });
  }
}
