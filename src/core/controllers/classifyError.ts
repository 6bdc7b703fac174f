import { NetUtil } from '@/core/http/NetUtil';
import { PageErrorType } from './pageState';

// Sorts a caught failure into a page error kind and a message.
//
// The HTTP client reports its failures as an Error with a `kind` (connect, send or receive
// time-out, bad response with the reply status, cancel, other) and, for kind other, the wrapped
// underlying error in `cause` (a NotSuccessException for a refused envelope, a socket failure
// when the connection broke). The shapes are read structurally here so that this stays the one
// place to follow the client's error types.

const timeoutKinds = new Set(['connectTimeout', 'sendTimeout', 'receiveTimeout']);
const httpKinds = new Set([...timeoutKinds, 'badResponse', 'connectionError', 'cancel', 'other']);

interface HttpFailureLike extends Error {
  kind: string;
  status?: number;
  cause?: unknown;
}

export interface ErrorClass {
  errorType: PageErrorType;
  /** The text for the user, when the failure gives one. */
  message?: string;
  /** The error the text form and the printed block are made from. */
  considered: unknown;
  /** False when the stack trace says nothing worth printing (a refused envelope). */
  keepTrace: boolean;
}

function isHttpFailure(error: unknown): error is HttpFailureLike {
  return error instanceof Error && httpKinds.has((error as Partial<HttpFailureLike>).kind ?? '');
}

function isNamed(error: unknown, name: string): error is Error {
  return error instanceof Error && error.name === name;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

function refused(error: Error): ErrorClass {
  return {
    errorType: PageErrorType.defaultError,
    message: error.message,
    considered: error,
    keepTrace: false,
  };
}

export function classifyError(error: unknown): ErrorClass {
  if (isNamed(error, 'NotSuccessException')) return refused(error);
  if (!isHttpFailure(error))
    return { errorType: PageErrorType.defaultError, considered: error, keepTrace: true };
  const own = nonEmpty(error.message);
  if (timeoutKinds.has(error.kind) || error.kind === 'connectionError') {
    return { errorType: PageErrorType.networkError, message: own, considered: error, keepTrace: true };
  }
  if (error.kind === 'badResponse') {
    // The standard text of the reply status, or the failure's own description without one.
    const message = error.status === undefined ? own : NetUtil.getErrorMsg(error);
    return { errorType: PageErrorType.defaultError, message, considered: error, keepTrace: true };
  }
  if (error.kind === 'cancel') {
    return { errorType: PageErrorType.defaultError, message: own, considered: error, keepTrace: true };
  }
  const inner = error.cause ?? error;
  if (isNamed(inner, 'NotSuccessException')) return refused(inner);
  if (isNamed(inner, 'SocketException')) {
    return {
      errorType: PageErrorType.networkError,
      message: inner.message,
      considered: inner,
      keepTrace: true,
    };
  }
  const message = inner instanceof Error ? nonEmpty(inner.message) : undefined;
  return { errorType: PageErrorType.defaultError, message, considered: inner, keepTrace: true };
}
