import { UserApi } from '@/api/UserApi';
import { GoodsProperties, GoodsPropertiesType } from '@/model/goods/goodsProperties';
import type { GlobalDataCache } from '@/session/GlobalDataCache';

// The classification tabs of the goods screens (the goods tab, the goods exchange): the
// company's goods classifications behind one entry standing for all goods.

/** The id (and typeId) of the entry standing for all goods; its grid sends no "typeId". */
export const allGoodsClassificationId = '-1';

/** The label of the entry standing for all goods. */
export const allGoodsLabel = '全部';

/** A new entry standing for all goods: id and typeId "-1", value and name "全部", no code. */
export function allGoodsClassification(): GoodsProperties {
  const entry = new GoodsProperties();
  entry.id = allGoodsClassificationId;
  entry.code = '';
  entry.value = allGoodsLabel;
  entry.name = allGoodsLabel;
  entry.typeId = allGoodsClassificationId;
  return entry;
}

/** Whether entry is the one standing for all goods: its id, typeId and value all match. */
export function isAllGoodsClassification(entry: GoodsProperties): boolean {
  return (
    entry.id === allGoodsClassificationId &&
    entry.typeId === allGoodsClassificationId &&
    entry.value === allGoodsLabel
  );
}

/**
 * The tabs of a classification list: the list as it is when it already holds the entry for all
 * goods, else that entry first and the list after it. Always a new list, so a list read from
 * the company data cache never gains the entry.
 */
export function withAllEntry(list: readonly GoodsProperties[] | null | undefined): GoodsProperties[] {
  const entries = [...(list ?? [])];
  if (!entries.some(isAllGoodsClassification)) entries.unshift(allGoodsClassification());
  return entries;
}

/** A tab's label: the entry's value, or the empty text. */
export function classificationLabel(entry: GoodsProperties): string {
  return entry.value ?? '';
}

/**
 * The classification tabs of a goods screen: those of the session's company data cache (once a
 * download of them under way has ended), else (when it holds none) those fetched for the company
 * ("typeIds" 4), "全部" first. The cache's own list is never changed, and a fetched list is not
 * stored in it. A failed fetch rejects.
 */
export async function loadGoodsClassifications(
  cache: GlobalDataCache,
  companyId: string,
): Promise<GoodsProperties[]> {
  // The session's download of the company data may be under way: its answer is the one to use.
  if (!cache.getProClassifyProperties()?.length) await cache.propertiesSynced();
  let list = cache.getProClassifyProperties();
  if (list === undefined || list.length === 0) {
    const typeIds = String(GoodsPropertiesType.getTypeId('classify'));
    const all = await UserApi.getCompanyAllProperties(companyId, { typeIds });
    list = all?.classifyVos;
  }
  return withAllEntry(list);
}
