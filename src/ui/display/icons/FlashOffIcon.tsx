/*
 * Draws the outline of a lightning bolt with a diagonal line struck through it.
 */
import { iconSvgProps, type IconProps } from './iconFrame';

export function FlashOffIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path d="M13 2 4 14h7l-1 8 9-12h-7z" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="m3 3 18 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
