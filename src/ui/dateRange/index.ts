export {
  customDateType,
  dateRangePresets,
  presetDateRange,
  type DateRangePreset,
  type DateResult,
} from './DateResult';
export {
  confirmDateSheet,
  initialDateSheetState,
  pickDateSheetDate,
  tapDatePreset,
  type DateSheetState,
} from './dateSheetState';
export { SelectDateSheetDialog, type SelectDateSheetDialogProps } from './SelectDateSheetDialog';
export { showCustomerDateSheetDialog } from './showCustomerDateSheetDialog';
