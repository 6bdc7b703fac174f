import type { BookingGuard } from './BookingGuard';
import { cannotTellText, confirmingText } from './bookingTexts';

// What a screen shows beside its action while a booking's answer is lost: the lasting
// notice while the service is being asked, the warning with "查询结果" once it could not tell.

export interface BookingNoticeState {
  text: string;
  /** What is being booked (a document's number, a goods and its change), on a line of its own. */
  subject?: string;
  /** The service could not tell: "查询结果" asks again. */
  lookAgain: boolean;
}

/** The notice of the guard's booking; none while nothing is open (or it is being sent). */
export function bookingNoticeOf(
  guard: BookingGuard<unknown>,
  action: string,
  subject?: string,
): BookingNoticeState | undefined {
  if (guard.pending) return { text: confirmingText(action), subject, lookAgain: false };
  if (guard.cannotTell) return { text: cannotTellText(action), subject, lookAgain: true };
  return undefined;
}
