import { ConnectionError, HttpError, NotSuccessError } from '@/core/http/HttpError';
import { NetUtil } from '@/core/http/NetUtil';
import { PageErrorType } from './pageState';

// Sorts a caught failure into a page error kind and a message: time-outs and broken
// connections are network errors, everything else a default error. The message is the
// service's own for a refusal, else the same Chinese text the toast shows; the failure's
// internal English text stays in the log.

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
  const shown = nonEmpty(NetUtil.getErrorMsg(error));
  if (!(error instanceof HttpError)) return plain(PageErrorType.defaultError, shown, error);
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return plain(PageErrorType.networkError, shown, error);
    case 'badResponse':
    case 'cancel':
      return plain(PageErrorType.defaultError, shown, error);
    case 'other': {
      const inner = error.cause ?? error;
      if (inner instanceof NotSuccessError) return refused(inner);
      if (inner instanceof ConnectionError) return plain(PageErrorType.networkError, shown, inner);
      return plain(PageErrorType.defaultError, shown, inner);
    }
  }
}
