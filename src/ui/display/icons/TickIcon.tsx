import { iconSvgProps, type IconProps } from './iconFrame';

/** A plain tick, as beside a chosen row. */
export function TickIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M4.5 12.5l5 5 10-11"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
