import { iconSvgProps, type IconProps } from './iconFrame';

/** A thin chevron pointing right, as at the end of a row that opens a screen. */
export function RightArrowIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
