export { ImagesUtils, type AssetImageOptions, type ImageFit } from './ImagesUtils';
export { pickPicture, pictureSourceRows, uploadPicture } from './pictures';
