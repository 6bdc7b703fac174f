import './heldScanWarning.css';

/** The lasting warning of a scan payment the screen holds and has not booked; nothing without one. */
export function HeldScanWarning({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <div className="vemo-held-scan-warning" role="alert">
      {text}
    </div>
  );
}
