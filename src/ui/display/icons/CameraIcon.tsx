/*
 * Draws a camera body with either a filled dot or an open ring at its centre.
 */
import { iconSvgProps, type IconProps } from './iconFrame';

/** A camera; `front` marks the selfie camera with a face dot. */
export function CameraIcon({ front = false, ...props }: IconProps & { front?: boolean }) {
  // `front` has already been taken out of `props`, so only the frame's own settings are passed on.
  return (
    <svg {...iconSvgProps(props)}>
      <path
        d="M4 7h3l2-2h6l2 2h3v12H4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      {front ? (
        <circle cx="12" cy="13" r="2" fill="currentColor" />
      ) : (
        <circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      )}
    </svg>
  );
}
