import type { CSSProperties } from 'react';
import { du, FontSize, Palette } from './palette';

// Named text styles: colour word, size word, optional "Bold", "FontTextStyle". Each call builds a
// new style object, so callers may spread or change it freely.

function style(color: string, size: number, bold = false): () => CSSProperties {
  return () => (bold ? { color, fontSize: du(size), fontWeight: 700 } : { color, fontSize: du(size) });
}

const { text, cross, third, red, white } = Palette;
const { smallerSize, smallSize, normalSize, size9, size10, size16 } = FontSize;

export const crossTextSmallFontTextStyle = style(cross, smallSize);
export const normalFontTextStyle = style(text, normalSize);
export const redColor20BoldFontTextStyle = style(red, FontSize.size20, true);
export const textColor10FontTextStyle = style(text, size10);
export const textColor12BoldFontTextStyle = style(text, smallerSize, true);
export const textSmallFontTextStyle = style(text, smallSize);
export const thirdColor9FontTextStyle = style(third, size9);
export const thirdColorSmallerFontTextStyle = style(third, smallerSize);
export const thirdColorSmallFontTextStyle = style(third, smallSize);
export const whiteColor16FontTextStyle = style(white, size16);

/** Weight 600 with tabular figures; `fontSize` is a CSS pixel size used as given. */
export function mediumFontTextStyle(fontSize: number, color: string = text): CSSProperties {
  return { color, fontSize: `${fontSize}px`, fontWeight: 600, fontFeatureSettings: '"tnum"' };
}
