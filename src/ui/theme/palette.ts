// The shared palette and the scale of font sizes. Colours are CSS colours; each also has a CSS
// variable (theme.css) so style sheets use the same values.

export const Palette = {
  text: '#333333',
  cross: '#666666',
  third: '#999999',
  red: '#EB445A',
  green: '#019D2D',
  blue: '#0066FF',
  yellow: '#F7AA06',
  orange: '#FF6217',
  white: '#FFFFFF',
} as const;

/** A length in design units, scaled by the root's screen adaptation (`--vemo-unit` px per unit). */
export function du(units: number): string {
  return `calc(${units} * var(--vemo-unit, 1px))`;
}

/** Font sizes in design units; turn one into a CSS length with `du`. */
export const FontSize = {
  titleSize: 16,
  subTitleSize: 17,
  size26: 26,
  size24: 24,
  size22: 22,
  size20: 20,
  size18: 18,
  size16: 16,
  size15: 15,
  normalSize: 14,
  smallSize: 13,
  smallerSize: 12,
  size11: 11,
  size10: 10,
  size9: 9,
  size8: 8,
} as const;
