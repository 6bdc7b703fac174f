import type { JsonObject } from '../json';
import { BasePagingParamsVo, type RequestFields } from './paging';

/** The money-flow list and statistics query. */
export class FlowQueryParams extends BasePagingParamsVo {
  content?: string;
  /** "yyyy-MM-dd". */
  startTime?: string;
  /** "yyyy-MM-dd". */
  endTime?: string;
  employeeIds?: string[];
  /** Flow sources (a money flow's "orderType"). */
  orderTypes?: number[];
  payTypesIds?: string[];
  /** The signed-in device's company; set by the statistics screen. */
  companyId?: string;
  storeIds?: string[];

  constructor(pageNum: number, pageSize: number, fields: RequestFields<FlowQueryParams> = {}) {
    super(pageNum, pageSize);
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return this.frame()
      .put('content', this.content)
      .put('startTime', this.startTime)
      .put('endTime', this.endTime)
      .put('employeeIds', this.employeeIds)
      .put('orderTypes', this.orderTypes)
      .put('payTypesIds', this.payTypesIds)
      .put('companyId', this.companyId)
      .put('storeIds', this.storeIds)
      .build();
  }
}
