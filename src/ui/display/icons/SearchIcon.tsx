/*
 * Draws a magnifying glass: a ring at the upper left, its handle running to the lower right.
 */
import { iconSvgProps, type IconProps } from './iconFrame';

export function SearchIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="m15 15 5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
