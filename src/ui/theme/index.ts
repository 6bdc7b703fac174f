import './theme.css';

export { Palette, FontSize, du, type PaletteColor } from './palette';
export * from './textStyles';
export {
  borderRadiusDecoration,
  blueBorderDecoration,
  redBorderDecoration,
  whiteBgRadiusDecoration,
  type BorderRadiusDecorationOptions,
  type WhiteBgRadiusDecorationOptions,
} from './decorations';
export { hitArea, hitAreas, drawnSize, type DrawnSize } from './hitArea';
export { InkWellItem, buildInkWellItem, type InkWellItemProps, type BoxAlignment } from './InkWellItem';
