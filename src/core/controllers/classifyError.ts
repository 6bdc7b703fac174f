import { ConnectionError, HttpError, NotSuccessError } from '@/core/http/HttpError';
import { NetUtil } from '@/core/http/NetUtil';
import { PageErrorType } from './pageState';

// Sorts a caught failure into a page error kind and a message: time-outs and broken
// connections are network errors, everything else a default error whose message is the
// failure's own text (the refusal's message, the reply status's standard text).

export interface ErrorClass {
  errorType: PageErrorType;
  /** The text for the user, when the failure gives one. */
  message?: string;
  /** The error the text form and the printed block are made from. */
  considered: unknown;
  /** False when the stack trace says nothing worth printing (a refused envelope). */
  keepTrace: boolean;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

function refused(error: NotSuccessError): ErrorClass {
  return {
    errorType: PageErrorType.defaultError,
    message: error.message,
    considered: error,
    keepTrace: false,
  };
}

function plain(errorType: PageErrorType, message: string | undefined, considered: unknown): ErrorClass {
  return { errorType, message, considered, keepTrace: true };
}

export function classifyError(error: unknown): ErrorClass {
  if (error instanceof NotSuccessError) return refused(error);
  if (!(error instanceof HttpError)) return plain(PageErrorType.defaultError, undefined, error);
  const own = nonEmpty(error.message);
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return plain(PageErrorType.networkError, own, error);
    case 'badResponse':
      // The standard text of the reply status, or the failure's own description without one.
      return plain(
        PageErrorType.defaultError,
        error.status === undefined ? own : NetUtil.getErrorMsg(error),
        error,
      );
    case 'cancel':
      return plain(PageErrorType.defaultError, own, error);
    case 'other': {
      const inner = error.cause ?? error;
      if (inner instanceof NotSuccessError) return refused(inner);
      if (inner instanceof ConnectionError) return plain(PageErrorType.networkError, inner.message, inner);
      return plain(
        PageErrorType.defaultError,
        inner instanceof Error ? nonEmpty(inner.message) : undefined,
        inner,
      );
    }
  }
}
