export { BillsPage } from '../bills/BillsPage';
export { FlowListPage } from './list/FlowListPage';
export { FlowDetailPage } from './detail/FlowDetailPage';
export { FlowStatisticsPage } from './statistics/FlowStatisticsPage';
