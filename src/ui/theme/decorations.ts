import type { CSSProperties } from 'react';

// Box decorations: fill, a border on all four sides and one radius on every corner. Lengths are
// CSS pixels. An option passed as undefined takes its default, like one not passed.

export interface BorderRadiusDecorationOptions {
  borderWidth?: number;
  /** The border colour. */
  color?: string;
  fillColor?: string;
  radius?: number;
}

export function borderRadiusDecoration({
  borderWidth = 0.6,
  color = '#0066FF',
  fillColor = '#FFFFFF',
  radius = 3,
}: BorderRadiusDecorationOptions = {}): CSSProperties {
  return {
    background: fillColor,
    border: `${borderWidth}px solid ${color}`,
    borderRadius: `${radius}px`,
    boxSizing: 'border-box',
  };
}

export function redBorderDecoration(): CSSProperties {
  return borderRadiusDecoration({ color: '#CC0000' });
}

export interface WhiteBgRadiusDecorationOptions {
  /** A CSS border shorthand for all four sides. */
  border?: string;
  borderRadius?: number;
}

export function whiteBgRadiusDecoration({
  border = '0.5px solid #DDDDDD',
  borderRadius = 3,
}: WhiteBgRadiusDecorationOptions = {}): CSSProperties {
  return { background: '#FFFFFF', border, borderRadius: `${borderRadius}px`, boxSizing: 'border-box' };
}
