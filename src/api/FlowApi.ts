/*
 * Maps bill requests onto the service's paths and reads their answers. The page and the statistics
 * take the same parameter type, so one filter object can serve both and keep the totals in step
 * with the rows shown.
 */
import { apiOf, op } from './operation';
import { entity, optionalBoolean } from './resultRules';
import type { FlowQueryParams } from '@/model/requests/flow';
import { BillsEntity, BillsStatisticsResultEntity, FlowResultData } from '@/model/payments/flow';

// The company's bills (money flows): pages, statistics, one bill and its remark.

export const flowOperations = {
  queryBillsList: op({
    verb: 'POST',
    path: 'bills/pageList',
    form: 'body',
    result: entity(FlowResultData.fromJson),
    // The answer is one FlowResultData object, not a bare list.
    request: (params: FlowQueryParams) => ({ body: params.toJson() }),
  }),
  queryFlowStatistics: op({
    verb: 'POST',
    path: 'bills/statistics',
    form: 'body',
    result: entity(BillsStatisticsResultEntity.fromJson),
    request: (params: FlowQueryParams) => ({ body: params.toJson() }),
  }),
  queryFlowDetail: op({
    verb: 'GET',
    path: 'bills/get/',
    withId: true,
    form: 'none',
    result: entity(BillsEntity.fromJson),
    request: (billId: string) => ({ id: billId }),
  }),
  remarkFlow: op({
    verb: 'PUT',
    path: 'bills/remark/',
    withId: true,
    form: 'query',
    result: optionalBoolean,
    // The remark travels in the query although the verb is PUT.
    request: (billId: string, remark: string) => ({ id: billId, query: { remark } }),
  }),
} as const;

export const FlowApi = apiOf(flowOperations);
