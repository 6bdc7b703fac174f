import { GoodsUtil } from '@/model/cart/GoodsUtil';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { SalePricing } from './SalePricing';
import { linesOfCode, storeLines, type SaleScreen } from './saleScreen';
import type { SaleTotals } from './SaleTotals';

/**
 * The operations on single lines of the sale: a line stored after an edit, the quantities of a
 * colour, a line deleted (the lines left priced again). What deleting the last line does is the
 * sale's: `lastDeleted`.
 */
export class SaleLines {
  constructor(
    private readonly screen: SaleScreen,
    private readonly pricing: SalePricing,
    private readonly totals: SaleTotals,
    private readonly lastDeleted: () => void,
  ) {}

  /** The lines of a goods code, as a new list. */
  getDataByCode(code: string | undefined): CartGoodsEntity[] {
    return linesOfCode(this.screen.lines, code);
  }

  /** Stores the line into the cart (at nothing it leaves), the totals again unless told, and announces it. */
  notifyGoodsChangedEvent(line: CartGoodsEntity, updatePrice = true): void {
    storeLines(this.screen.cart, [line]);
    if (updatePrice) this.totals.updateTotalPrice();
  }

  /** After the goods quantity dialog changed a line: every line priced again, the line stored. */
  updateStockNumChanged(line: CartGoodsEntity): void {
    this.pricing.applySellingPrices({ store: false });
    this.notifyGoodsChangedEvent(line, false);
  }

  /** Every size of the line's colour to `pieces`, then as a quantity change. */
  resetColorStockNum(line: CartGoodsEntity, pieces: number): void {
    if (line.goodsColorStock) GoodsUtil.resetColorStockNum(line.goodsColorStock, pieces);
    this.updateStockNumChanged(line);
  }

  /** Deletes the line; the reduction is spread again over the lines left. The last line empties the sale. */
  deleteGoods(line: CartGoodsEntity): void {
    const lines = this.screen.lines;
    if (lines.length === 1) {
      this.lastDeleted();
      return;
    }
    const index = lines.indexOf(line);
    if (line.goodsColorStock) GoodsUtil.markColourDeleted(line.goodsColorStock);
    if (index >= 0) lines.splice(index, 1);
    this.screen.cart.deleteGoods(line);
    this.pricing.applySellingPrices({ store: true, alsoAnnounce: [line] });
  }

  /** The last line, in list order, whose selling price is 0 (gifts included). */
  checkOrderWithoutZeroPrice(): CartGoodsEntity | undefined {
    return this.screen.lines.findLast((l) => l.consumePrice === 0);
  }
}
