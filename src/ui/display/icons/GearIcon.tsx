/*
 * Draws a cog's outline and round hub in the current text colour.
 */
import { iconSvgProps, type IconProps } from './iconFrame';

/** A cog wheel: the button that sets a price from the cost. */
export function GearIcon(props: IconProps) {
  // After its starting point the cog's path uses relative steps, so changing one segment shifts
  // all the points after it.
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
