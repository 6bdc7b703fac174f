import { FlowQueryParams } from '@/model/requests/flow';

// The money-flow list's default query: today's sales and recharges of the device's store.

export const flowPageSize = 20;

/** The flow kinds the list shows at first: sales (1) and recharges (7). */
export const defaultFlowKinds: readonly number[] = [1, 7];

/** The default query for the day `today` ("yyyy-MM-dd") and the store ("" without a device). */
export function initFlowParams(today: string, storeId: string): FlowQueryParams {
  return new FlowQueryParams(1, flowPageSize, {
    startTime: today,
    endTime: today,
    orderTypes: [...defaultFlowKinds],
    storeIds: [storeId],
  });
}
