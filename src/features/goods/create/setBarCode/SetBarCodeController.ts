import { GoodsApi } from '@/api/GoodsApi';
import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import type { CheckBarcodeVo } from '@/model/goods/goodsStockRecords';
import { TextController } from '@/ui/input/TextController';
import { readHandOver, writeHandOver } from '../sheet/stockHandOver';
import { checkRecordsOf, lineKey, linesOf, markDuplicates } from './barcodeLines';
import { firstLengthError, maxTextLength } from '@/model/format/inputLimits';

/**
 * The barcode page of a goods being created: one barcode per colour and size, typed or
 * scanned. The form hands the colour list over through the local store; the tick checks the
 * barcodes changed here with the service, and only when none is in use elsewhere stores the
 * list back and closes the page with "success".
 */
export class SetBarCodeController extends BaseController {
  /** The colours as handed over; none when nothing readable was stored. */
  colorList: GoodsColorStock[] | undefined;
  /** Every size line of every colour, in order: the colour list's own records. */
  lines: GoodsSizeStock[] = [];
  /** The barcode field of each line key (colour id "#" size id). */
  readonly textHolders = new Map<string, TextController>();
  #saving = false;

  constructor(ui: UserPort) {
    super(ui);
  }

  protected override onInit(): void {
    this.#initData();
  }

  protected override onClose(): void {
    this.textHolders.clear();
  }

  #initData(): void {
    this.colorList = readHandOver();
    this.lines = linesOf(this.colorList);
    // Two lines of one key share the field of the later one.
    for (const line of this.lines)
      this.textHolders.set(lineKey(line), new TextController(line.barCode ?? ''));
  }

  /** The barcode field of a line; none once the page has closed. */
  holderOf(line: GoodsSizeStock): TextController | undefined {
    return this.textHolders.get(lineKey(line));
  }

  /**
   * A line's barcode was typed (no code: the field's text is taken) or scanned (the code is
   * taken and shown in the field, whose caret then stands after it). Either way the line
   * counts as changed, so the next save asks the service about it, even when it is empty.
   */
  onStockBarcodeChanged(line: GoodsSizeStock, { barCode }: { barCode?: string } = {}): void {
    const holder = this.holderOf(line);
    const code = barCode === undefined || barCode === '' ? undefined : barCode;
    line.barCode = code ?? holder?.text ?? '';
    line.barcodeChanged = true;
    if (code !== undefined && holder) holder.text = code;
  }

  /**
   * Asks the service which of the barcodes changed here are in use: the duplicates it names
   * (empty when there was nothing to ask or none is in use), or none when the request failed
   * (its toast shown under the loading overlay).
   */
  async batchCheckBarCode(): Promise<CheckBarcodeVo[] | undefined> {
    const records = checkRecordsOf(this.lines);
    if (records.length === 0) return [];
    const answer = await this.callService(async () => ({ found: await GoodsApi.batchCheckBarCode(records) }));
    return answer === undefined ? undefined : (answer.found ?? []);
  }

  /**
   * Checks the changed barcodes; true once the colour list is stored back. A barcode longer than
   * a barcode can be is refused with a toast before anything is asked. A failed check
   * keeps the page open with its toast and stores nothing: an unchecked barcode is no pass.
   * Duplicates are marked in red and keep the page open too.
   */
  async saveGoodsStock(): Promise<boolean> {
    const tooLong = firstLengthError(
      this.lines.map((l) => [l.barCode ?? '', maxTextLength.barcode, '条形码']),
    );
    if (tooLong !== undefined) {
      this.ui.toast(tooLong);
      return false;
    }
    const duplicates = await this.batchCheckBarCode();
    // A page left while the check ran stores nothing.
    if (duplicates === undefined || this.disposed) return false;
    if (duplicates.length === 0) {
      await writeHandOver(this.colorList);
      return true;
    }
    this.ui.toast('条形码有重复');
    markDuplicates(this.lines, duplicates);
    this.update();
    return false;
  }

  /** The tick: saves, then closes the page with "success". A tap during a save is ignored. */
  async onSave(): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      if (await this.saveGoodsStock()) this.ui.navigator.back('success');
    } finally {
      this.#saving = false;
    }
  }

  /** The scan button: a scanned code fills the line's field; a closed scanner changes nothing. */
  async onScanTap(line: GoodsSizeStock): Promise<void> {
    const code: unknown = await this.ui.navigator.toNamed('/scan/normal');
    if (typeof code !== 'string' || this.disposed) return;
    this.onStockBarcodeChanged(line, { barCode: code });
  }
}
