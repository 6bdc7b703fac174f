/*
 * Draws the outline of a funnel in the current text colour, on the shared 24-unit frame.
 */
import { iconSvgProps, type IconProps } from './iconFrame';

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
