import type { CartGoodsEntity } from './cartGoods';
import { GoodsColorStock, GoodsEntity } from './goods';
import { DEFAULT_COLOR_NAME, GoodsSizeStock } from './goodsSizeStock';
import { JsonWriter, readInt, readList, readRecord, readText, type JsonObject } from '../json/fields';

/** The body of the goods creation request; also kept to prefill the next new goods. */
export class NewGoodsEntity {
  /** Store of the signed-in device, an empty text when it has none. */
  storeId?: string;
  /** Print template of the goods tags; only when tag printing is on and a template is chosen. */
  templateId?: string;
  goods?: GoodsEntity;
  /** One entry per colour and size to create. */
  stocks?: GoodsSizeStock[];

  static fromJson(json: JsonObject): NewGoodsEntity {
    const n = new NewGoodsEntity();
    n.storeId = readText(json, 'storeId');
    n.templateId = readText(json, 'templateId');
    n.goods = readRecord(json, 'goods', GoodsEntity.fromJson);
    n.stocks = readList(json, 'stocks', GoodsSizeStock.fromJson);
    return n;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('storeId', this.storeId)
      .put('templateId', this.templateId)
      .record('goods', this.goods)
      .list('stocks', this.stocks)
      .build();
  }
}

/** One colour of one goods in one store. */
export class StoreColorStock {
  id?: string;
  storeId?: string;
  storeName?: string;
  colorId?: string;
  goodsId?: string;
  /** The colour's sizes in this store with their stock counts. */
  sizeStock?: GoodsSizeStock[];

  static fromJson(json: JsonObject): StoreColorStock {
    const s = new StoreColorStock();
    s.id = readText(json, 'id');
    s.storeId = readText(json, 'storeId');
    s.storeName = readText(json, 'storeName');
    s.colorId = readText(json, 'colorId');
    s.goodsId = readText(json, 'goodsId');
    s.sizeStock = readList(json, 'sizeStock', GoodsSizeStock.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('storeId', this.storeId)
      .put('storeName', this.storeName)
      .put('colorId', this.colorId)
      .put('goodsId', this.goodsId)
      .list('sizeStock', this.sizeStock)
      .build();
  }
}

/** The stock of one goods colour in every store of the company. */
export class StoreStockEntity {
  id?: string;
  total = 0;
  goods?: GoodsEntity;
  /** One entry per store. */
  colorStock?: StoreColorStock[];

  static fromJson(json: JsonObject): StoreStockEntity {
    const s = new StoreStockEntity();
    s.id = readText(json, 'id');
    s.total = readInt(json, 'total', 0);
    s.goods = readRecord(json, 'goods', GoodsEntity.fromJson);
    s.colorStock = readList(json, 'colorStock', StoreColorStock.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('total', this.total)
      .record('goods', this.goods)
      .list('colorStock', this.colorStock)
      .build();
  }
}

/** The answer of the stock lookup by barcode. */
export class BarcodeGoodsResult {
  list?: GoodsColorStock[];
  goods?: GoodsEntity;
  /** The colour and size that the barcode names. */
  stock?: GoodsSizeStock;

  static fromJson(json: JsonObject): BarcodeGoodsResult {
    const b = new BarcodeGoodsResult();
    b.list = readList(json, 'list', GoodsColorStock.fromJson);
    b.goods = readRecord(json, 'goods', GoodsEntity.fromJson);
    b.stock = readRecord(json, 'stock', GoodsSizeStock.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .list('list', this.list)
      .record('goods', this.goods)
      .record('stock', this.stock)
      .build();
  }
}

/** One barcode in the batch barcode check; the answer names the barcodes already in use. */
export class CheckBarcodeVo {
  barcode?: string;
  colorId?: string;
  goodsCode?: string;
  goodsId?: string;
  sizeId?: string;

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

  static fromJson(json: JsonObject): CheckBarcodeVo {
    const c = new CheckBarcodeVo();
    c.barcode = readText(json, 'barcode');
    c.colorId = readText(json, 'colorId');
    c.goodsCode = readText(json, 'goodsCode');
    c.goodsId = readText(json, 'goodsId');
    c.sizeId = readText(json, 'sizeId');
    return c;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('barcode', this.barcode)
      .put('colorId', this.colorId)
      .put('goodsCode', this.goodsCode)
      .put('goodsId', this.goodsId)
      .put('sizeId', this.sizeId)
      .build();
  }
}

/** One size's counted quantity in a stock-check submission (written only). */
export class CheckStockEntity {
  id?: string;
  changeStockNum?: number;
  colorId?: string;
  colorName?: string;
  goodsCode?: string;
  images?: string;
  sizeId?: string;
  sizeName?: string;
  sizePid?: string;
  stockId?: string;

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

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('changeStockNum', this.changeStockNum)
      .put('colorId', this.colorId)
      .put('colorName', this.colorName)
      .put('goodsCode', this.goodsCode)
      .put('images', this.images)
      .put('sizeId', this.sizeId)
      .put('sizeName', this.sizeName)
      .put('sizePid', this.sizePid)
      .put('stockId', this.stockId)
      .build();
  }
}
