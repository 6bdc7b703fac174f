// The one gallery that may be open, kept apart from the gallery's view so that a page can close
// it without loading the viewer.

let closeCurrent: (() => void) | undefined;

/** Records the close of the gallery just opened (closing the one before it). */
export function setOpenGallery(close: () => void): void {
  closeImages();
  closeCurrent = close;
}

/** Forgets close when it is still the open gallery's. */
export function clearOpenGallery(close: () => void): void {
  if (closeCurrent === close) closeCurrent = undefined;
}

/** Closes the gallery if it is open (a page going away closes it). */
export function closeImages(): void {
  closeCurrent?.();
}
