// Where every page puts its floating button: 30 from the right end and 80 above the content
// bottom, lifted over a snack bar or a bottom sheet.

export interface Size {
  width: number;
  height: number;
}

export interface FloatingGeometry {
  scaffoldSize: Size;
  floatingButtonSize: Size;
  snackBarSize: Size;
  bottomSheetSize: Size;
  contentBottom: number;
  minInsets: { left: number; right: number; top: number; bottom: number };
  textDirection: 'ltr' | 'rtl';
}

export class UserFloatingActionLocation {
  static readonly rightOffset = 30;
  static readonly bottomOffset = 80;

  /** The top-left corner of the floating button. */
  getOffset(g: FloatingGeometry): { x: number; y: number } {
    const button = g.floatingButtonSize;
    const x =
      g.textDirection === 'ltr'
        ? g.scaffoldSize.width - button.width - UserFloatingActionLocation.rightOffset
        : 16 + g.minInsets.left;
    let y = g.contentBottom - button.height - UserFloatingActionLocation.bottomOffset;
    if (g.snackBarSize.height > 0) {
      y = Math.min(y, g.contentBottom - g.snackBarSize.height - button.height - 16);
    }
    if (g.bottomSheetSize.height > 0) {
      y = Math.min(y, g.contentBottom - g.bottomSheetSize.height - button.height / 2);
    }
    return { x, y };
  }
}
