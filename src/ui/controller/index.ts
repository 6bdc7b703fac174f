export { ControllerBuilder, type ControllerBuilderProps } from './ControllerBuilder';
export { PageRefreshList, refreshFooterTexts, type PageRefreshListProps } from './PageRefreshList';
export { PullRefresh, type PullRefreshProps } from './PullRefresh';
export { useController, type UseControllerOptions } from './useController';
export { useUpdate } from './useUpdate';
