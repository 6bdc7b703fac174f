import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import './sizeStock.css';

// The read-only table of one colour's sizes: the size names over their quantities, one equal
// cell per size in size order. A quantity of 0 leaves its cell empty so the sizes in the cart
// stand out. A tap anywhere on the table goes to the owner, which opens the quantity dialog.

export interface GoodsSizeStockViewProps {
  sizes: readonly GoodsSizeStock[];
  onTap: () => void;
}

/** The sizes in size order (by order number, else by name); the given list is left as it is. */
function inSizeOrder(sizes: readonly GoodsSizeStock[]): GoodsSizeStock[] {
  return [...sizes].sort((a, b) => a.compareTo(b));
}

function quantityText(size: GoodsSizeStock): string {
  const num = size.num ?? 0;
  return num === 0 ? '' : String(num);
}

export function GoodsSizeStockView({ sizes, onTap }: GoodsSizeStockViewProps) {
  const sorted = inSizeOrder(sizes);
  const columns = { gridTemplateColumns: `repeat(${Math.max(sorted.length, 1)}, minmax(0, 1fr))` };
  return (
    <div
      className="vemo-size-stock"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
    >
      <div className="vemo-size-stock-row vemo-size-stock-names" style={columns}>
        {sorted.map((size, i) => (
          <span key={`${i}-${size.sizeId}`} className="vemo-size-stock-cell">
            {size.sizeName}
          </span>
        ))}
      </div>
      <div className="vemo-size-stock-row vemo-size-stock-numbers" style={columns}>
        {sorted.map((size, i) => (
          <span key={`${i}-${size.sizeId}`} className="vemo-size-stock-cell" data-testid="size-num">
            {quantityText(size)}
          </span>
        ))}
      </div>
    </div>
  );
}
