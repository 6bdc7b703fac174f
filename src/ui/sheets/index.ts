export { BottomSheetHelper } from './BottomSheetHelper';
export { BottomSheetMenuItem, type BottomSheetMenuItemProps } from './BottomSheetMenuItem';
export type { BottomSheetData, OrderBottomSheetMenuItem } from './BottomSheetData';
