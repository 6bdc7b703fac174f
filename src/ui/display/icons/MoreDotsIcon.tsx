import { iconSvgProps, type IconProps } from './iconFrame';

/** Three dots in a row: a menu of further actions. */
export function MoreDotsIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <circle cx="5" cy="12" r="1.8" fill="currentColor" />
      <circle cx="12" cy="12" r="1.8" fill="currentColor" />
      <circle cx="19" cy="12" r="1.8" fill="currentColor" />
    </svg>
  );
}
