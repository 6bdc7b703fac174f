import { text, intList, textList, recordOf } from '../json/table';
import { pagingFields, type RequestFields } from './paging';

const flowQueryParamsFields = {
  content: text(),
  /** "yyyy-MM-dd". */
  startTime: text(),
  /** "yyyy-MM-dd". */
  endTime: text(),
  employeeIds: textList(),
  /** Flow sources (a money flow's "orderType"). */
  orderTypes: intList(),
  payTypesIds: textList(),
  /** The signed-in device's company; set by the statistics screen. */
  companyId: text(),
  storeIds: textList(),
};

/** The money-flow list and statistics query. */
export class FlowQueryParams extends recordOf({ ...pagingFields, ...flowQueryParamsFields }) {
  constructor(pageNum: number, pageSize: number, fields: RequestFields<FlowQueryParams> = {}) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    Object.assign(this, fields);
  }
}
