import { Decimal, toFen } from '../format/exactDecimal';
import { text, looseText, int, list, recordOf, readerOf } from '../json/table';

const billsEntityFields = {
  id: text(),
  bizId: text(),
  companyId: text(),
  consumerId: text(),
  createTime: text(),
  consumerName: text(),
  cost: looseText(),
  creatorId: text(),
  creatorName: text(),
  modifyTime: text(),
  orderBizId: text(),
  orderId: text(),
  /** The flow's source: 1 sale, 2 stock-in, 5 income, 6 expense, 7 recharge, 70 gift. */
  orderType: int(),
  paymentId: text(),
  paymentName: text(),
  remark: text(),
  storeId: text(),
  type: int(),
  typeName: text(),
};

/** One money flow. */
export class BillsEntity extends recordOf(billsEntityFields) {
  static readonly fromJson = readerOf(BillsEntity);
}

const billsStatisticsEntityFields = {
  id: text(),
  type: text(),
  name: text(),
  cost: looseText(),
};

/** One row of the money-flow statistics. */
export class BillsStatisticsEntity extends recordOf(billsStatisticsEntityFields) {
  static readonly fromJson = readerOf(BillsStatisticsEntity);
}

const billsStatisticsResultEntityFields = {
  member: list(() => BillsStatisticsEntity),
  supplier: list(() => BillsStatisticsEntity),
  self: list(() => BillsStatisticsEntity),
};

/** The money-flow statistics by customer, supplier and daily expense. */
export class BillsStatisticsResultEntity extends recordOf(billsStatisticsResultEntityFields) {
  static readonly fromJson = readerOf(BillsStatisticsResultEntity);
}

const flowResultDataFields = {
  /** Number of flows the whole query finds; required. */
  total: int().required().init(0),
  /** Sum of the amounts of the whole query; "0" when absent. */
  totalPrice: looseText().or('0'),
  list: list(() => BillsEntity),
};

/** One page of the money-flow list with the totals over the whole query. */
export class FlowResultData extends recordOf(flowResultDataFields) {
  static readonly fromJson = readerOf(FlowResultData);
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
