export { pickCustomerDate, type PickDate } from './showCustomerDatePicker';
