export {
  allTagValue,
  createScreenElement,
  createScreenGroup,
  singleTimeGroup,
  returnToSupplierValue,
  type ScreenGroup,
} from './ScreenGroup';
export { DrawerGroupState, type DrawerGroupReadOut } from './DrawerGroupState';
export type { OrderConditionLike } from './filterSources';
export { ScreenDataHelper } from './ScreenDataHelper';
export { ScreenOrderDataHelper } from './ScreenOrderDataHelper';
export { FilterDrawerView } from './FilterDrawerView';
export { SearchFilterBar } from './SearchFilterBar';
// The browser tests' kit page (e2e/kit.test.ts) draws the drawer's parts from here.
/** @public */
export { DrawerGroupsColumn } from './DrawerGroupsColumn';
/** @public */
export { BaseDrawerWidget } from './BaseDrawerWidget';
