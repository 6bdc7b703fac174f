import type { OrderRecord } from './types';

// The one way an order's record is made, for the seeded orders and for the saved ones: the fields
// an order has, in the order the service sends them; what a caller leaves out stays out, and
// fields of its own (a plan's, a request's) follow.

const orderFields = [
  'id',
  'bizId',
  'createTime',
  'updateTime',
  'type',
  'typeName',
  'payStatus',
  'couponsStatus',
  'itemNum',
  'goodsNum',
  'status',
  'consumerId',
  'consumerName',
  'coupon',
  'couponIds',
  'needPaid',
  'freePrice',
  'reducePrice',
  'creatorId',
  'creatorName',
  'storeId',
  'storeName',
  'companyId',
  'discount',
  'integral',
  'orderGoods',
  'remark',
  'totalPrice',
  'wholePrice',
  'discountPrice',
  'transactionPrice',
  'printed',
  'replacementOrder',
  'updated',
] as const satisfies readonly (keyof OrderRecord)[];

export function orderRecord(fields: OrderRecord): OrderRecord {
  const record: Record<string, unknown> = {};
  for (const key of orderFields) if (key in fields) record[key] = fields[key];
  for (const [key, value] of Object.entries(fields)) if (!(key in record)) record[key] = value;
  return record as OrderRecord;
}
