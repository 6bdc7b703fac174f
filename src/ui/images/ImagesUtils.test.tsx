// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ImagesUtils, type AssetImageOptions } from './ImagesUtils';

// Unmounts what `draw` rendered, so no case finds the elements of an earlier one.
afterEach(cleanup);

/**
 * Renders the element the helper returns and gives back its root node: an img for a plain picture,
 * a span for a tinted one.
 */
const draw = (name: string, options?: AssetImageOptions) =>
  render(ImagesUtils.getAssertImage(name, options)).container.firstElementChild as HTMLElement;

describe('ImagesUtils', () => {
  it.each([
    ['ic_empty_page.png', 'assets/images/ic_empty_page.png'],
    ['ic_wechat_end.jpg', 'assets/images/ic_wechat_end.jpg'],
    ['', ''],
  ])('the path of "%s" is "%s"', (name, path) => {
    expect(ImagesUtils.wrapAssetImageUrl(name)).toBe(path);
  });

  // After the case name and options come the expected object-fit and the expected width and height
  // in design units; undefined means the style sets no such size.
  it.each<[string, AssetImageOptions | undefined, string, string | undefined, string | undefined]>([
    ['by default', undefined, 'contain', undefined, undefined],
    ['covering a sized box', { fit: 'cover', width: 20, height: 12 }, 'cover', '20', '12'],
    ['scaled down', { fit: 'scaleDown', width: 30 }, 'scale-down', '30', undefined],
  ])('draws the picture as an image %s', (_case, options, fit, width, height) => {
    const img = draw('ic_gou.png', options) as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe('assets/images/ic_gou.png');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.style.objectFit).toBe(fit);
    // Takes the number of design units out of a "calc(20 * …)" length, here "20". A size left out
    // is an empty style text, which does not match and gives undefined.
    const units = (v: string) => /calc\((\d+) \*/.exec(v)?.[1];
    expect(units(img.style.width)).toBe(width);
    expect(units(img.style.height)).toBe(height);
  });

  it('tints the picture: its shape filled with the colour', () => {
    const tinted = draw('ic_filter.png', { color: '#0066FF', width: 16, height: 16 });
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted.getAttribute('role')).toBe('img');
    // The DOM reports the hex colour in rgb form: 66 in hex is 102 and FF is 255.
    expect(tinted.style.backgroundColor).toBe('rgb(0, 102, 255)');
    // A tinted picture has no src; its address appears only in the mask styles, so the raw style
    // text is searched.
    expect(tinted.getAttribute('style')).toContain('assets/images/ic_filter.png');
  });
});
