// The order-entry tab's icons, drawn in the current text colour: the kind menu, the drop-down
// mark, the member, the "more" dots, and the sheet's clear, hold and refresh actions.

export interface OrderIconProps {
  size: string;
  color?: string;
}

function svg({ size, color }: OrderIconProps) {
  return {
    viewBox: '0 0 24 24',
    width: size,
    height: size,
    style: { color, flex: 'none' },
    'aria-hidden': true,
    focusable: false,
  } as const;
}

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round' } as const;

/** The kind menu: a document with lines. */
export function DictIcon(props: OrderIconProps) {
  return (
    <svg {...svg(props)}>
      <rect x="5" y="3.5" width="14" height="17" rx="2" {...line} />
      <path d="M8.5 8h7M8.5 12h7M8.5 16h4" {...line} />
    </svg>
  );
}

/** The small triangle after a menu's title. */
export function DropDownMark(props: OrderIconProps) {
  return (
    <svg {...svg(props)}>
      <path d="M6 9h12l-6 7z" fill="currentColor" />
    </svg>
  );
}

/** The party tab: a member's head and shoulders with a crown mark. */
export function VipUserIcon(props: OrderIconProps) {
  return (
    <svg {...svg(props)}>
      <circle cx="12" cy="8.5" r="3.8" {...line} />
      <path d="M4.8 20c.8-3.7 3.7-5.8 7.2-5.8s6.4 2.1 7.2 5.8" {...line} />
    </svg>
  );
}

/** "More": three dots in a row. */
export function MoreDotsIcon(props: OrderIconProps) {
  return (
    <svg {...svg(props)}>
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </svg>
  );
}

export function ClearIcon(props: OrderIconProps) {
  return (
    <svg {...svg(props)}>
      <path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10 10v6M14 10v6" {...line} />
    </svg>
  );
}

export function HoldIcon(props: OrderIconProps) {
  return (
    <svg {...svg(props)}>
      <path d="M5 4h11l3 3v13H5z" {...line} />
      <path d="M8 4v5h7V4M8 20v-6h8v6" {...line} />
    </svg>
  );
}

export function RefreshIcon(props: OrderIconProps) {
  return (
    <svg {...svg(props)}>
      <path d="M19 12a7 7 0 1 1-2.1-5" {...line} />
      <path d="M17.5 3.5v3.8h-3.8" {...line} />
    </svg>
  );
}

/** A chevron pointing down (the held-order button). */
export function DownChevron(props: OrderIconProps) {
  return (
    <svg {...svg(props)}>
      <path d="m6 9 6 6 6-6" {...line} />
    </svg>
  );
}

/** A bin in a circle (delete a held order). */
export function DeleteRowIcon(props: OrderIconProps) {
  return (
    <svg {...svg(props)}>
      <circle cx="12" cy="12" r="9" {...line} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...line} />
    </svg>
  );
}
