export { BasePage, checkDismissSmartDialog, type BasePageProps } from './BasePage';
export { PageTitleBar } from './PageTitleBar';
export { RouteContext, useRoute, useRouteArgs } from './routeContext';
export { PageStateWidget, EmptyStateWidget, ErrorStateWidget, UnAuthStateWidget } from './PageStateWidget';
export { NotFoundRoutesWidget } from './NotFoundRoutesWidget';
export { unFocus } from './focus';
export { LazyEndDrawer } from './LazyEndDrawer';
export { useLazyDrawer } from './useLazyDrawer';
export { TitleTextAction } from './TitleTextAction';
