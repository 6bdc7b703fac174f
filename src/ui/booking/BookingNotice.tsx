/*
 * Draws the notice as a status region: its text, then the subject unless that is missing or empty,
 * then a button when `lookAgain` is set. It keeps no state of its own; a press is only passed to
 * `onLookAgain`, so the caller decides when the notice changes or goes.
 */
import { NormalButton } from '@/ui/button';
import { du } from '@/ui/theme';
import type { BookingNoticeState } from '@/session/booking/bookingNotice';
import './bookingNotice.css';

/** The lasting notice of a booking whose answer was lost; nothing without one. */
export function BookingNotice({
  notice,
  onLookAgain,
}: {
  notice: BookingNoticeState | undefined;
  onLookAgain: () => void;
}) {
  if (notice === undefined) return null;
  return (
    <div className="vemo-booking-notice" role="status">
      <span>{notice.text}</span>
      {notice.subject !== undefined && notice.subject !== '' && (
        <span className="vemo-booking-notice-subject">{notice.subject}</span>
      )}
      {notice.lookAgain && (
        <NormalButton
          text="查询结果"
          width={du(120)}
          height={du(32)}
          margin={`${du(8)} 0 0`}
          onPressed={onLookAgain}
        />
      )}
    </div>
  );
}
