import { iconSvgProps, type IconProps } from './iconFrame';

/** Three bars, as on a row's drag handle. */
export function DragHandleIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path d="M5 8h14M5 12h14M5 16h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
