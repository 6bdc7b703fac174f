import { Decimal } from '../format/exactDecimal';
import { bool, computed, int, intList, list, real, record, recordOf, text, textList } from '../json/table';
import { OrderGoodsBean } from '../orders/orderGoods';
import { PrintTemplateEntity } from '../orders/printTemplate';
import { pagingFields, type RequestFields } from './paging';
import { amountNumber, type AmountInput } from './requestAmount';

const orderQueryParamsFields = {
  content: text(),
  storeIds: textList(),
  /** Order kinds. */
  types: intList(),
  /** -1 for no time limit. */
  timeType: int(),
  /** "yyyy-MM-dd". */
  startTime: text(),
  /** "yyyy-MM-dd". */
  endTime: text(),
  employeeIds: textList(),
  memberLevels: textList(),
  payTypesIds: textList(),
  /** Order states: 3 completed; for stock checks 0 not started, 1 counting. */
  status: intList(),
  consumerId: text(),
  /** True asks for return-to-supplier orders. */
  containRefund: bool(),
  /** 1 unpaid, 2 paid, 3 partly paid. */
  payStatus: intList(),
};

/** The paged order list query. */
export class OrderQueryParams extends recordOf({ ...pagingFields, ...orderQueryParamsFields }) {
  constructor(pageNum: number, pageSize: number, fields: RequestFields<OrderQueryParams> = {}) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    Object.assign(this, fields);
  }
}

const printTemplateQueryParamsFields = {
  obj: record(() => PrintTemplateEntity).required(),
};

/** The print template list query: the paged frame and the template filter under "obj". */
export class PrintTemplateQueryParams extends recordOf({
  ...pagingFields,
  ...printTemplateQueryParamsFields,
}) {
  constructor(pageNum: number, pageSize: number, obj: PrintTemplateEntity) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    this.obj = obj;
  }

  /** Page 1 of 100 goods label templates (type 2) of the company, of one store when given. */
  static labelTemplates(companyId: string | undefined, storeId?: string): PrintTemplateQueryParams {
    const filter = new PrintTemplateEntity();
    filter.companyId = companyId;
    filter.storeId = storeId;
    filter.type = 2;
    return new PrintTemplateQueryParams(1, 100, filter);
  }
}

/** 1 when the points total is at least 0, else 0; absent without a points total. */
function allowIntegralOf(integral: number | undefined): number | undefined {
  if (integral === undefined) return undefined;
  return integral >= 0 ? 1 : 0;
}

/** The points total rounded down (-2.5 gives -3); absent without a points total. */
function integralRoundedDown(integral: number | undefined): number | undefined {
  return integral === undefined ? undefined : new Decimal(integral).floor().toNumber();
}

const orderNoPaymentParamsFields = {
  /** The order's id when an existing order is modified; procurement always sends it. */
  id: text(),
  consumerId: text(),
  consumerName: text(),
  /** Ids of the coupons used, joined by ",". */
  couponIds: text(),
  /** The salesperson. */
  creatorId: text(),
  /** Whole-order discount. */
  discount: int(),
  /** Total value of the coupons used. */
  coupon: int(),
  /** Goods total minus "totalPrice": the change that the rounding mode takes off. */
  freePrice: real(),
  /** Whole-order reduction. */
  reducePrice: real(),
  /** Points total of the goods lines; "allowIntegral" and "produceIntegralNumber" follow from it. */
  integral: int(),
  remark: text(),
  totalPrice: real(),
  allowIntegral: computed((order: Points) => allowIntegralOf(order.integral)),
  produceIntegralNumber: computed((order: Points) => integralRoundedDown(order.integral)),
  orderGoods: list(() => OrderGoodsBean).required(),
};

/** The order's points total, from which two of its keys follow. */
type Points = { integral?: number };

/** Saving a sale, stock-in, procurement or transfer order unpaid, or modifying one. */
export class OrderNoPaymentParams extends recordOf(orderNoPaymentParamsFields) {
  constructor(orderGoods: OrderGoodsBean[], fields: RequestFields<OrderNoPaymentParams> = {}) {
    super();
    this.orderGoods = orderGoods;
    Object.assign(this, fields);
  }

  /** Sets the sale total after rounding and the exact change taken off the goods total. */
  setSaleTotal(goodsTotal: AmountInput, totalPrice: AmountInput): this {
    this.totalPrice = amountNumber(totalPrice);
    this.freePrice = amountNumber(new Decimal(goodsTotal).minus(new Decimal(totalPrice)));
    return this;
  }
}
