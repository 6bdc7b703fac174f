/*
 * Checks how prepareGallery drops empty entries and moves the start index along with its picture,
 * and that the page label counts from one. Both are pure functions, so the cases share no setup.
 */
import { describe, expect, it } from 'vitest';
import { galleryLabel, prepareGallery } from './galleryImages';

describe('prepareGallery', () => {
  it('keeps the picture the index points at when empty entries are dropped', () => {
    const list = ['', 'b.jpg', '', 'd.jpg'];
    expect(prepareGallery(list, 1)).toEqual({ images: ['b.jpg', 'd.jpg'], index: 0 });
    // Index 3 points at d.jpg, the second address kept, so the start becomes 1.
    expect(prepareGallery(list, 3)).toEqual({ images: ['b.jpg', 'd.jpg'], index: 1 });
    // Filtering builds a new array; the list passed in must keep its empty entries.
    expect(list).toEqual(['', 'b.jpg', '', 'd.jpg']);
  });

  // Each row holds the case name, the list, the index asked for and the start index expected.
  it.each<[string, Array<string | null | undefined>, number, number]>([
    ['an empty entry starts at the next picture', ['a', '', 'c'], 1, 1],
    ['a trailing empty entry starts at the last picture', ['a', 'b', ''], 2, 1],
    ['an index past the end starts at the last picture', ['a', 'b'], 5, 1],
    ['a negative index starts at the first picture', ['a', 'b'], -1, 0],
    ['absent entries count as empty', [null, 'b', undefined, 'd'], 3, 1],
  ])('%s', (_name, list, index, start) => {
    expect(prepareGallery(list, index)?.index).toBe(start);
  });

  it('opens nothing without an address', () => {
    expect(prepareGallery([])).toBeUndefined();
    expect(prepareGallery(['', null])).toBeUndefined();
  });

  it('labels the page', () => {
    expect(galleryLabel(1, 2)).toBe('2/2');
  });
});
