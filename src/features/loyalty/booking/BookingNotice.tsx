import '../scan/heldScanWarning.css';

/**
 * The lasting notice of a booking whose answer was lost: while the service is asked what became
 * of it, and after its window when the service could not tell. Nothing without one.
 */
export function BookingNotice({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <div className="vemo-held-scan-warning" role="alert" data-testid="booking-notice">
      {text}
    </div>
  );
}
