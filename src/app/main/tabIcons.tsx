/*
 * Draws one of five line icons, picked by position, as an SVG that fills its parent's box. The
 * shapes share one set of stroke attributes and a 24 by 24 drawing area, so they scale together
 * and take their colour from the surrounding text.
 */
import type { ReactElement } from 'react';

// The five tab icons, drawn in the item's colour (currentColor).

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The order must match mainTabItems, since only the position links an icon to its tab: index 2 is
 * the goods tab.
 */
const paths: readonly ReactElement[] = [
  <g key="search" {...stroke}>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5 20 20" />
  </g>,
  <g key="cart" {...stroke}>
    <path d="M3 4h2.2l2.1 10.2a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2" />
    <circle cx="9.5" cy="19.5" r="1.3" />
    <circle cx="17" cy="19.5" r="1.3" />
  </g>,
  <g key="goods" {...stroke}>
    <path d="M8.5 3.5 4 6l1.8 4 2.2-1V20h8V9l2.2 1L20 6l-4.5-2.5a3.5 3.5 0 0 1-7 0Z" />
  </g>,
  <g key="bill" {...stroke}>
    <path d="M6 3h12v18l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4L6 21Z" />
    <path d="M9 8h6M9 12h6M9 16h3" />
  </g>,
  <g key="more" {...stroke}>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
    <circle cx="16.75" cy="16.75" r="3.25" />
  </g>,
];

/**
 * An index outside 0 to 4 draws an empty svg. The icon is hidden from screen readers, so the name
 * must come from elsewhere.
 */
export function TabIcon({ index }: { index: number }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      {paths[index]}
    </svg>
  );
}
