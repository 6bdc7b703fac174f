import type { CSSProperties } from 'react';
import { du, FontSize, Palette } from './palette';

// Named text styles: colour word, size word, optional "Bold", "FontTextStyle". Each call builds a
// new style object, so callers may spread or change it freely.

function style(color: string, size: number, bold = false): () => CSSProperties {
  return () => (bold ? { color, fontSize: du(size), fontWeight: 700 } : { color, fontSize: du(size) });
}

const { text, cross, third, red, green, blue, yellow, orange, white } = Palette;
const { smallerSize, smallSize, normalSize, size8, size9, size10, size11, size15, size16 } = FontSize;

export const blue8FontTextStyle = style(blue, size8);
export const blue9FontTextStyle = style(blue, size9);
export const blue10FontTextStyle = style(blue, size10);
export const blue11FontTextStyle = style(blue, size11);
export const blueSmallerFontTextStyle = style(blue, smallerSize);
export const blueSmallFontTextStyle = style(blue, smallSize);
export const crossColor9FontTextStyle = style(cross, size9);
export const crossColor10FontTextStyle = style(cross, size10);
export const crossText11FontTextStyle = style(cross, size11);
export const crossColorSmallerFontTextStyle = style(cross, smallerSize);
export const crossTextSmallFontTextStyle = style(cross, smallSize);
export const crossTextNormalFontTextStyle = style(cross, normalSize);
export const greenColor8FontTextStyle = style(green, size8);
export const greenColor10FontTextStyle = style(green, size10);
export const greenColorSmallerFontTextStyle = style(green, smallerSize);
export const greenColorSmallFontTextStyle = style(green, smallSize);
export const normalFontTextStyle = style(text, normalSize);
export const orangeColorSmallFontTextStyle = style(orange, smallSize);
export const redColor8FontTextStyle = style(red, size8);
export const redColor9FontTextStyle = style(red, size9);
export const redColor10FontTextStyle = style(red, size10);
export const redColor11FontTextStyle = style(red, size11);
export const redColorSmallerFontTextStyle = style(red, smallerSize);
export const redColorSmallFontTextStyle = style(red, smallSize);
export const redColor20BoldFontTextStyle = style(red, FontSize.size20, true);
export const textColor8FontTextStyle = style(text, size8);
export const textColor9FontTextStyle = style(text, size9);
export const textColor10FontTextStyle = style(text, size10);
export const textColor10BoldFontTextStyle = style(text, size10, true);
export const textColor11FontTextStyle = style(text, size11);
export const textColor12BoldFontTextStyle = style(text, smallerSize, true);
export const textColorSmallerFontTextStyle = style(text, smallerSize);
export const textSmallFontTextStyle = style(text, smallSize);
export const textSmallBoldFontTextStyle = style(text, smallSize, true);
export const textColor15FontTextStyle = style(text, size15);
export const textColor22BoldFontTextStyle = style(text, FontSize.size22, true);
export const textColor26BoldFontTextStyle = style(text, FontSize.size26, true);
export const thirdColor8FontTextStyle = style(third, size8);
export const thirdColor9FontTextStyle = style(third, size9);
export const thirdColor10FontTextStyle = style(third, size10);
export const thirdColor11FontTextStyle = style(third, size11);
export const thirdColorSmallerFontTextStyle = style(third, smallerSize);
export const thirdColorSmallFontTextStyle = style(third, smallSize);
export const thirdColorNormalFontTextStyle = style(third, normalSize);
export const whiteColor8FontTextStyle = style(white, size8);
export const whiteColor9FontTextStyle = style(white, size9);
export const whiteColor10FontTextStyle = style(white, size10);
export const whiteColor11FontTextStyle = style(white, size11);
export const whiteColor11BoldFontTextStyle = style(white, size11, true);
export const whiteColorSmallerFontTextStyle = style(white, smallerSize);
export const whiteColorSmallFontTextStyle = style(white, smallSize);
export const whiteColorNormalFontTextStyle = style(white, normalSize);
export const whiteColor16FontTextStyle = style(white, size16);
export const yellowColor8FontTextStyle = style(yellow, size8);
export const yellowColor10FontTextStyle = style(yellow, size10);

/** Weight 600 with tabular figures; `fontSize` is a CSS pixel size used as given. */
export function mediumFontTextStyle(fontSize: number, color: string = text): CSSProperties {
  return { color, fontSize: `${fontSize}px`, fontWeight: 600, fontFeatureSettings: '"tnum"' };
}
