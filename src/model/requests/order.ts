import { Decimal } from '../format/exactDecimal';
import { JsonWriter, type JsonObject } from '../json';
import { OrderGoodsBean } from '../orders/orderGoods';
import { PrintTemplateEntity } from '../orders/printTemplate';
import { BasePagingParamsVo, type RequestFields } from './paging';
import { amountNumber, type AmountInput } from './requestAmount';

/** The paged order list query. */
export class OrderQueryParams extends BasePagingParamsVo {
  content?: string;
  storeIds?: string[];
  /** Order kinds. */
  types?: number[];
  /** -1 for no time limit. */
  timeType?: number;
  /** "yyyy-MM-dd". */
  startTime?: string;
  /** "yyyy-MM-dd". */
  endTime?: string;
  employeeIds?: string[];
  memberLevels?: string[];
  payTypesIds?: string[];
  /** Order states: 3 completed; for stock checks 0 not started, 1 counting. */
  status?: number[];
  consumerId?: string;
  /** True asks for return-to-supplier orders. */
  containRefund?: boolean;
  /** 1 unpaid, 2 paid, 3 partly paid. */
  payStatus?: number[];

  constructor(pageNum: number, pageSize: number, fields: RequestFields<OrderQueryParams> = {}) {
    super(pageNum, pageSize);
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return this.frame()
      .put('content', this.content)
      .put('storeIds', this.storeIds)
      .put('types', this.types)
      .put('timeType', this.timeType)
      .put('startTime', this.startTime)
      .put('endTime', this.endTime)
      .put('employeeIds', this.employeeIds)
      .put('memberLevels', this.memberLevels)
      .put('payTypesIds', this.payTypesIds)
      .put('status', this.status)
      .put('consumerId', this.consumerId)
      .put('containRefund', this.containRefund)
      .put('payStatus', this.payStatus)
      .build();
  }
}

/** The print template list query: the paged frame and the template filter under "obj". */
export class PrintTemplateQueryParams extends BasePagingParamsVo {
  obj: PrintTemplateEntity;

  constructor(pageNum: number, pageSize: number, obj: PrintTemplateEntity) {
    super(pageNum, pageSize);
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

  toJson(): JsonObject {
    return this.frame().record('obj', this.obj).build();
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

/** Saving a sale, stock-in, procurement or transfer order unpaid, or modifying one. */
export class OrderNoPaymentParams {
  /** The order's id when an existing order is modified; procurement always sends it. */
  id?: string;
  consumerId?: string;
  consumerName?: string;
  /** Ids of the coupons used, joined by ",". */
  couponIds?: string;
  /** The salesperson. */
  creatorId?: string;
  /** Whole-order discount. */
  discount?: number;
  /** Total value of the coupons used. */
  coupon?: number;
  /** Goods total minus "totalPrice": the change that the rounding mode takes off. */
  freePrice?: number;
  /** Whole-order reduction. */
  reducePrice?: number;
  /** Points total of the goods lines; "allowIntegral" and "produceIntegralNumber" follow from it. */
  integral?: number;
  remark?: string;
  totalPrice?: number;
  orderGoods: OrderGoodsBean[];

  constructor(orderGoods: OrderGoodsBean[], fields: RequestFields<OrderNoPaymentParams> = {}) {
    this.orderGoods = orderGoods;
    Object.assign(this, fields);
  }

  /** Sets the sale total after rounding and the exact change taken off the goods total. */
  setSaleTotal(goodsTotal: AmountInput, totalPrice: AmountInput): this {
    this.totalPrice = amountNumber(totalPrice);
    this.freePrice = amountNumber(new Decimal(goodsTotal).minus(new Decimal(totalPrice)));
    return this;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('consumerId', this.consumerId)
      .put('consumerName', this.consumerName)
      .put('couponIds', this.couponIds)
      .put('creatorId', this.creatorId)
      .put('discount', this.discount)
      .put('coupon', this.coupon)
      .put('freePrice', this.freePrice)
      .put('reducePrice', this.reducePrice)
      .put('integral', this.integral)
      .put('remark', this.remark)
      .put('totalPrice', this.totalPrice)
      .put('allowIntegral', allowIntegralOf(this.integral))
      .put('produceIntegralNumber', integralRoundedDown(this.integral))
      .list('orderGoods', this.orderGoods)
      .build();
  }
}
