export { BaseController, type SetErrorOptions } from './BaseController';
export {
  callService,
  toastFailure,
  type CallOptions,
  type CallResult,
  type FailureHandling,
  type LoadingPort,
} from './callService';
export {
  ControllerContainer,
  type ControllerType,
  type PutOptions,
  type RouteRemovals,
} from './ControllerContainer';
export { controllers } from './controllers';
export { DialogResult } from './DialogResult';
export { Disposables } from './Disposables';
export { PageListController, type ListResult, type RefreshOptions } from './PageListController';
export { PageRefreshController } from './PageRefreshController';
export { PageErrorState, PageErrorType, PageState, pageStateText } from './pageState';
export { printErrorStack } from './printErrorStack';
export { RefreshListState, type RefreshFooterStatus, type RefreshHeaderStatus } from './RefreshListState';
export { confirmTitle, type ConfirmOptions, type SheetRow, type UserPort } from './UserPort';
export type { ScanPort } from './ScanPort';
