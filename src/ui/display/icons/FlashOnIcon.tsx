/*
 * Draws a solid lightning bolt in the current text colour.
 */
import { iconSvgProps, type IconProps } from './iconFrame';

export function FlashOnIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path d="M13 2 4 14h7l-1 8 9-12h-7z" fill="currentColor" />
    </svg>
  );
}
