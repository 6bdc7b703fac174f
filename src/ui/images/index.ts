export { ImagesUtils, type AssetImageOptions, type ImageFit } from './ImagesUtils';
export { pickPicture, pictureSourceRows } from './pictures';
