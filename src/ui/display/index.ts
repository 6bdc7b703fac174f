export { TitleBar, type TitleBarProps } from './TitleBar';
export { TagItemView, type TagItemViewProps } from './TagItemView';
export { SkeletonList, SkeletonItem, SkeletonDecoration, type SkeletonListProps } from './skeleton';
export { LoadingWidget } from './LoadingWidget';
export { AvatarView, type AvatarViewProps } from './AvatarView';
export { RowPicture, type ImageFit, type RowPictureProps } from './RowPicture';
export { avatarThumbnailUrl } from './avatarUrl';
export { LeftIconText, RightIconText, type LeftIconTextProps, type RightIconTextProps } from './iconTexts';
export { SimpleItemView, type SimpleItemViewProps } from './SimpleItemView';
export { IndicatorView, type IndicatorHandle, type IndicatorViewProps } from './IndicatorView';
export { SimpleSwitchItem, type SimpleSwitchItemProps } from './SimpleSwitchItem';
export { UserFloatingActionLocation, type FloatingGeometry, type Size } from './UserFloatingActionLocation';
export {
  BackIcon,
  SearchIcon,
  FlashOnIcon,
  FlashOffIcon,
  CameraIcon,
  RightArrowIcon,
  CheckCircleIcon,
  TickIcon,
  PlusIcon,
  DragHandleIcon,
  ScanIcon,
  EnterIcon,
  GearIcon,
  FilterIcon,
  MoreDotsIcon,
  TrashIcon,
  iconSvgProps,
  type IconProps,
} from './icons';
export { AgreementLinks } from './AgreementLinks';
export { cartTabKey } from './cartTabAnchor';
export { useLogicalSize } from './useLogicalSize';
