import { appNavigator } from '@/core/navigator/Navigator';
import { CustomRouteSlide } from '@/core/navigator/CustomRouteSlide';
import { prepareGallery } from './galleryImages';
import { clearOpenGallery, setOpenGallery } from './openGallery';
import { PhotoViewPage } from './PhotoViewPage';

export { closeImages } from './openGallery';

/**
 * Opens the gallery as a page of its own, sliding in from the right, at the picture `index`
 * points at; empty entries are left out and the caller's list is not changed. Opens nothing
 * when no address is left. Back (the system's, the browser's), a tap on the picture and the
 * close button close it; it gives nothing back.
 */
export function showImages(images: readonly (string | null | undefined)[], index = 0): void {
  const opening = prepareGallery(images, index);
  if (!opening) return;
  const close = () => {
    appNavigator.closeRoute(route);
  };
  const route = new CustomRouteSlide(
    <PhotoViewPage images={opening.images} index={opening.index} onClose={close} />,
  );
  setOpenGallery(close);
  void appNavigator.push(route).then(() => clearOpenGallery(close));
}
