import type { FlowQueryParams } from '@/model/requests/flow';
import type { DrawerGroupReadOut } from '@/ui/filter';
import { FlowDrawerKeys } from './ScreenFlowDataHelper';

// The money-flow drawer's choices written into the list's query. A group the drawer does not
// show leaves its fields as they are; the search text, the stores and the page size are never
// touched.

export type FlowDrawerReadOuts = Partial<Record<string, DrawerGroupReadOut | null>>;

export function writeFlowDrawerChoices(query: FlowQueryParams, views: FlowDrawerReadOuts): void {
  const source = views[FlowDrawerKeys.source];
  if (source) query.orderTypes = source.getSelectedIntValue();
  const time = views[FlowDrawerKeys.time];
  if (time) {
    const range = time.getSelectTimeValue();
    query.startTime = range?.[0];
    query.endTime = range?.[1];
  }
  // "全部" or nothing chosen restricts nothing: the read-out is then none.
  const payment = views[FlowDrawerKeys.payment];
  if (payment) query.payTypesIds = payment.getSelectedValue();
  const staff = views[FlowDrawerKeys.staff];
  if (staff) query.employeeIds = staff.getSelectedValue();
}
