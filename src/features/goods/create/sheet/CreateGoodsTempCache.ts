import type { DeviceInfo } from '@/model/company/device';
import { GoodsColorStock } from '@/model/goods/goods';
import type { ProSizeProperties } from '@/model/goods/goodsProperties';
import {
  DEFAULT_COLOR_ID,
  DEFAULT_COLOR_NAME,
  DEFAULT_SIZE_ID,
  DEFAULT_SIZE_NAME,
  GoodsSizeStock,
} from '@/model/goods/goodsSizeStock';
import { logger } from '@/platform/logger';
import { copyColour } from './stockHandOver';

// The colours and size lines of the goods being created. Sizes are chosen once for the whole
// goods, so every colour has the same lines in the same order; each line carries what the later
// screens fill in (opening stock and print mark, barcode, picture). Of the signed-in device the
// sheet keeps only the store and company that every line belongs to.

/** One size of a new line: its id, name, group and order within the group. */
interface LineSize {
  sizeId: string;
  sizeName: string;
  sizePid: string;
  orderNo?: number;
}

const singleSize: LineSize = {
  sizeId: DEFAULT_SIZE_ID,
  sizeName: DEFAULT_SIZE_NAME,
  sizePid: DEFAULT_SIZE_ID,
};

function copyLine(line: GoodsSizeStock): GoodsSizeStock {
  return line.copy();
}

export class CreateGoodsTempCache {
  colorList: GoodsColorStock[] = [];
  readonly #storeId: string | undefined;
  readonly #companyId: string | undefined;

  /** device: the signed-in device, whose store and company every line belongs to. */
  constructor(device: DeviceInfo | undefined) {
    this.#storeId = device?.storeId;
    this.#companyId = device?.companyId;
  }

  /** The store the goods' opening stock goes into: the device's, empty text when it has none. */
  get storeId(): string {
    return this.#storeId ?? '';
  }

  /** Adds the colour of a goods without colours, "均色", with the one size "均码". */
  initNormalStock(): void {
    const colour = new GoodsColorStock();
    colour.colorId = DEFAULT_COLOR_ID;
    colour.colorName = DEFAULT_COLOR_NAME;
    colour.images = '';
    colour.number = 0;
    colour.cartNumber = 0;
    colour.isDelete = false;
    colour.stocks = [this.#newLine(colour, singleSize)];
    this.colorList.push(colour);
  }

  clearStock(): void {
    this.colorList = [];
  }

  /** The first colour's lines; every colour has the same sizes. */
  getFirstStoreSizeStock(): GoodsSizeStock[] {
    return this.colorList[0]?.stocks ?? [];
  }

  getColorIds(): string[] {
    return this.colorList.map((c) => c.colorId);
  }

  getSizeIds(): string[] {
    return this.getFirstStoreSizeStock().map((line) => line.sizeId);
  }

  /** The size group of the goods; empty text while no colour has a line. */
  getSizePid(): string {
    return this.colorList[0]?.stocks?.[0]?.sizePid ?? '';
  }

  /**
   * The colours chosen in the picker, in its order. A colour the sheet has already keeps its
   * picture, stock and lines with what was entered for them; a new colour gets the goods' sizes
   * with nothing entered yet. Colours not chosen again are dropped with their lines.
   */
  handlerChooseColorResult(chosen: readonly GoodsColorStock[]): void {
    const sizes = this.getFirstStoreSizeStock();
    const next: GoodsColorStock[] = [];
    for (const picked of chosen) {
      let colour: GoodsColorStock;
      try {
        colour = copyColour(picked);
      } catch (error) {
        logger.error('a chosen colour could not be copied', error);
        continue;
      }
      const kept = this.colorList.find((c) => c.colorId === colour.colorId);
      if (kept) {
        colour.images = kept.images;
        colour.number = kept.number;
        colour.stocks = (kept.stocks ?? []).map(copyLine);
      } else {
        colour.stocks = sizes.map((line) => this.#newLine(colour, line));
      }
      next.push(colour);
    }
    this.colorList = next;
  }

  /** New lines for every colour, one per chosen size of the group ("均码" when none is chosen). */
  handlerChooseSizeResult(group: ProSizeProperties): void {
    const chosen = group.child ?? [];
    const sizes: LineSize[] =
      chosen.length === 0
        ? [singleSize]
        : chosen.map((size) => ({
            sizeId: size.id,
            sizeName: size.value ?? DEFAULT_SIZE_NAME,
            sizePid: size.pid ?? DEFAULT_SIZE_ID,
            orderNo: size.orderNo,
          }));
    for (const colour of this.colorList) {
      colour.stocks = sizes.map((size) => this.#newLine(colour, size));
    }
  }

  /** Puts the picture on the first colour of that id and on each of its lines. */
  updateStockImage(colorId: string, address: string): void {
    const colour = this.colorList.find((c) => c.colorId === (colorId || DEFAULT_COLOR_ID));
    if (!colour) return;
    colour.images = address;
    for (const line of colour.stocks ?? []) line.images = address;
  }

  /**
   * The lines the create request carries, colour by colour; a colour without lines stands as
   * one "均码" line. These are the sheet's own lines, so the request's goods code lands in them.
   */
  getSubmitSizeStocks(): GoodsSizeStock[] {
    return this.colorList.flatMap((colour) => {
      if (colour.stocks && colour.stocks.length > 0) return colour.stocks;
      const line = this.#newLine(colour, singleSize);
      line.existingNumber = colour.number ?? 0;
      return [line];
    });
  }

  /** The opening stock of the whole goods. */
  countTotalStockNum(): number {
    let total = 0;
    for (const colour of this.colorList) {
      for (const line of colour.stocks ?? []) total += line.stockNum ?? 0;
    }
    return total;
  }

  /** A line of the colour for one size, with nothing entered yet. */
  #newLine(colour: GoodsColorStock, size: LineSize): GoodsSizeStock {
    const line = new GoodsSizeStock();
    line.colorId = colour.colorId;
    line.colorName = colour.colorName;
    line.sizeId = size.sizeId;
    line.sizeName = size.sizeName;
    line.sizePid = size.sizePid;
    line.orderNo = size.orderNo;
    line.images = colour.images ?? '';
    line.existingNumber = 0;
    line.printed = 0;
    line.storeId = this.#storeId;
    line.companyId = this.#companyId;
    return line;
  }
}
