import { Image } from 'antd-mobile';
import { imageUrlWrapper } from '@/core/imageUrl';
import { cssLength, type Length } from '@/ui/input/length';
import { avatarThumbnailUrl } from './avatarUrl';
import './display.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AvatarViewProps {
  url?: string;
  width: Length;
  height: Length;
  margin?: string;
  borderRadius?: Length;
  fit?: ImageFit;
  /** Called with the url, or the empty string without one. */
  onTap?: (url: string) => void;
}

/** An image from the network, as a thumbnail, with the default picture while loading or on failure. */
export function AvatarView({
  url,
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
      alt=""
      style={{ objectFit: fit }}
    />
  );
  return (
    <div
      className="vemo-avatar"
      style={{ width: w, height: h, margin, borderRadius: cssLength(borderRadius) }}
      onClick={onTap ? () => onTap(url ?? '') : undefined}
    >
      {url ? (
        <Image
          src={avatarThumbnailUrl(url)}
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
