export { BasePage, checkDismissSmartDialog, type BasePageProps } from './BasePage';
export { RouteContext, useRoute, useRouteArg } from './routeContext';
export { PageTitleBar } from './PageTitleBar';
export { PageStateWidget, EmptyStateWidget, ErrorStateWidget, UnAuthStateWidget } from './PageStateWidget';
export { NotFoundRoutesWidget } from './NotFoundRoutesWidget';
export { unFocus } from './focus';
