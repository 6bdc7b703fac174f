import { JsonTypeError } from '@/model/json';
import { logger } from '@/platform/logger';
import { convertHttpCode } from './envelope';
import {
  ConnectionError,
  HttpError,
  NotSuccessError,
  ReplyFormatError,
  RequestTooLongError,
} from './HttpError';

// Turns any failure of a server call into the one text a screen shows. Only the service's
// own refusal (its message, or the standard text of its code) and the client's own Chinese
// texts reach the user; the client's internal descriptions (English, for diagnosis) go to the
// logger and the user reads the Chinese text of the failure's kind instead.

export const networkErrorText = '网络连接异常,请检查网络或稍后重试';
const fallbackText = '请求失败';
const cancelText = '请求取消';
/** A request the client did not send because its address is too long. */
export const requestTooLongText = '请求内容过长，请减少输入的文字';
/** The standard text of code 1001. */
const unreadableReplyText = convertHttpCode(1001);

/** The text of a failure the client wraps as kind other. */
function wrappedText(inner: unknown): string {
  // The service's own refusal.
  if (inner instanceof NotSuccessError) return inner.message;
  if (inner instanceof ConnectionError) return networkErrorText;
  if (inner instanceof RequestTooLongError) return requestTooLongText;
  // A reply that is not the JSON object of an envelope, an envelope member of the wrong kind.
  if (inner instanceof ReplyFormatError || inner instanceof JsonTypeError || inner instanceof SyntaxError) {
    return unreadableReplyText;
  }
  return fallbackText;
}

function textOf(error: HttpError): string {
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return networkErrorText;
    case 'badResponse':
      return error.status !== undefined ? convertHttpCode(error.status) : fallbackText;
    case 'cancel':
      return cancelText;
    case 'other':
      return wrappedText(error.cause);
  }
}

/** What the logger keeps of a failure whose own text the user does not see. */
function detailOf(error: unknown): string {
  if (!(error instanceof Error)) return `a thrown ${error === null ? 'null' : typeof error}`;
  const cause = error instanceof HttpError ? error.cause : undefined;
  const inner = cause instanceof Error ? `; ${cause.name}: ${cause.message}` : '';
  return `${error instanceof HttpError ? String(error) : `${error.name}: ${error.message}`}${inner}`;
}

export const NetUtil = {
  /**
   * The toast text of a failure; the empty text (no toast) for a failure the user has already
   * been told about by a dialog of its own.
   */
  getErrorMsg(error: unknown): string {
    if (error instanceof HttpError && error.shownByDialog) return '';
    const text = error instanceof HttpError ? textOf(error) : fallbackText;
    const refused = error instanceof HttpError && error.cause instanceof NotSuccessError;
    if (!refused) logger.debug(`failure shown as "${text}": ${detailOf(error)}`);
    return text;
  },
};
