import { useState } from 'react';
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

export interface RowPictureProps {
  url?: string;
  /** What a screen reader says for the picture, or "" where the row's texts already name it. */
  alt: string;
  /** The class of the picture's images: their size, corners and place in the row. */
  className: string;
  fit?: ImageFit;
}

const defaultPicture = imageUrlWrapper('ic_default.png');

/** How far the picture of one address has come; a new address starts loading again. */
interface Loading {
  src: string;
  state: 'loading' | 'loaded' | 'failed';
}

/**
 * The thumbnail of an address, else the default picture: the default also shows while the
 * thumbnail loads, and instead of it when it fails. Plain images, their look a class.
 */
export function RowPicture({ url, alt, className, fit = 'cover' }: RowPictureProps) {
  const src = url ? avatarThumbnailUrl(url) : '';
  const [loading, setLoading] = useState<Loading>({ src, state: 'loading' });
  const state = src === '' ? 'failed' : loading.src === src ? loading.state : 'loading';
  const classes =
    fit === 'cover' ? `vemo-picture ${className}` : `vemo-picture vemo-picture-${fit} ${className}`;
  const fallback = <img className={classes} src={defaultPicture} alt={alt} />;
  if (state === 'failed') return fallback;
  return (
    <>
      {state === 'loading' && fallback}
      <img
        className={classes}
        src={src}
        alt={alt}
        hidden={state === 'loading'}
        onLoad={() => setLoading({ src, state: 'loaded' })}
        onError={() => setLoading({ src, state: 'failed' })}
      />
    </>
  );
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
