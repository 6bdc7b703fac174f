export interface GalleryOpening {
  images: string[];
  index: number;
}

/**
 * The addresses to show and the page to start at: empty entries are left out (the caller's
 * list stays as it is) and the index follows the picture it pointed at. An index on an empty
 * entry starts at the next picture after it, or the last one; nothing when no address is left.
 */
export function prepareGallery(
  images: readonly (string | null | undefined)[],
  index = 0,
): GalleryOpening | undefined {
  const shown: string[] = [];
  let start = -1;
  images.forEach((image, i) => {
    if (!image) return;
    if (start < 0 && i >= index) start = shown.length;
    shown.push(image);
  });
  if (shown.length === 0) return undefined;
  return { images: shown, index: start < 0 ? shown.length - 1 : start };
}

/** The page label, such as "2/5". */
export function galleryLabel(index: number, count: number): string {
  return `${index + 1}/${count}`;
}
