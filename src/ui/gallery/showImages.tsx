import { mountOverlay } from '@/ui/toast';
import { prepareGallery } from './galleryImages';
import { PhotoViewPage } from './PhotoViewPage';

let closeCurrent: (() => void) | undefined;

/**
 * Opens the gallery over the screen at the picture `index` points at; empty entries are left
 * out and the caller's list is not changed. Opens nothing when no address is left.
 */
export function showImages(images: readonly (string | null | undefined)[], index = 0): void {
  const opening = prepareGallery(images, index);
  if (!opening) return;
  closeImages();
  const close = () => {
    handle.close();
    if (closeCurrent === close) closeCurrent = undefined;
  };
  const handle = mountOverlay(
    <PhotoViewPage images={opening.images} index={opening.index} onClose={close} />,
  );
  closeCurrent = close;
}

/** Closes the gallery if it is open (a page going away closes it). */
export function closeImages(): void {
  closeCurrent?.();
}
