import type { StoreColorStock, StoreStockEntity } from '@/model/goods/goodsStockRecords';
import { orDefault } from '@/model/goods/goodsSizeStock';

/** The name shown for a store that has none. */
export const unnamedStore = '未命名';

/** The text of a store's cell in a size column when it holds none of that size. */
export const noStockText = '0';

/**
 * The stock of one colour per store as a table: one row per store (in the answer's order), one
 * column per size. The sizes are those of the first store, in its line order; every column holds
 * exactly one text per store, so the rows stay in line with `storeNames`.
 */
export interface StoreStockTable {
  /** The row headers: each store's name, "未命名" when it has none. */
  readonly storeNames: readonly string[];
  /** The column headers: the first store's size names, each once. */
  readonly sizeNames: readonly string[];
  /** For each size name, one text per store: its pieces held, "0" when it holds none. */
  readonly columns: ReadonlyMap<string, readonly string[]>;
}

/** The table of an answer without stores: no rows, no size columns. */
export const emptyStoreStockTable: StoreStockTable = { storeNames: [], sizeNames: [], columns: new Map() };

/** A store's row header. */
export function storeNameOf(store: StoreColorStock): string {
  return orDefault(store.storeName, unnamedStore);
}

/** Sorts every store's size lines by order number, a missing one counting as 0; equal ones keep their order. */
export function sortStoreSizeLines(entity: StoreStockEntity): void {
  for (const store of entity.colorStock ?? []) {
    store.sizeStock?.sort((a, b) => (a.orderNo ?? 0) - (b.orderNo ?? 0));
  }
}

/** A store's pieces held per size name (the line's name, "均码" when empty); the first line of a name wins. */
function stockBySize(store: StoreColorStock): Map<string, string> {
  const bySize = new Map<string, string>();
  for (const line of store.sizeStock ?? []) {
    if (!bySize.has(line.sizeName)) bySize.set(line.sizeName, String(line.existingNumber ?? 0));
  }
  return bySize;
}

/**
 * Builds the table of an answer whose size lines are already in order (`sortStoreSizeLines`).
 * A store lacking a size of the first store still gets its text, "0", in that column; a size
 * the first store lacks gets no column.
 */
export function buildStoreStockTable(entity: StoreStockEntity | undefined): StoreStockTable {
  const stores = entity?.colorStock ?? [];
  const first = stores[0];
  if (first === undefined) return emptyStoreStockTable;
  const perStore = stores.map(stockBySize);
  const columns = new Map<string, string[]>();
  for (const line of first.sizeStock ?? []) {
    const name = line.sizeName;
    if (columns.has(name)) continue;
    columns.set(
      name,
      perStore.map((bySize) => bySize.get(name) ?? noStockText),
    );
  }
  return { storeNames: stores.map(storeNameOf), sizeNames: [...columns.keys()], columns };
}
