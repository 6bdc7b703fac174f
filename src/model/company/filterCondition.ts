import { list, recordOf, readerOf } from '../json/table';
import { IntParamsVo, StringParamsVo } from './paramsVo';

const orderConditionVoFields = {
  employeeEntities: list(() => StringParamsVo),
  levels: list(() => StringParamsVo),
  orderTab: list(() => IntParamsVo),
  stores: list(() => StringParamsVo),
  payments: list(() => StringParamsVo),
};

/** The filter choices of the order lists. */
export class OrderConditionVo extends recordOf(orderConditionVoFields) {
  static readonly fromJson = readerOf(OrderConditionVo);
}

const billConditionVoFields = {
  /** Money-flow sources; one option may carry several. */
  billTab: list(() => IntParamsVo),
  employeeEntities: list(() => StringParamsVo),
  payments: list(() => StringParamsVo),
};

/** The filter choices of the money-flow list. */
export class BillConditionVo extends recordOf(billConditionVoFields) {
  static readonly fromJson = readerOf(BillConditionVo);
}
