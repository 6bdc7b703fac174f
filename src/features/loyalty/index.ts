export { MemberCouponsPage } from './coupons/MemberCouponsPage';
