import { cssLength, type Length } from '@/ui/input/length';
import { RowPicture, type ImageFit } from './RowPicture';
import './widgets.css';

export interface AvatarViewProps {
  url?: string;
  /**
   * What a screen reader says for the picture: the goods' code and name, or "" where the text
   * beside it or the control holding it already names what it shows.
   */
  alt: string;
  width: Length;
  height: Length;
  margin?: string;
  borderRadius?: Length;
  fit?: ImageFit;
  /** Called with the url, or the empty string without one; the picture is then a button named by alt. */
  onTap?: (url: string) => void;
}

/** An image from the network, as a thumbnail, with the default picture while loading or on failure. */
export function AvatarView({
  url,
  alt,
  width,
  height,
  margin,
  borderRadius = 5,
  fit = 'cover',
  onTap,
}: AvatarViewProps) {
  return (
    <div
      className="vemo-avatar"
      style={{
        width: cssLength(width),
        height: cssLength(height),
        margin,
        borderRadius: cssLength(borderRadius),
      }}
      {...(onTap ? { role: 'button', tabIndex: 0, 'aria-label': alt, onClick: () => onTap(url ?? '') } : {})}
    >
      <RowPicture url={url} alt={alt} className="vemo-avatar-picture" fit={fit} />
    </div>
  );
}
