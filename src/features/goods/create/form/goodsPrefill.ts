import { StorageKeys } from '@/core/store/storageKeys';
import { readStoredRecord, writeStoredRecord } from '@/core/store/storedRecords';
import type { GoodsEntity } from '@/model/goods/goods';
import { NewGoodsEntity } from '@/model/goods/goodsStockRecords';
import { fieldKeys, fieldRule, type ChosenValues, type FieldKey, type PrefilledKey } from './goodsFields';

// A goods created from the home search is remembered, so that the next new goods starts with
// its descriptive fields: name, remarks, points, properties and supplier (the fields the table of
// `goodsFields.ts` marks prefilled, and every chosen value). Its code, prices, discount, colours
// and stock are the new goods' own and are never taken over.

/** The fields a new form takes from the goods last created from the search. */
export type GoodsPrefill = { [K in PrefilledKey]: string } & ChosenValues & { allowIntegral: number };

/** What the next form takes from a goods record: each chosen value with its id and name, none without an id. */
export function prefillOf(goods: GoodsEntity): GoodsPrefill {
  const prefill: Record<string, unknown> = {};
  for (const key of fieldKeys) {
    const field = fieldRule(key);
    if (field.holds === 'choice') prefill[key] = field.read(goods[field.idKey], goods[field.nameKey]);
    else if (field.prefilled && field.goods !== undefined) prefill[key] = goods[field.goods] ?? '';
  }
  prefill.allowIntegral = goods.allowIntegral;
  return prefill as GoodsPrefill;
}

/** The texts a prefill puts into the fields: a chosen value shows its text, or nothing when it has none. */
export function prefillTexts(prefill: GoodsPrefill): [FieldKey, string][] {
  return fieldKeys.flatMap((key): [FieldKey, string][] => {
    const field = fieldRule(key);
    if (field.holds === 'text') return field.prefilled ? [[key, prefill[key as PrefilledKey]]] : [];
    const value = prefill[key as keyof ChosenValues];
    return value === undefined ? [] : [[key, field.shown(value) ?? '']];
  });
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
