import { StorageKeys } from '@/core/store/storageKeys';
import { readStoredRecord, writeStoredRecord } from '@/core/store/storedRecords';
import { SupplierEntity } from '@/model/company/supplier';
import type { GoodsEntity } from '@/model/goods/goods';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import { NewGoodsEntity } from '@/model/goods/goodsStockRecords';

// A goods created from the home search is remembered, so that the next new goods starts with
// its descriptive fields: name, remarks, points, properties and supplier. Its code, prices,
// discount, colours and stock are the new goods' own and are never taken over.

/** The fields a new form takes from the goods last created from the search. */
export interface GoodsPrefill {
  name: string;
  remark: string;
  remark1: string;
  remark2: string;
  remark3: string;
  remark4: string;
  allowIntegral: number;
  material?: GoodsProperties;
  classify?: GoodsProperties;
  brand?: GoodsProperties;
  years?: GoodsProperties;
  season?: GoodsProperties;
  supplier?: SupplierEntity;
}

/** A chosen value as the goods record names it; none without an id. */
function valueOf(id: string | undefined, name: string | undefined): GoodsProperties | undefined {
  if (id === undefined || id === '') return undefined;
  const p = new GoodsProperties();
  p.id = id;
  p.value = name;
  return p;
}

function supplierOf(id: string | undefined, name: string | undefined): SupplierEntity | undefined {
  if (id === undefined || id === '') return undefined;
  const s = new SupplierEntity();
  s.id = id;
  s.name = name;
  return s;
}

/** What the next form takes from a goods record. */
export function prefillOf(goods: GoodsEntity): GoodsPrefill {
  return {
    name: goods.name ?? '',
    remark: goods.remark ?? '',
    remark1: goods.remark1 ?? '',
    remark2: goods.remark2 ?? '',
    remark3: goods.remark3 ?? '',
    remark4: goods.remark4 ?? '',
    allowIntegral: goods.allowIntegral,
    material: valueOf(goods.materialId, goods.materialName),
    classify: valueOf(goods.typeId, goods.typeName),
    brand: valueOf(goods.brandId, goods.brandName),
    years: valueOf(goods.yearsId, goods.yearsName),
    season: valueOf(goods.seasonId, goods.seasonName),
    supplier: supplierOf(goods.supplierId, goods.supplierName),
  };
}

/** The prefill of the goods last created from the search; none when nothing readable is stored. */
export function readPrefill(): GoodsPrefill | undefined {
  const goods = readStoredRecord(StorageKeys.newProductInfo, NewGoodsEntity.fromJson)?.goods;
  return goods ? prefillOf(goods) : undefined;
}

/** The request as remembered: without its stock lines, its goods without id and times. */
export function rememberedRequest(request: NewGoodsEntity): NewGoodsEntity {
  const copy = request.copy();
  copy.stocks = undefined;
  if (copy.goods) {
    copy.goods.id = undefined;
    copy.goods.createTime = undefined;
    copy.goods.updateTime = undefined;
  }
  return copy;
}

/** Remembers a request sent from the search for the next form. */
export function storeRemembered(record: NewGoodsEntity): Promise<void> {
  return writeStoredRecord(StorageKeys.newProductInfo, record.toJson());
}
