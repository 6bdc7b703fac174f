import type { UserPort } from '@/core/controllers/UserPort';
import { stockStateOf } from '@/features/search';
import { AmountUtil } from '@/model/format/AmountUtil';
import type { GoodsColorStock, GoodsStock } from '@/model/goods/goods';
import { DEFAULT_COLOR_NAME, type GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { priceNumberOf } from '@/model/json/fields';

// The exchange selection dialog's state and texts: the colour in view, its sizes in size order
// and the size chosen. It only selects; what is done with the chosen size is the opener's.

/** One size row as the dialog shows it. */
export interface ExchangeSizeRow {
  name: string;
  price: string;
  stock: string;
  /** Whether the stock is none, below zero or some: its colour. */
  stockState: ReturnType<typeof stockStateOf>;
  chosen: boolean;
}

export const noSizeChosenText = '请选择要换购的商品';

export class SizeState {
  readonly stock: GoodsStock;
  readonly averagePrice: number | undefined;
  /**
   * The goods' sale price, "0.00" without goods or a price that is no number; written once, as
   * every size row shows it.
   */
  readonly priceText: string;
  /** The position of the colour in view; -1 when the goods has no colours. */
  colorIndex = 0;
  /** The colour in view; none when the goods has no colours. */
  currentColor: GoodsColorStock | undefined;
  /** The size chosen for the exchange. */
  chosen: GoodsSizeStock | undefined;
  /** The colour's sizes in size order, a copy: the record's own list keeps its order. */
  #sizes: GoodsSizeStock[] = [];
  #confirmed = false;

  constructor(stock: GoodsStock, averagePrice: number | undefined) {
    this.stock = stock;
    this.averagePrice = averagePrice;
    this.priceText = AmountUtil.getStringValue(priceNumberOf(stock.goods?.price));
    this.#showColour(0);
  }

  get colours(): readonly GoodsColorStock[] {
    return this.stock.list ?? [];
  }

  /** The sizes of the colour in view, in size order (by order number, else by name). */
  get sizes(): readonly GoodsSizeStock[] {
    return this.#sizes;
  }

  /** A tap on a colour chip: that colour comes into view and the choice is cleared. */
  selectColour(index: number): void {
    if (index < 0 || index >= this.colours.length) return;
    this.colorIndex = index;
    this.#showColour(index);
  }

  /** A tap on a size row: the chosen row is cleared, any other becomes the chosen one. */
  tapSize(size: GoodsSizeStock): void {
    this.chosen = this.isChosen(size) ? undefined : size;
  }

  isChosen(size: GoodsSizeStock): boolean {
    return this.chosen === size;
  }

  /** "立即换购" stands out once a size of the colour in view is chosen. */
  get canConfirm(): boolean {
    return this.chosen !== undefined && this.currentColor !== undefined;
  }

  /**
   * "立即换购": without a chosen size a toast, and the dialog stays (false). Otherwise onChoice
   * gets the size and the dialog closes (true); a second tap while it closes chooses nothing.
   */
  confirm(ui: Pick<UserPort, 'toast'>, onChoice: (size: GoodsSizeStock) => void): boolean {
    if (this.#confirmed) return true;
    const size = this.chosen;
    if (size === undefined) {
      ui.toast(noSizeChosenText);
      return false;
    }
    this.#confirmed = true;
    onChoice(size);
    return true;
  }

  // ---- texts ----------------------------------------------------------------------------

  /** The goods code, "-" and the colour name ("均色" without a colour or a name). */
  get titleText(): string {
    const colour = this.currentColor ? this.currentColor.colorName : DEFAULT_COLOR_NAME;
    return `${this.stock.goods?.code ?? ''}-${colour}`;
  }

  /** The colour in view's picture; none gives the default picture. */
  get picture(): string | undefined {
    return this.currentColor?.images;
  }

  get averagePriceText(): string {
    return `平均价格：${AmountUtil.getStringValue(this.averagePrice)}`;
  }

  /** The colour's name; the record reads an absent or empty one as "均色". */
  chipLabel(colour: GoodsColorStock): string {
    return colour.colorName;
  }

  sizeRow(size: GoodsSizeStock): ExchangeSizeRow {
    const stock = size.existingNumber ?? 0;
    return {
      // The record reads an absent or empty name as "均码".
      name: size.sizeName,
      price: this.priceText,
      stock: `库存：${stock}`,
      stockState: stockStateOf(stock),
      chosen: this.isChosen(size),
    };
  }

  #showColour(index: number): void {
    this.chosen = undefined;
    const colours = this.colours;
    if (colours.length === 0) {
      this.colorIndex = -1;
      this.currentColor = undefined;
      this.#sizes = [];
      return;
    }
    this.currentColor = colours[index];
    this.#sizes = [...(this.currentColor?.stocks ?? [])].sort((a, b) => a.compareTo(b));
  }
}
