export { BottomSheetHelper } from './BottomSheetHelper';
export type { OrderBottomSheetMenuItem } from './BottomSheetData';
