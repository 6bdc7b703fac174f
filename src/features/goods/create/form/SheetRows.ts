import type { UploadFile } from '@/api/FileApi';
import type { UserPort } from '@/core/controllers/UserPort';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { pickImage } from '@/platform/imagePicker';
import { TextController } from '@/ui/input/TextController';
import type { CreateGoodsTempCache } from '../sheet/CreateGoodsTempCache';
import { readHandOver, removeHandOver, writeHandOver } from '../sheet/stockHandOver';
import { removeColourImage, runColourImageAction, uploadColourImage } from './colourImages';

const sizeSummaryNone = '均码';
const stockInNone = '点击可入库';
const barcodeSummary = '点击设置条形码';

/** The form a part redraws and asks whether it is still open. */
export interface SheetRowsHost {
  update(ids?: readonly string[]): void;
  readonly disposed: boolean;
}

/**
 * The new-goods form's rows over its sheet: the colours with their pictures, the sizes, the
 * opening stock and the barcodes, with the pickers and sub-pages they open and the summaries
 * they show. The form holds one; the colour row redraws on "color", the size row on "size".
 */
export class SheetRows {
  readonly sizeText = new TextController(sizeSummaryNone);
  readonly stockInText = new TextController(stockInNone);
  readonly barcodeText = new TextController(barcodeSummary);
  /** How a colour's picture is taken; tests hand in their own. */
  imagePicker: typeof pickImage | undefined;

  constructor(
    private readonly ui: UserPort,
    readonly sheet: CreateGoodsTempCache,
    private readonly host: SheetRowsHost,
  ) {}

  async onColorArrowTap(): Promise<void> {
    const colours = await this.ui.navigator.toNamed('/goods/color/choose', {
      checkedIds: this.sheet.getColorIds(),
    });
    if (colours === undefined || this.host.disposed) return;
    this.sheet.handlerChooseColorResult(colours);
    this.notifyColorListAdapter();
  }

  async onSizeTap(): Promise<void> {
    const group = await this.ui.navigator.toNamed('/goods/size/choose', {
      checkedIds: this.sheet.getSizeIds(),
      pid: this.sheet.getSizePid(),
    });
    if (group === undefined || this.host.disposed) return;
    this.sheet.handlerChooseSizeResult(group);
    this.notifySizeValueChange();
  }

  /** Hands the sheet to the opening-stock page and takes it back when that page saved it. */
  async onSetStockTap(): Promise<void> {
    await writeHandOver(this.sheet.colorList);
    const result = await this.ui.navigator.toNamed('/goods/setStock');
    if (result === 'success' && !this.host.disposed) this.onHandlerSetStockResult();
  }

  /** Hands the sheet to the barcode page and takes it back when that page saved it. */
  async onSetBarCodeTap(): Promise<void> {
    await writeHandOver(this.sheet.colorList);
    const result = await this.ui.navigator.toNamed('/goods/setBarCode');
    if (result === 'success' && !this.host.disposed) this.onHandlerSetBarCodeResult();
  }

  onHandlerSetStockResult(): void {
    this.#takeHandOverBack();
    const total = this.sheet.countTotalStockNum();
    this.stockInText.text = total < 1 ? stockInNone : `本次入库 ${total}`;
    void removeHandOver();
  }

  onHandlerSetBarCodeResult(): void {
    this.#takeHandOverBack();
    void removeHandOver();
  }

  #takeHandOverBack(): void {
    const colours = readHandOver();
    if (colours === undefined) return;
    this.sheet.colorList = colours;
    this.host.update(['color']);
  }

  /** Puts the first colour's lines in size order and shows their sizes. */
  notifySizeValueChange(): void {
    const lines = this.sheet.getFirstStoreSizeStock();
    lines.sort((a, b) => a.compareTo(b));
    this.sizeText.text = lines.length === 0 ? sizeSummaryNone : lines.map((line) => line.sizeName).join(',');
    this.host.update(['size']);
  }

  notifyColorListAdapter(): void {
    this.notifySizeValueChange();
    this.host.update(['color']);
  }

  clearData(): void {
    this.sheet.clearStock();
    this.notifyColorListAdapter();
  }

  /** The next goods starts with the default colour and the summaries of nothing set. */
  startAgain(): void {
    this.sheet.clearStock();
    this.sheet.initNormalStock();
    this.sizeText.text = sizeSummaryNone;
    this.stockInText.text = stockInNone;
    this.barcodeText.text = barcodeSummary;
  }

  async uploadImage(file: UploadFile, colour: GoodsColorStock): Promise<void> {
    if (await uploadColourImage(this.ui, this.sheet, file, colour)) this.host.update(['color']);
  }

  removeItemImage(colour: GoodsColorStock): void {
    removeColourImage(this.sheet, colour);
    this.host.update(['color']);
  }

  /** The colour's image actions: "拍照" / "相册导入" pick a picture and upload it; "移除" removes it. */
  async onColorImageTap(colour: GoodsColorStock): Promise<void> {
    if (await runColourImageAction(this.ui, this.sheet, colour, this.imagePicker))
      this.host.update(['color']);
  }
}
