export { showImages, closeImages } from './showImages';
export { PhotoViewPage, type PhotoViewPageProps } from './PhotoViewPage';
export { prepareGallery, galleryLabel, type GalleryOpening } from './galleryImages';
