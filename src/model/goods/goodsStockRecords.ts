import type { CartGoodsEntity } from './cartGoods';
import { GoodsColorStock, GoodsEntity } from './goods';
import { DEFAULT_COLOR_NAME, GoodsSizeStock } from './goodsSizeStock';
import { text, int, record, list, recordOf, readerOf } from '../json/table';

const newGoodsEntityFields = {
  /** Store of the signed-in device, an empty text when it has none. */
  storeId: text(),
  /** Print template of the goods tags; only when tag printing is on and a template is chosen. */
  templateId: text(),
  goods: record(() => GoodsEntity),
  /** One entry per colour and size to create. */
  stocks: list(() => GoodsSizeStock),
};

/** The body of the goods creation request; also kept to prefill the next new goods. */
export class NewGoodsEntity extends recordOf(newGoodsEntityFields) {
  static readonly fromJson = readerOf(NewGoodsEntity);
}

const storeColorStockFields = {
  id: text(),
  storeId: text(),
  storeName: text(),
  colorId: text(),
  goodsId: text(),
  /** The colour's sizes in this store with their stock counts. */
  sizeStock: list(() => GoodsSizeStock),
};

/** One colour of one goods in one store. */
export class StoreColorStock extends recordOf(storeColorStockFields) {
  static readonly fromJson = readerOf(StoreColorStock);
}

const storeStockEntityFields = {
  id: text(),
  total: int().or(0),
  goods: record(() => GoodsEntity),
  /** One entry per store. */
  colorStock: list(() => StoreColorStock),
};

/** The stock of one goods colour in every store of the company. */
export class StoreStockEntity extends recordOf(storeStockEntityFields) {
  static readonly fromJson = readerOf(StoreStockEntity);
}

const barcodeGoodsResultFields = {
  list: list(() => GoodsColorStock),
  goods: record(() => GoodsEntity),
  /** The colour and size that the barcode names. */
  stock: record(() => GoodsSizeStock),
};

/** The answer of the stock lookup by barcode. */
export class BarcodeGoodsResult extends recordOf(barcodeGoodsResultFields) {
  static readonly fromJson = readerOf(BarcodeGoodsResult);
}

const checkBarcodeVoFields = {
  barcode: text(),
  colorId: text(),
  goodsCode: text(),
  goodsId: text(),
  sizeId: text(),
};

/** One barcode in the batch barcode check; the answer names the barcodes already in use. */
export class CheckBarcodeVo extends recordOf(checkBarcodeVoFields) {
  static readonly fromJson = readerOf(CheckBarcodeVo);

  /** The item for one size of a goods ("0" for a size without colour or size id). */
  static ofSize(size: GoodsSizeStock, goodsCode?: string, goodsId?: string): CheckBarcodeVo {
    return Object.assign(new CheckBarcodeVo(), {
      barcode: size.barCode,
      colorId: size.colorId,
      goodsCode,
      goodsId,
      sizeId: size.sizeId,
    });
  }

  /** True when the size has this item's colour, size and barcode. */
  matches(size: GoodsSizeStock): boolean {
    return size.colorId === this.colorId && size.sizeId === this.sizeId && size.barCode === this.barcode;
  }
}

const checkStockEntityFields = {
  id: text(),
  changeStockNum: int(),
  colorId: text(),
  colorName: text(),
  goodsCode: text(),
  images: text(),
  sizeId: text(),
  sizeName: text(),
  sizePid: text(),
  stockId: text(),
};

/** One size's counted quantity in a stock-check submission (written only). */
export class CheckStockEntity extends recordOf(checkStockEntityFields) {
  /** The entry for one size of a cart line. */
  static of(line: CartGoodsEntity, size: GoodsSizeStock): CheckStockEntity {
    return Object.assign(new CheckStockEntity(), {
      changeStockNum: size.num ?? 0,
      colorId: line.colorId,
      colorName: line.goodsColorStock?.colorName ?? DEFAULT_COLOR_NAME,
      goodsCode: line.goods?.code ?? '',
      sizeId: size.sizeId,
      sizeName: size.sizeName,
      sizePid: size.sizePid,
      stockId: size.id ?? '',
    });
  }
}
