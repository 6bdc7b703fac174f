export { ControllerBuilder, type ControllerBuilderProps } from './ControllerBuilder';
export { ListStateBody, type ListStateBodyProps, type ListStateSource } from './ListStateBody';
export { PageRefreshList, refreshFooterTexts, type PageRefreshListProps } from './PageRefreshList';
export { PullRefresh, type PullRefreshProps } from './PullRefresh';
export { useController, type UseControllerOptions } from './useController';
export { useUpdate } from './useUpdate';
export { useControllersRemoved } from './useControllersRemoved';
export { GrowingRows, type GrowingRowsProps } from './GrowingRows';
export { VirtualRows, type VirtualRowsProps } from './VirtualRows';
