import type { GoodsProperties } from '@/model/goods/goodsProperties';

export interface MaterialListOverlayProps {
  materials: readonly GoodsProperties[];
  /** Called with the tapped material. */
  onChosen: (material: GoodsProperties) => void;
}

const materialText = (m: GoodsProperties) => m.value ?? m.name ?? '';

/**
 * The suggestions of the material field: a card floating just under the field, over the rows
 * below it, so the cashier keeps seeing what she types. A tap on a row keeps the keyboard on the
 * field until the choice is made.
 */
export function MaterialListOverlay({ materials, onChosen }: MaterialListOverlayProps) {
  return (
    // Taps here are the card's alone, not taps on the page body under it.
    <div
      className="vemo-create-goods-overlay-card"
      role="listbox"
      aria-label="材质"
      onClick={(e) => e.stopPropagation()}
    >
      {materials.map((m, i) => (
        <button
          key={m.id === '' ? `#${i}` : m.id}
          type="button"
          role="option"
          aria-selected={false}
          className="vemo-create-goods-overlay-row"
          // The field keeps the focus, so that losing it still means the cashier left the field.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onChosen(m)}
        >
          {materialText(m)}
        </button>
      ))}
    </div>
  );
}
