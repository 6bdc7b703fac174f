// The picture across the foot of the QR code page: a phone scanning a code beside a member
// card, drawn inline so it scales to any width without a bitmap. Decoration only.

export function QrFooterArt() {
  return (
    <svg
      className="vemo-member-qr-footer"
      viewBox="0 0 375 150"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id="vemo-member-qr-footer-ground" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#F6F7FB" />
          <stop offset="1" stopColor="#E3ECFF" />
        </linearGradient>
      </defs>
      <rect width="375" height="150" fill="url(#vemo-member-qr-footer-ground)" />
      <path d="M0 120 Q94 96 188 116 T375 108 V150 H0 Z" fill="#D3E1FF" />
      {/* The phone with a code on its screen. */}
      <rect x="118" y="22" width="62" height="108" rx="9" fill="#333333" />
      <rect x="123" y="32" width="52" height="86" rx="3" fill="#FFFFFF" />
      <g fill="#333333">
        <rect x="131" y="46" width="14" height="14" />
        <rect x="153" y="46" width="14" height="14" />
        <rect x="131" y="68" width="14" height="14" />
        <rect x="153" y="68" width="5" height="5" />
        <rect x="162" y="68" width="5" height="5" />
        <rect x="153" y="77" width="5" height="5" />
        <rect x="162" y="77" width="5" height="5" />
      </g>
      <rect x="128" y="92" width="42" height="3" rx="1.5" fill="#0066FF" />
      <rect x="134" y="101" width="30" height="8" rx="4" fill="#0066FF" />
      {/* The member card. */}
      <rect x="196" y="54" width="88" height="56" rx="7" fill="#0066FF" />
      <circle cx="214" cy="74" r="8" fill="#FFFFFF" opacity="0.9" />
      <rect x="228" y="68" width="42" height="4" rx="2" fill="#FFFFFF" opacity="0.9" />
      <rect x="228" y="77" width="28" height="4" rx="2" fill="#FFFFFF" opacity="0.6" />
      <rect x="206" y="94" width="66" height="4" rx="2" fill="#FFFFFF" opacity="0.6" />
      <circle cx="284" cy="54" r="11" fill="#019D2D" />
      <path d="M279 54 l3.5 3.5 l6.5 -7" stroke="#FFFFFF" strokeWidth="2.5" fill="none" />
    </svg>
  );
}
