export { MemberCouponsPage } from './coupons/MemberCouponsPage';
export { MemberHeaderWidget, type MemberHeaderWidgetProps } from './header/MemberHeaderWidget';
export { MemberIncomingPage } from './recharge/MemberIncomingPage';
export { MemberBatchPayPage } from './batchPay/MemberBatchPayPage';
