export { MemberCouponsPage } from './coupons/MemberCouponsPage';
export { MemberHeaderWidget, type MemberHeaderWidgetProps } from './header/MemberHeaderWidget';
export { MemberIncomingPage } from './recharge/MemberIncomingPage';
export { MemberBatchPayPage } from './batchPay/MemberBatchPayPage';
export { SendCouponsPage } from './sendCoupons/SendCouponsPage';
export { IntegralAdjustPage } from './integralAdjust/IntegralAdjustPage';
export { IncomingHistoryPage } from './history/incoming/IncomingHistoryPage';
export { GoldHistoryPage } from './history/gold/GoldHistoryPage';
export { IntegralListPage } from './history/integral/IntegralListPage';
