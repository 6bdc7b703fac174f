// The browser tests' kit page (e2e/kit.test.ts) draws the title bar from here.
/** @public */
export { TitleBar } from './TitleBar';
export { TagItemView } from './TagItemView';
export { SkeletonList } from './skeleton';
export { LoadingWidget } from './LoadingWidget';
export { AvatarView } from './AvatarView';
export { RowPicture } from './RowPicture';
export { avatarThumbnailUrl } from './avatarUrl';
export { SimpleItemView } from './SimpleItemView';
export { IndicatorView, type IndicatorHandle } from './IndicatorView';
export { SimpleSwitchItem } from './SimpleSwitchItem';
export {
  BackIcon,
  SearchIcon,
  CameraIcon,
  RightArrowIcon,
  CheckCircleIcon,
  TickIcon,
  ScanIcon,
  EnterIcon,
  GearIcon,
  FilterIcon,
  MoreDotsIcon,
  TrashIcon,
  iconSvgProps,
  type IconProps,
} from './icons';
export { useLogicalSize } from './useLogicalSize';
