export { showCustomerDateSheetDialog } from './showCustomerDateSheetDialog';
