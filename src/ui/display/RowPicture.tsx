import { useState } from 'react';
import { imageUrlWrapper } from '@/core/imageUrl';
import { avatarThumbnailUrl } from './avatarUrl';
import './display.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface RowPictureProps {
  url?: string;
  /** What a screen reader says for the picture, or "" where the row's texts already name it. */
  alt: string;
  /** The class of the picture's images: their size, corners and place in the row. */
  className: string;
  fit?: ImageFit;
}

const defaultPicture = imageUrlWrapper('ic_default.png');

/**
 * The thumbnails loaded so far: a row drawn again (a long list brings its rows back as they come
 * into view) shows its thumbnail at once, without the default picture first.
 */
const loadedThumbnails = new Set<string>();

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
  const [loading, setLoading] = useState<Loading>(() => ({
    src,
    state: loadedThumbnails.has(src) ? 'loaded' : 'loading',
  }));
  const state =
    src === ''
      ? 'failed'
      : loading.src === src
        ? loading.state
        : loadedThumbnails.has(src)
          ? 'loaded'
          : 'loading';
  const classes =
    fit === 'cover' ? `vemo-picture ${className}` : `vemo-picture vemo-picture-${fit} ${className}`;
  const fallback = <img className={classes} src={defaultPicture} alt={alt} decoding="async" />;
  if (state === 'failed') return fallback;
  return (
    <>
      {state === 'loading' && fallback}
      <img
        className={classes}
        src={src}
        alt={alt}
        hidden={state === 'loading'}
        decoding="async"
        onLoad={() => {
          loadedThumbnails.add(src);
          // Drawn loaded already (its thumbnail came before): nothing to draw again.
          if (state !== 'loaded') setLoading({ src, state: 'loaded' });
        }}
        onError={() => setLoading({ src, state: 'failed' })}
      />
    </>
  );
}
