/*
 * Maps each icon name to a colour and its SVG shapes, and MoreIcon puts the chosen shapes into a
 * common frame. The frame sets the colour once and strokes with currentColor, so the shapes carry
 * no colour of their own.
 */
import type { ReactNode } from 'react';

// The shortcut icons of the more tab, drawn as small line pictures in their own colour.

export type MoreIconName =
  'newGoods' | 'member' | 'expense' | 'scan' | 'sync' | 'version' | 'video' | 'checkOrder' | 'printer';

/**
 * Spread into each shape. SVG fills shapes black by default, so "none" is what keeps them
 * outlines. "as const" keeps "round" a literal type, which the stroke attributes require.
 */
const line = { fill: 'none', strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The Record type makes the compiler demand an entry for each name, so a new icon name does not
 * compile until it is drawn. Coordinates belong to the 24 by 24 box that MoreIcon sets.
 */
const drawings: Record<MoreIconName, { colour: string; paths: ReactNode }> = {
  newGoods: {
    colour: '#FF8A00',
    paths: (
      <>
        <path d="M8 3.5 4 6v4l2.5.8V20.5h11V10.8L20 10V6l-4-2.5a4 4 0 0 1-8 0z" {...line} />
        <path d="M12 12.5v5M9.5 15h5" {...line} />
      </>
    ),
  },
  member: {
    colour: '#FF5A5F',
    paths: (
      <>
        <circle cx="12" cy="8.5" r="4" {...line} />
        <path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" {...line} />
      </>
    ),
  },
  expense: {
    colour: '#00B578',
    paths: (
      <>
        <path d="M6 3.5h12v17l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3z" {...line} />
        <path d="m9.5 8 2.5 3 2.5-3M12 11v5M9.8 12.8h4.4" {...line} />
      </>
    ),
  },
  scan: {
    colour: '#0066FF',
    paths: (
      <>
        <path d="M4 8.5V4h4.5M15.5 4H20v4.5M20 15.5V20h-4.5M8.5 20H4v-4.5" {...line} />
        <path d="M4 12h16" {...line} />
      </>
    ),
  },
  sync: {
    colour: '#0066FF',
    paths: (
      <>
        <path d="M19 12a7 7 0 0 1-12.3 4.6M5 12a7 7 0 0 1 12.3-4.6" {...line} />
        <path d="M17.5 3.5v4h-4M6.5 20.5v-4h4" {...line} />
      </>
    ),
  },
  version: {
    colour: '#7B61FF',
    paths: (
      <>
        <circle cx="12" cy="12" r="8.5" {...line} />
        <path d="M12 11v5.5M12 7.6v.2" {...line} />
      </>
    ),
  },
  video: {
    colour: '#FF5A5F',
    paths: (
      <>
        <rect x="3.5" y="5" width="17" height="14" rx="2.5" {...line} />
        <path d="m10 9 5 3-5 3z" {...line} />
      </>
    ),
  },
  checkOrder: {
    colour: '#FF8A00',
    paths: (
      <>
        <rect x="5" y="4.5" width="14" height="16" rx="2" {...line} />
        <path d="M9 3.5h6v2.5H9zM8.5 11.5l2 2 4-4M8.5 17h7" {...line} />
      </>
    ),
  },
  printer: {
    colour: '#00B578',
    paths: (
      <>
        <path d="M7 8V3.5h10V8M7 16.5H4.5v-8h15v8H17" {...line} />
        <path d="M7 13.5h10v7H7z" {...line} />
      </>
    ),
  },
};

/**
 * size is a CSS length used for both sides. The line width scales with it: 1.7 units are 1.7 px at
 * 24px and 3.4 px at 48px.
 */
export function MoreIcon({ name, size }: { name: MoreIconName; size: string }) {
  const { colour, paths } = drawings[name];
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: size, height: size, color: colour }}
      stroke="currentColor"
      aria-hidden="true"
    >
      {paths}
    </svg>
  );
}
