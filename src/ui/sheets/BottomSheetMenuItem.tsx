/*
 * Draws one cell of the order action grid. It has no click handling of its own; the surrounding
 * grid item takes the tap.
 */
import { imageUrlWrapper } from '@/core/imageUrl';
import { whiteBgRadiusDecoration } from '@/ui/theme/decorations';
import { textColor10FontTextStyle } from '@/ui/theme/textStyles';
import './sheets.css';

export interface BottomSheetMenuItemProps {
  /**
   * An image name that imageUrlWrapper turns into the address, not a finished URL.
   */
  image: string;
  label: string;
  /**
   * Width of the white box in pixels; the image sits inside its 14 px padding.
   */
  width?: number;
  height?: number;
}

/** One grid cell: the image in a white rounded box, the label under it. */
export function BottomSheetMenuItem({ image, label, width = 60, height = 60 }: BottomSheetMenuItemProps) {
  return (
    <div className="vemo-sheet-menu-item">
      <div
        className="vemo-sheet-menu-item-box"
        style={{
          ...whiteBgRadiusDecoration({ border: '0 solid transparent', borderRadius: 10 }),
          width,
          height,
          padding: 14,
        }}
      >
        <img src={imageUrlWrapper(image)} alt="" />
      </div>
      <span className="vemo-sheet-menu-item-label" style={textColor10FontTextStyle()}>
        {label}
      </span>
    </div>
  );
}
