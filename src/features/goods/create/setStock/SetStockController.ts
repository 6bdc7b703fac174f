import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import { GoodsDialogUtil } from '@/features/search';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { parseWholeText } from '@/model/json/fields';
import { readHandOver, writeHandOver } from '../sheet/stockHandOver';

/** The texts of one size line's row on the stock-in page. */
export interface StockLineTexts {
  line: GoodsSizeStock;
  /** The colour's name on its first line, empty on the others. */
  colour: string;
  size: string;
  /** The quantity after the stock-in: stock-in number plus the stock already there. */
  quantity: string;
  /** The stock-in number. */
  stockIn: string;
}

/** The row texts of each of a colour's size lines, in the colour's order. */
export function stockLineTexts(colour: GoodsColorStock): StockLineTexts[] {
  return (colour.stocks ?? []).map((line, i) => ({
    line,
    colour: i === 0 ? colour.colorName : '',
    size: line.sizeName,
    quantity: String((line.stockNum ?? 0) + (line.existingNumber ?? 0)),
    stockIn: String(line.stockNum ?? 0),
  }));
}

/**
 * The opening stock of a goods being created: per colour and size, the quantity booked into
 * the store's stock with the goods, and whether a label is printed for the line. The form hands
 * its colour list over through the local store; the tick stores the list back and closes the
 * page with "success". Leaving by the back action stores nothing, so the form keeps its own.
 *
 * Each colour is one block of the page, rebuilt on its colour id alone.
 */
export class SetStockController extends BaseController {
  /** The colours as handed over; none when nothing readable was stored. */
  colorList: GoodsColorStock[] | undefined;
  #closing = false;

  constructor(ui: UserPort) {
    super(ui);
  }

  protected override onInit(): void {
    this.#initData();
    this.setUpdateIds(this.colorList?.map((colour) => colour.colorId) ?? []);
  }

  #initData(): void {
    const list = readHandOver();
    this.colorList = list === undefined || list.length === 0 ? undefined : list;
    if (this.colorList) this.#setDefaultStockPrinted(this.colorList);
  }

  /** Every opening starts with every line marked for a label, whatever was confirmed before. */
  #setDefaultStockPrinted(colours: readonly GoodsColorStock[]): void {
    for (const colour of colours) for (const line of colour.stocks ?? []) line.printed = 1;
  }

  /** The colours drawn as blocks; empty when nothing was handed over. */
  get colours(): readonly GoodsColorStock[] {
    return this.colorList ?? [];
  }

  /**
   * Rebuilds the block that holds the line: found by the line itself, so a line whose own
   * colour id was not filled in still redraws its block.
   */
  #updateLine(line: GoodsSizeStock): void {
    const colour = this.colours.find((c) => c.stocks?.includes(line) === true);
    this.update([colour?.colorId ?? line.colorId]);
  }

  // ---- one size line --------------------------------------------------------------------

  /** Adds step to the line's stock-in number; the minus button may take it below 0. */
  updateSizeStockNum(line: GoodsSizeStock, step: number): void {
    line.stockNum = (line.stockNum ?? 0) + step;
    this.#updateLine(line);
  }

  resetSizeStockNum(line: GoodsSizeStock, quantity: number): void {
    line.stockNum = quantity;
    this.#updateLine(line);
  }

  updateSizePrint(line: GoodsSizeStock, flag: boolean): void {
    line.printed = flag ? 1 : 0;
    this.#updateLine(line);
  }

  /**
   * The quantity dialog of a line, titled with its size and hinting its stock-in number: digits
   * or nothing; confirmed digits set the number (0 for one too large to read), an empty field
   * or a cancel change nothing.
   */
  showResetNumDialog(line: GoodsSizeStock): Promise<void> {
    return GoodsDialogUtil.showNumberDialog(
      this.ui,
      String(line.stockNum ?? 0),
      (text) => this.resetSizeStockNum(line, parseWholeText(text) ?? 0),
      line.sizeName,
    );
  }

  // ---- a whole colour -------------------------------------------------------------------

  /** Adds step to the stock-in number of each of the colour's lines. */
  updateColorStockNum(colour: GoodsColorStock, step: number): void {
    const lines = colour.stocks;
    if (!lines || lines.length === 0) return;
    for (const line of lines) line.stockNum = (line.stockNum ?? 0) + step;
    this.update([colour.colorId]);
  }

  /** Marks or unmarks every line of the colour for a label. */
  updateColorPrint(colour: GoodsColorStock, flag: boolean): void {
    const lines = colour.stocks;
    if (!lines || lines.length === 0) return;
    for (const line of lines) line.printed = flag ? 1 : 0;
    this.update([colour.colorId]);
  }

  /** True unless one of the colour's lines is unmarked (a colour without lines counts marked). */
  isColorPrinted(colour: GoodsColorStock): boolean {
    return !(colour.stocks ?? []).some((line) => line.printed === 0);
  }

  // ---- confirming -----------------------------------------------------------------------

  /** Stores the list back for the form; nothing when none was handed over. */
  async saveGoodsStock(): Promise<void> {
    if (this.colorList) await writeHandOver(this.colorList);
  }

  /**
   * The tick: stores the list and closes the page with "success". Only the first tap acts, so
   * a second tap while the page goes never closes the form below it; nor does a tap whose
   * page was already left by the back action.
   */
  async onSaveStock(): Promise<void> {
    if (this.#closing || this.disposed) return;
    this.#closing = true;
    await this.saveGoodsStock();
    if (!this.disposed) this.ui.navigator.back('success');
  }
}
