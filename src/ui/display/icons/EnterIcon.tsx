import { iconSvgProps, type IconProps } from './iconFrame';

/** The enter key's bent arrow, as on a button that sends what a field holds. */
export function EnterIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M19 4v7a3 3 0 0 1-3 3H5M9.5 9.5 5 14l4.5 4.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
