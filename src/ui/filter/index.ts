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
