/*
 * Draws a lidded bin as one stroked path; it takes no click handler, so the action belongs to the
 * caller.
 */
import { iconSvgProps, type IconProps } from './iconFrame';

/** A waste bin: deletes what is chosen. */
export function TrashIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10 10v6M14 10v6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
