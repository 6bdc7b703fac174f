import './theme.css';

export { Palette, FontSize, du } from './palette';
export * from './textStyles';
export { hitArea, hitAreas, drawnSize } from './hitArea';
