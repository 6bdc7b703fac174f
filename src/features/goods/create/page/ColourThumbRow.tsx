/*
 * Draws one divided row of the form from its props alone: a label, the colours and an arrow
 * button. It keeps no state; taps go back to the owner through the two callbacks, and a changed
 * list shows with the next render.
 */
import type { GoodsColorStock } from '@/model/goods/goods';
import { AvatarView } from '@/ui/display';
import { formDividedRowClass, formLabelStyle, formRowArrow } from '@/ui/form';
import { du } from '@/ui/theme';

export interface ColourThumbRowProps {
  /**
   * An empty list leaves just the label and the arrow, so a colour can still be picked.
   */
  colours: readonly GoodsColorStock[];
  /**
   * Gets the tapped entry itself, not its index or id.
   */
  onImageTap: (colour: GoodsColorStock) => void;
  onArrowTap: () => void;
}

/**
 * "颜色": the sheet's colours in order, each a square picture over its name, scrolling sideways
 * when they do not fit; a picture opens its image actions, the arrow the colour picker.
 */
export function ColourThumbRow({ colours, onImageTap, onArrowTap }: ColourThumbRowProps) {
  // The key joins the colour id and the index, so two entries with the same id still get different
  // keys. An empty `images` is passed to the picture as undefined, not as an empty address.
  return (
    <div className={`vemo-create-goods-colours ${formDividedRowClass}`}>
      <span className="vemo-create-goods-colours-label" style={formLabelStyle}>
        颜色
      </span>
      <div className="vemo-create-goods-colours-list">
        {colours.map((colour, i) => (
          <div key={`${colour.colorId}-${i}`} className="vemo-create-goods-colour">
            <button
              type="button"
              className="vemo-create-goods-colour-thumb"
              aria-label={`${colour.colorName}的图片`}
              onClick={() => onImageTap(colour)}
            >
              <AvatarView
                url={colour.images || undefined}
                alt=""
                width={du(36)}
                height={du(36)}
                borderRadius={du(4)}
              />
            </button>
            <span className="vemo-create-goods-colour-name">{colour.colorName}</span>
          </div>
        ))}
      </div>
      <button
        type="button"
        className="vemo-create-goods-colours-arrow"
        aria-label="选择颜色"
        onClick={onArrowTap}
      >
        {formRowArrow}
      </button>
    </div>
  );
}
