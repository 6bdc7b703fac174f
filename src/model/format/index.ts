export { AmountUtil } from './AmountUtil';
export { DateTimeUtil, type Moment } from './DateTimeUtil';
export { realNumberText } from './realText';
