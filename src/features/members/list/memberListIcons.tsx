import { iconSvgProps as svgProps, type IconProps } from '@/ui/display';

// The member list's own line icons, drawn in the current text colour.

/** A pencil over a line: the batch edit. */
export function EditIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path
        d="M14.5 5.5l4 4L9 19H5v-4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M12.5 7.5l4 4" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/** A person with a plus: a new member. */
export function AddMemberIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <circle cx="10" cy="8" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M3.5 19.5a6.5 6.5 0 0 1 11-4.6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path d="M18 13v7M14.5 16.5h7" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** Two arrows up and down: the sort type menu. */
export function SortIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path
        d="M8 19V5M4.5 8.5 8 5l3.5 3.5M16 5v14M12.5 15.5 16 19l3.5-3.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A small filled triangle pointing down, or up with `up`. */
export function TriangleIcon({ up = false, ...props }: IconProps & { up?: boolean }) {
  return (
    <svg {...svgProps(props)}>
      <path d={up ? 'M6 15l6-7 6 7z' : 'M6 9l6 7 6-7z'} fill="currentColor" />
    </svg>
  );
}
