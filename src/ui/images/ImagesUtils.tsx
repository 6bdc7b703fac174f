import type { CSSProperties, ReactElement } from 'react';
import { imageUrlWrapper } from '@/core/imageUrl';
import { du } from '@/ui/theme/palette';

/** How an image fills its box, as CSS `object-fit` names it (`scaleDown` is "scale-down"). */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

export interface AssetImageOptions {
  /** Tints the picture's shape in this colour. */
  color?: string;
  fit?: ImageFit;
  /** Sizes in design units. */
  width?: number;
  height?: number;
  /** What a screen reader says; the kit's pictures are decoration, so none by default. */
  alt?: string;
  className?: string;
}

const objectFit: Record<ImageFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Record<ImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** The app's pictures under "assets/images/", named by their file name. */
export const ImagesUtils = {
  /** The picture's path: "assets/images/" and the name, or "" for an empty name. */
  wrapAssetImageUrl(name: string): string {
    return imageUrlWrapper(name);
  },

  /**
   * A view of the picture: an image in its box, or, with a colour, the picture's shape filled
   * with that colour (a tinted picture needs a width and height; 1em square when left out).
   */
  getAssertImage(name: string, options: AssetImageOptions = {}): ReactElement {
    const { color, fit = 'contain', width, height, alt = '', className } = options;
    const url = ImagesUtils.wrapAssetImageUrl(name);
    const size: CSSProperties = {
      width: width === undefined ? undefined : du(width),
      height: height === undefined ? undefined : du(height),
    };
    if (color === undefined) {
      return <img src={url} alt={alt} className={className} style={{ ...size, objectFit: objectFit[fit] }} />;
    }
    const mask = `url("${url}")`;
    return (
      <span
        role="img"
        aria-label={alt}
        aria-hidden={alt === '' ? true : undefined}
        className={className}
        style={{
          display: 'inline-block',
          width: size.width ?? '1em',
          height: size.height ?? '1em',
          backgroundColor: color,
          WebkitMaskImage: mask,
          maskImage: mask,
          WebkitMaskSize: maskSize[fit],
          maskSize: maskSize[fit],
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
          maskPosition: 'center',
        }}
      />
    );
  },
};
