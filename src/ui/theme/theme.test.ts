/*
 * Checks the theme's style builders by comparing the plain objects they return, with nothing
 * rendered. The decoration cases come from a table pairing a built style with its expected
 * background, border and radius, while the text style cases call the exported functions and
 * compare whole objects. Scaled font sizes are expected through `du`, so these cases pin the
 * design units and not the CSS text that `du` produces.
 */
import { describe, expect, it } from 'vitest';
import { borderRadiusDecoration, redBorderDecoration, whiteBgRadiusDecoration } from './decorations';
import { du } from './palette';
import * as styles from './textStyles';

describe('decorations', () => {
  // The radius 0 row shows that zero is kept, while `radius: undefined` falls back to 3.
  it.each([
    ['no options', borderRadiusDecoration(), '#FFFFFF', '0.6px solid #0066FF', '3px'],
    ['square corners', borderRadiusDecoration({ radius: 0 }), '#FFFFFF', '0.6px solid #0066FF', '0px'],
    [
      'transparent fill',
      borderRadiusDecoration({ fillColor: 'transparent', radius: undefined }),
      'transparent',
      '0.6px solid #0066FF',
      '3px',
    ],
    ['red border', redBorderDecoration(), '#FFFFFF', '0.6px solid #CC0000', '3px'],
    [
      'white box, own border',
      whiteBgRadiusDecoration({ border: '1px solid red' }),
      '#FFFFFF',
      '1px solid red',
      '3px',
    ],
    ['white box, defaults', whiteBgRadiusDecoration(), '#FFFFFF', '0.5px solid #DDDDDD', '3px'],
  ])('%s', (_name, d, background, border, radius) => {
    // A partial match: `boxSizing` is also in the style but is not compared.
    expect(d).toMatchObject({ background, border, borderRadius: radius });
  });

  it('builds a new object on every call', () => {
    expect(borderRadiusDecoration()).not.toBe(borderRadiusDecoration());
  });
});

describe('named text styles', () => {
  it('follows colour, size and weight from the name', () => {
    expect(styles.textColor12BoldFontTextStyle()).toEqual({
      color: '#333333',
      fontSize: du(12),
      fontWeight: 700,
    });
    expect(styles.crossTextSmallFontTextStyle()).toEqual({ color: '#666666', fontSize: du(13) });
    expect(styles.whiteColor16FontTextStyle()).toEqual({ color: '#FFFFFF', fontSize: du(16) });
    expect(styles.normalFontTextStyle()).toEqual({ color: '#333333', fontSize: du(14) });
    expect(styles.redColor20BoldFontTextStyle()).toEqual({
      color: '#EB445A',
      fontSize: du(20),
      fontWeight: 700,
    });
  });

  it('has the 10 named styles', () => {
    // `mediumFontTextStyle` shares the suffix but takes a size, so it is left out of the count.
    // Adding or removing a named style means changing the 10.
    expect(
      Object.keys(styles).filter((n) => n.endsWith('FontTextStyle') && n !== 'mediumFontTextStyle'),
    ).toHaveLength(10);
  });

  it('uses a medium size as given, with tabular figures', () => {
    // 17 becomes `17px` directly, without the `du` scaling.
    expect(styles.mediumFontTextStyle(17)).toEqual({
      color: '#333333',
      fontSize: '17px',
      fontWeight: 600,
      fontFeatureSettings: '"tnum"',
    });
  });
});
