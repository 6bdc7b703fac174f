export { ControllerBuilder } from './ControllerBuilder';
export { ListStateBody, type ListStateSource } from './ListStateBody';
export { PageRefreshList } from './PageRefreshList';
export { PullRefresh } from './PullRefresh';
export { useController } from './useController';
export { useUpdate } from './useUpdate';
export { useControllersRemoved } from './useControllersRemoved';
export { GrowingRows } from './GrowingRows';
