export { AmountUtil, type MoneyValue } from './AmountUtil';
export { DateTimeUtil, type Moment } from './DateTimeUtil';
export { shortAmount, shortRoundedAmount } from './shortAmount';
export { realNumberText } from './realText';
