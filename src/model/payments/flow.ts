import { Decimal, toFen } from '../format/exactDecimal';
import { JsonWriter, readInt, readList, readLooseText, readText, required, type JsonObject } from '../json';

/** One money flow. */
export class BillsEntity {
  id?: string;
  bizId?: string;
  companyId?: string;
  consumerId?: string;
  createTime?: string;
  consumerName?: string;
  cost?: string;
  creatorId?: string;
  creatorName?: string;
  modifyTime?: string;
  orderBizId?: string;
  orderId?: string;
  /** The flow's source: 1 sale, 2 stock-in, 5 income, 6 expense, 7 recharge, 70 gift. */
  orderType?: number;
  paymentId?: string;
  paymentName?: string;
  remark?: string;
  storeId?: string;
  type?: number;
  typeName?: string;

  static fromJson(json: JsonObject): BillsEntity {
    const r = new BillsEntity();
    r.id = readText(json, 'id');
    r.bizId = readText(json, 'bizId');
    r.companyId = readText(json, 'companyId');
    r.consumerId = readText(json, 'consumerId');
    r.createTime = readText(json, 'createTime');
    r.consumerName = readText(json, 'consumerName');
    r.cost = readLooseText(json, 'cost');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.modifyTime = readText(json, 'modifyTime');
    r.orderBizId = readText(json, 'orderBizId');
    r.orderId = readText(json, 'orderId');
    r.orderType = readInt(json, 'orderType');
    r.paymentId = readText(json, 'paymentId');
    r.paymentName = readText(json, 'paymentName');
    r.remark = readText(json, 'remark');
    r.storeId = readText(json, 'storeId');
    r.type = readInt(json, 'type');
    r.typeName = readText(json, 'typeName');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('bizId', this.bizId)
      .put('companyId', this.companyId)
      .put('consumerId', this.consumerId)
      .put('createTime', this.createTime)
      .put('consumerName', this.consumerName)
      .put('cost', this.cost)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('modifyTime', this.modifyTime)
      .put('orderBizId', this.orderBizId)
      .put('orderId', this.orderId)
      .put('orderType', this.orderType)
      .put('paymentId', this.paymentId)
      .put('paymentName', this.paymentName)
      .put('remark', this.remark)
      .put('storeId', this.storeId)
      .put('type', this.type)
      .put('typeName', this.typeName)
      .build();
  }
}

/** One row of the money-flow statistics. */
export class BillsStatisticsEntity {
  id?: string;
  type?: string;
  name?: string;
  cost?: string;

  static fromJson(json: JsonObject): BillsStatisticsEntity {
    const r = new BillsStatisticsEntity();
    r.id = readText(json, 'id');
    r.type = readText(json, 'type');
    r.name = readText(json, 'name');
    r.cost = readLooseText(json, 'cost');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('type', this.type)
      .put('name', this.name)
      .put('cost', this.cost)
      .build();
  }
}

/** The money-flow statistics by customer, supplier and daily expense. */
export class BillsStatisticsResultEntity {
  member?: BillsStatisticsEntity[];
  supplier?: BillsStatisticsEntity[];
  self?: BillsStatisticsEntity[];

  static fromJson(json: JsonObject): BillsStatisticsResultEntity {
    const r = new BillsStatisticsResultEntity();
    r.member = readList(json, 'member', BillsStatisticsEntity.fromJson);
    r.supplier = readList(json, 'supplier', BillsStatisticsEntity.fromJson);
    r.self = readList(json, 'self', BillsStatisticsEntity.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .list('member', this.member)
      .list('supplier', this.supplier)
      .list('self', this.self)
      .build();
  }
}

/** One page of the money-flow list with the totals over the whole query. */
export class FlowResultData {
  /** Number of flows the whole query finds; required. */
  total = 0;
  /** Sum of the amounts of the whole query; "0" when absent. */
  totalPrice = '0';
  list?: BillsEntity[];

  static fromJson(json: JsonObject): FlowResultData {
    const r = new FlowResultData();
    r.total = required(json, 'total', readInt);
    r.totalPrice = readLooseText(json, 'totalPrice', '0');
    r.list = readList(json, 'list', BillsEntity.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('total', this.total)
      .put('totalPrice', this.totalPrice)
      .list('list', this.list)
      .build();
  }
}

/**
 * The total of a statistics group: the sum of its rows' amounts in exact decimals, an absent amount or
 * one that is not a number counting as 0, with two decimals.
 */
export function statisticsTotal(rows: readonly BillsStatisticsEntity[]): string {
  const sum = rows.reduce((acc, row) => {
    const cost = row.cost?.trim() ?? '';
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(cost)) return acc;
    return acc.plus(cost);
  }, new Decimal(0));
  return toFen(sum).toFixed(2);
}
