/*
 * Draws the small icons of the account screens as inline svg. Each icon supplies only its shapes,
 * while IconFrame sets the box, the size and, for line icons, the stroke that the shapes inherit.
 * The svg is hidden from screen readers, so a button showing only an icon needs its own label, as
 * the password eye has.
 */
import type { ReactNode } from 'react';

// Small line icons of the account screens, drawn in the current text colour.

interface IconProps {
  /**
   * A CSS length used for both width and height; the em defaults scale with the surrounding font
   * size.
   */
  size?: string;
}

interface IconFrameProps {
  size: string;
  /**
   * Coordinates of the shapes are in this box, 24 by 24 unless given, whatever the drawn size.
   */
  viewBox?: string;
  /** Line icons stroke their shapes in the text colour; others fill their own colours. */
  line?: boolean;
  strokeWidth?: string;
  children: ReactNode;
}

/** The svg every account icon is drawn in; a line icon's shapes inherit its stroke. */
function IconFrame({
  size,
  viewBox = '0 0 24 24',
  line = true,
  strokeWidth = '1.6',
  children,
}: IconFrameProps) {
  // With line false no stroke attributes are set, so strokeWidth has no effect and the shapes must
  // bring their own fill.
  const stroke = line ? { fill: 'none', stroke: 'currentColor', strokeWidth } : {};
  return (
    <svg viewBox={viewBox} style={{ width: size, height: size, flex: 'none' }} aria-hidden="true" {...stroke}>
      {children}
    </svg>
  );
}

export function PhoneIcon({ size = '1.2em' }: IconProps) {
  return (
    <IconFrame size={size}>
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
      <line x1="10.5" y1="18" x2="13.5" y2="18" strokeLinecap="round" />
    </IconFrame>
  );
}

export function ShieldIcon({ size = '1.2em' }: IconProps) {
  return (
    <IconFrame size={size}>
      <path
        d="M12 2.8 4.5 5.6v5.6c0 4.6 3.1 8.4 7.5 9.9 4.4-1.5 7.5-5.3 7.5-9.9V5.6z"
        strokeLinejoin="round"
      />
      <path d="m8.6 11.8 2.4 2.4 4.4-4.6" />
    </IconFrame>
  );
}

export function LockIcon({ size = '1.2em' }: IconProps) {
  return (
    <IconFrame size={size}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8.5 10.5V7.8a3.5 3.5 0 0 1 7 0v2.7" />
    </IconFrame>
  );
}

/**
 * The eye is the same in both states; when not open, a diagonal line is drawn across it.
 */
export function EyeIcon({ open, size = '1.2em' }: IconProps & { open: boolean }) {
  return (
    <IconFrame size={size}>
      <path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <line x1="4" y1="20" x2="20" y2="4" />}
    </IconFrame>
  );
}

/**
 * Keeps its own two colours and a 28 by 28 box, so it does not follow the text colour.
 */
export function TryIcon({ size = '1.2em' }: IconProps) {
  return (
    <IconFrame size={size} viewBox="0 0 28 28" line={false}>
      <circle cx="14" cy="14" r="13" fill="#FFF3E8" />
      <path d="M11 8.5v11l9-5.5z" fill="#FF8A1F" />
    </IconFrame>
  );
}

export function ArrowRightIcon({ size = '1em' }: IconProps) {
  return (
    <IconFrame size={size} strokeWidth="1.8">
      <path d="m9 5 7 7-7 7" />
    </IconFrame>
  );
}
