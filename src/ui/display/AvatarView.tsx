import { Image } from 'antd-mobile';
import { imageUrlWrapper } from '@/core/imageUrl';
import { cssLength, type Length } from '@/ui/input/length';
import { avatarThumbnailUrl } from './avatarUrl';
import './display.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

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
  const w = cssLength(width);
  const h = cssLength(height);
  const fallback = (
    <img
      className="vemo-avatar-default"
      src={imageUrlWrapper('ic_default.png')}
      alt={alt}
      style={{ objectFit: fit }}
    />
  );
  return (
    <div
      className="vemo-avatar"
      style={{ width: w, height: h, margin, borderRadius: cssLength(borderRadius) }}
      {...(onTap ? { role: 'button', tabIndex: 0, 'aria-label': alt, onClick: () => onTap(url ?? '') } : {})}
    >
      {url ? (
        <Image
          src={avatarThumbnailUrl(url)}
          alt={alt}
          width="100%"
          height="100%"
          fit={fit}
          placeholder={fallback}
          fallback={fallback}
        />
      ) : (
        fallback
      )}
    </div>
  );
}
