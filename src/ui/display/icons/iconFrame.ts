import type { CSSProperties } from 'react';
import '../display.css';

// Small line icons of the kit, drawn in the current text colour, one module each: a screen's code
// carries only the icons it draws.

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
