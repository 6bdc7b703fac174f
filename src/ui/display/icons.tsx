import type { CSSProperties } from 'react';
import './display.css';

// Small line icons of the kit, drawn in the current text colour.

export interface IconProps {
  size?: number | string;
  color?: string;
  style?: CSSProperties;
}

/**
 * The frame every line icon of the app shares: 24 units square, sized and coloured by its props.
 * The colour is the svg's own attribute, not a style: a row whose icon changes colour (a tick)
 * sets one attribute, and a colour in `style` still wins over it.
 */
export function iconSvgProps({ size = '1em', color, style }: IconProps) {
  return {
    viewBox: '0 0 24 24',
    width: size,
    height: size,
    color,
    className: 'vemo-icon',
    style,
    'aria-hidden': true,
    focusable: false,
  } as const;
}

export function BackIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="m15 15 5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function FlashOnIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path d="M13 2 4 14h7l-1 8 9-12h-7z" fill="currentColor" />
    </svg>
  );
}

export function FlashOffIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path d="M13 2 4 14h7l-1 8 9-12h-7z" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="m3 3 18 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A camera; `front` marks the selfie camera with a face dot. */
export function CameraIcon({ front = false, ...props }: IconProps & { front?: boolean }) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M4 7h3l2-2h6l2 2h3v12H4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      {front ? (
        <circle cx="12" cy="13" r="2" fill="currentColor" />
      ) : (
        <circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      )}
    </svg>
  );
}

/** A thin chevron pointing right, as at the end of a row that opens a screen. */
export function RightArrowIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A tick in a filled circle, as on a chosen option. */
export function CheckCircleIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A plain tick, as beside a chosen row. */
export function TickIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M4.5 12.5l5 5 10-11"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A plus, as on a title bar's add button. */
export function PlusIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path fill="currentColor" d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
    </svg>
  );
}

/** Three bars, as on a row's drag handle. */
export function DragHandleIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path d="M5 8h14M5 12h14M5 16h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A scan frame: four corners around a line, as on a button that opens a scanner. */
export function ScanIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path d="M7 12h10" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The enter key's bent arrow, as on a button that sends what a field holds. */
export function EnterIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M19 4v7a3 3 0 0 1-3 3H5M9.5 9.5 5 14l4.5 4.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A cog wheel: the button that sets a price from the cost. */
export function GearIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M10.3 2.5h3.4l.5 2.6a7.6 7.6 0 0 1 1.9 1.1l2.5-.9 1.7 2.9-2 1.7a7.7 7.7 0 0 1 0 2.2l2 1.7-1.7 2.9-2.5-.9a7.6 7.6 0 0 1-1.9 1.1l-.5 2.6h-3.4l-.5-2.6a7.6 7.6 0 0 1-1.9-1.1l-2.5.9-1.7-2.9 2-1.7a7.7 7.7 0 0 1 0-2.2l-2-1.7 1.7-2.9 2.5.9a7.6 7.6 0 0 1 1.9-1.1z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/** A funnel: a list's filter button. */
export function FilterIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M3.5 4.5h17l-6.5 8v6.2l-4 1.8v-8z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Three dots in a row: a menu of further actions. */
export function MoreDotsIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <circle cx="5" cy="12" r="1.8" fill="currentColor" />
      <circle cx="12" cy="12" r="1.8" fill="currentColor" />
      <circle cx="19" cy="12" r="1.8" fill="currentColor" />
    </svg>
  );
}

/** A waste bin: deletes what is chosen. */
export function TrashIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10 10v6M14 10v6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
