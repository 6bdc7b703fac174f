// The pictures of the scan-to-authorise screen.

/** A computer screen: the client that asks to sign in. */
export function PcPicture({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 220 220" style={{ width: size, height: size }} aria-hidden="true">
      <circle cx="110" cy="110" r="100" fill="#EAF2FF" />
      <rect x="45" y="58" width="130" height="86" rx="8" fill="#FFFFFF" stroke="#0066FF" strokeWidth="5" />
      <rect x="57" y="70" width="106" height="62" rx="3" fill="#D6E6FF" />
      <path d="M92 144h36l6 20H86z" fill="#0066FF" />
      <rect x="74" y="162" width="72" height="7" rx="3.5" fill="#0066FF" />
      <path
        d="m96 101 10 10 20-20"
        fill="none"
        stroke="#0066FF"
        strokeWidth="7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
