export { ImagesUtils, type AssetImageOptions, type ImageFit } from './ImagesUtils';
