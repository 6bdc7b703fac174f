export { ControllerBuilder, type ControllerBuilderProps } from './ControllerBuilder';
export { PageRefreshList, refreshFooterTexts, type PageRefreshListProps } from './PageRefreshList';
export { useController, type UseControllerOptions } from './useController';
export { useUpdate } from './useUpdate';
