import { GoodsUtil } from '@/model/cart/GoodsUtil';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { SalePricing } from './SalePricing';
import { linesOfCode, storeLines, type SaleScreen } from './saleScreen';

/**
 * The operations on single lines of the sale: the quantities of a line changed or of a whole colour
 * set, a line deleted (the lines left priced again); what deleting the last line does is the
 * sale's (`lastDeleted`). Every change is stored into the cart and announced.
 */
export class SaleLines {
  constructor(
    private readonly screen: SaleScreen,
    private readonly pricing: SalePricing,
    private readonly lastDeleted: () => void,
  ) {}

  /** The lines of a goods code, as a new list. */
  getDataByCode(code: string | undefined): CartGoodsEntity[] {
    return linesOfCode(this.screen.lines, code);
  }

  /** After the goods quantity dialog changed a line: every line priced again, the line stored and announced. */
  updateStockNumChanged(line: CartGoodsEntity): void {
    this.pricing.applySellingPrices({ store: false });
    storeLines(this.screen, [line]);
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
    this.screen.ownCartChange((cart) => cart.deleteGoods(line));
    this.pricing.applySellingPrices({ store: true, alsoAnnounce: [line] });
  }

  /** The last line, in list order, whose selling price is 0 (gifts included). */
  checkOrderWithoutZeroPrice(): CartGoodsEntity | undefined {
    return this.screen.lines.findLast((l) => l.consumePrice === 0);
  }
}
