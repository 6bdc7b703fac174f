import { iconSvgProps, type IconProps } from './iconFrame';

/** A scan frame: four corners around a line, as on a button that opens a scanner. */
export function ScanIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path d="M7 12h10" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
