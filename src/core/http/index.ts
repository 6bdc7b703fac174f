export { http, initHttpClient, installCookieManager, installUnbindingGuard } from './http';
export type { InitHttpClientOptions } from './http';
export { HttpClient } from './HttpClient';
export { apiPath, ApiPath, encodeQuery, pathSegment } from './apiPath';
export { convertRespList, ListConvertError } from './convertRespList';
export { BaseResponseData, convertHttpCode } from './envelope';
export {
  ConnectionError,
  HttpError,
  InvalidPathError,
  NotSuccessError,
  ReplyFormatError,
  RequestNotSentError,
  RequestTooLongError,
  maxUrlLength,
  type HttpErrorKind,
} from './HttpError';
export type { Interceptor } from './Interceptor';
export { NetUtil } from './NetUtil';
export { isUncertainOutcome, uncertainOutcomeText } from './uncertainOutcome';
export { setHeader, getDefaultHeaders } from './defaultHeaders';
export { AESEncryptUtil } from './aesEncrypt';
export { configureRequestLogger } from './interceptors/requestLogger';
export { unbindingCodes, type UnbindingGuardHooks } from './interceptors/CustomerHttpInterceptor';
export type { CookieSessionHooks } from './cookies/cookieHooks';
export { fetchTransport, type Transport, type CookieMode } from './transport';
export type {
  HttpMethod,
  HttpRequest,
  HttpResponse,
  Query,
  QueryValue,
  RequestOptions,
  ResponseType,
} from './types';
export { downloadPicture, downloadablePicture } from './pictureDownload';
