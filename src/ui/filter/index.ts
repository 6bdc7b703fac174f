export {
  allTagTitle,
  allTagValue,
  createScreenElement,
  createScreenGroup,
  singleTimeGroup,
  findAllTag,
  isReturnToSupplierTag,
  returnToSupplierTitle,
  returnToSupplierValue,
  screenElementToJson,
  screenGroupToJson,
  type ScreenElement,
  type ScreenGroup,
} from './ScreenGroup';
export { timePresetRange } from './timePresets';
export { DrawerGroupState, type CustomTimeField, type DrawerGroupReadOut } from './DrawerGroupState';
export type {
  ConfigInfoLike,
  MemberLevelLike,
  OrderConditionLike,
  ParamsLike,
  StoreLike,
} from './filterSources';
export { ScreenDataHelper } from './ScreenDataHelper';
export { ScreenOrderDataHelper } from './ScreenOrderDataHelper';
export { TagItem, type TagItemProps } from './TagItem';
export {
  DrawerConditionGroupWidget,
  type DrawerConditionGroupWidgetProps,
} from './DrawerConditionGroupWidget';
export { DrawerGroupsColumn, type DrawerGroupsColumnProps } from './DrawerGroupsColumn';
export { BaseDrawerWidget, type BaseDrawerWidgetProps } from './BaseDrawerWidget';
export { FilterDrawerView, type FilterDrawerSource, type FilterDrawerViewProps } from './FilterDrawerView';
export { SearchFilterBar, type SearchFilterBarProps } from './SearchFilterBar';
