/*
 * Maps an operation-log entry between JSON and an object; every member is strict text without a
 * default, written in table order.
 */
import { text, recordOf, readerOf } from '../json/table';

const systemLogFields = {
  id: text(),
  createTime: text(),
  api: text(),
  companyId: text(),
  creatorId: text(),
  creatorName: text(),
  module: text(),
  name: text(),
  remark: text(),
  storeId: text(),
  storeName: text(),
  typeName: text(),
};

/** One entry of an order's operation log. */
export class SystemLog extends recordOf(systemLogFields) {
  static readonly fromJson = readerOf(SystemLog);
}
