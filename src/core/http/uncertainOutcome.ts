import { HttpError, NotSuccessError, RequestNotSentError } from './HttpError';

// Whether a failed request may still have done its work. A booking (a payment, a recharge, an
// order) that the service refused in its envelope, or that the client never sent, did not happen
// and may be sent again. One whose answer was lost on the way back (a time-out, a broken
// connection, an HTTP 5xx, a reply that cannot be read) may have been booked: before anything is
// booked again the caller asks the service what became of it.

/** The text shown while the outcome of a booking is not known. */
export const uncertainOutcomeText = '结果未知，请到单据中查看';

/** A refusal or a request never sent is certain; any other failure (a broken connection, an
 * unreadable reply, a record that cannot be read from an answer) may have come after the work. */
function uncertainCause(cause: unknown): boolean {
  return !(cause instanceof NotSuccessError || cause instanceof RequestNotSentError);
}

/**
 * True when a failed request's outcome is unknown: the service may have carried it out. False for
 * a refusal by the service (its envelope code, an HTTP 4xx) and for a request never sent.
 */
export function isUncertainOutcome(error: unknown): boolean {
  if (error instanceof NotSuccessError || error instanceof RequestNotSentError) return false;
  if (!(error instanceof HttpError)) return uncertainCause(error);
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'cancel':
      return true;
    case 'badResponse':
      return error.status === undefined || error.status >= 500;
    case 'other':
      return uncertainCause(error.cause);
  }
}
