import { mountOverlay } from '@/ui/toast';
import { prepareGallery } from './galleryImages';
import { clearOpenGallery, setOpenGallery } from './openGallery';
import { PhotoViewPage } from './PhotoViewPage';

export { closeImages } from './openGallery';

/**
 * Opens the gallery over the screen at the picture `index` points at; empty entries are left
 * out and the caller's list is not changed. Opens nothing when no address is left.
 */
export function showImages(images: readonly (string | null | undefined)[], index = 0): void {
  const opening = prepareGallery(images, index);
  if (!opening) return;
  const close = () => {
    handle.close();
    clearOpenGallery(close);
  };
  setOpenGallery(close);
  const handle = mountOverlay(
    <PhotoViewPage images={opening.images} index={opening.index} onClose={close} />,
  );
}
