export { AmountUtil, type MoneyValue } from './AmountUtil';
export { DateTimeUtil, type Moment } from './DateTimeUtil';
