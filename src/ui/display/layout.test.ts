/*
 * Checks two pure calculations against tables of inputs and results: adding thumbnail parameters
 * to an image address, and placing the floating button.
 */
import { describe, expect, it } from 'vitest';
import { avatarThumbnailUrl } from './avatarUrl';
import { UserFloatingActionLocation, type FloatingGeometry } from './UserFloatingActionLocation';

describe('avatarThumbnailUrl', () => {
  it.each([
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg?imageView2/0/w/300/h/300|imageslim'],
    [
      'https://img.example.com/a.jpg?v=2',
      'https://img.example.com/a.jpg?v=2&imageView2/0/w/300/h/300|imageslim',
    ],
  ])('%s', (url, expected) => {
    expect(avatarThumbnailUrl(url)).toBe(expected);
  });
});

describe('UserFloatingActionLocation', () => {
  // With no snack bar or sheet, x is 390 - 56 - 30 = 304 and y is 800 - 56 - 80 = 664. Each case
  // overrides only what differs.
  const base: FloatingGeometry = {
    scaffoldSize: { width: 390, height: 844 },
    floatingButtonSize: { width: 56, height: 56 },
    snackBarSize: { width: 0, height: 0 },
    bottomSheetSize: { width: 0, height: 0 },
    contentBottom: 800,
    minInsets: { left: 10, right: 0, top: 0, bottom: 0 },
    textDirection: 'ltr',
  };
  const at = (g: Partial<FloatingGeometry>) => new UserFloatingActionLocation().getOffset({ ...base, ...g });

  // Right-to-left gives 16 + 10 = 26. A snack bar of 40 would allow 688, so the smaller 664 stays;
  // one of 100 gives 800 - 100 - 56 - 16 = 628. The sheet gives 800 - 300 - 28 = 472.
  it.each([
    ['plain', {}, { x: 304, y: 664 }],
    ['right-to-left', { textDirection: 'rtl' as const }, { x: 26, y: 664 }],
    ['small snack bar keeps it', { snackBarSize: { width: 390, height: 40 } }, { x: 304, y: 664 }],
    ['tall snack bar lifts it', { snackBarSize: { width: 390, height: 100 } }, { x: 304, y: 628 }],
    ['bottom sheet crosses its middle', { bottomSheetSize: { width: 390, height: 300 } }, { x: 304, y: 472 }],
  ])('%s', (_name, g, expected) => {
    expect(at(g)).toEqual(expected);
  });
});
