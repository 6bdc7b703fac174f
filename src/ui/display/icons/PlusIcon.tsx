import { iconSvgProps, type IconProps } from './iconFrame';

/** A plus, as on a title bar's add button. */
export function PlusIcon(props: IconProps) {
  return (
    <svg {...iconSvgProps(props)}>
      <path fill="currentColor" d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
    </svg>
  );
}
