/*
 * Draws a chevron pointing left, in the current text colour on the shared frame.
 */
import { iconSvgProps, type IconProps } from './iconFrame';

export function BackIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
