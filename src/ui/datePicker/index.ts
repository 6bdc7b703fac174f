export { showCustomerDatePicker, pickCustomerDate, type PickDate } from './showCustomerDatePicker';
export {
  customerDatePickerMin,
  customerDatePickerMax,
  customerDatePickerStart,
  customerDateLabel,
} from './datePickerRange';
