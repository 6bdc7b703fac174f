import { Decimal, toFen } from '../format/exactDecimal';
import { JsonWriter, type JsonObject } from '../json';
import { PaymentDetail, PaymentEntity, PaymentType, paymentLineOf } from '../payments/payment';
import type { RequestFields } from './paging';
import { amountText, roundCents, sumAmounts } from './requestAmount';

/** Paying a sale or stock-in order. */
export class OrderPayParams {
  orderId?: string;
  /** Total of the payment lines. */
  transactionPrice?: number;
  detailBos?: PaymentDetail[];
  /** Points the order earns; written as an absolute value. */
  produceIntegralNumber?: number;
  /** Rebate balance used. */
  useGold?: number;

  constructor(fields: RequestFields<OrderPayParams> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('orderId', this.orderId)
      .put('transactionPrice', this.transactionPrice)
      .list('detailBos', this.detailBos)
      .put(
        'produceIntegralNumber',
        this.produceIntegralNumber === undefined ? undefined : Math.abs(this.produceIntegralNumber),
      )
      .put('useGold', this.useGold)
      .build();
  }
}

/** Paying several unpaid orders at once. */
export class BatchPayParams {
  detailBos?: PaymentDetail[];
  orderIds?: string[];

  constructor(fields: RequestFields<BatchPayParams> = {}) {
    Object.assign(this, fields);
  }

  /** The payment of these orders: one line per method with an amount above 0, in the methods' order. */
  static forOrders(methods: readonly PaymentEntity[], orderIds: readonly string[]): BatchPayParams {
    return new BatchPayParams({
      detailBos: methods.filter((m) => amountOf(m).gt(0)).map((m) => paymentLineOf(m, amountOf(m))),
      orderIds: [...orderIds],
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().list('detailBos', this.detailBos).put('orderIds', this.orderIds).build();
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

/** Saving a stored-value recharge, a rebate credit, or an income or expense voucher. */
export class IncomingSaveParams {
  /** Member id; for a voucher the company id. */
  memberId?: string;
  /** Member name; for a voucher the company name. */
  memberName?: string;
  /** Title of a voucher. */
  name?: string;
  /** 2 print a receipt, 1 do not. */
  printOrder: number;
  remark?: string;
  /** Gift amount of a recharge; rebate amount of a rebate credit. */
  salePrice?: string;
  salerId?: string;
  salerName?: string;
  /** Amount paid. */
  transactionPrice?: string;
  /** 1 recharge, rebate credit or income voucher; -1 expense voucher. */
  type: number;
  /** The sale order a rebate credit belongs to. */
  orderId?: string;
  payDetailList?: PaymentDetail[];

  constructor(printOrder: number, type: number, fields: RequestFields<IncomingSaveParams> = {}) {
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

  toJson(): JsonObject {
    return new JsonWriter()
      .put('memberId', this.memberId)
      .put('memberName', this.memberName)
      .put('name', this.name)
      .put('printOrder', this.printOrder)
      .put('remark', this.remark)
      .put('salePrice', this.salePrice)
      .put('salerId', this.salerId)
      .put('salerName', this.salerName)
      .put('transactionPrice', this.transactionPrice)
      .put('type', this.type)
      .put('orderId', this.orderId)
      .list('payDetailList', this.payDetailList)
      .build();
  }
}
