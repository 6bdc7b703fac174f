import { GoodsApi } from '@/api/GoodsApi';
import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { StoreStockEntity } from '@/model/goods/goodsStockRecords';
import {
  buildStoreStockTable,
  emptyStoreStockTable,
  sortStoreSizeLines,
  type StoreStockTable,
} from './storeStockTable';

/** The update identifier of the page's body. */
export const storeStockUpdateId = 'storeStock';

export type StoreStockArgs = RouteArgs<'/goods/store/stock'>;

/** The page title: the goods code, " + " and the colour name. */
export function storeStockTitle(args: StoreStockArgs): string {
  return `${args.goodsCode} + ${args.colorName}`;
}

/**
 * The stock of one colour of one goods in every store of the company, as a table of stores by
 * sizes. The answer's size lines are put in order once when it arrives, and the table is built
 * from it then and kept, so drawing the page never rebuilds it.
 *
 * A failed request shows the error view with its text as a toast; its retry sends the request
 * again, unless one is already under way.
 */
export class StoreStockController extends BaseController {
  goodsId = '';
  colorId = '';
  entity: StoreStockEntity | undefined;
  #table: StoreStockTable = emptyStoreStockTable;
  #fetching = false;

  constructor(
    ui: UserPort,
    private readonly args: StoreStockArgs,
  ) {
    super(ui);
  }

  protected override onInit(): void {
    this.setUpdateIds([storeStockUpdateId]);
    this.goodsId = this.args.goodsId;
    this.colorId = this.args.colorId;
    this.setLoading();
  }

  protected override onReady(): void {
    void this._fetchData();
  }

  /** The error view's retry: asks again; the error view stays until the answer or failure. */
  onRetry(): void {
    void this._fetchData();
  }

  /** The table of the kept answer. */
  get table(): StoreStockTable {
    return this.#table;
  }

  /** The size columns' headers. */
  get sizeNames(): readonly string[] {
    return this.#table.sizeNames;
  }

  /** Each size column's texts, one per store, keyed by size name. */
  getSizeStoreData(): ReadonlyMap<string, readonly string[]> {
    return this.#table.columns;
  }

  /** Asks for the stock of the colour in every store; one request at a time. */
  async _fetchData(): Promise<void> {
    if (this.#fetching || this.disposed) return;
    this.#fetching = true;
    try {
      const entity = await GoodsApi.queryStoreStockInfo(this.goodsId, this.colorId);
      if (this.disposed) return;
      sortStoreSizeLines(entity);
      this.entity = entity;
      this.#table = buildStoreStockTable(entity);
      this.setIdle();
    } catch (e) {
      if (!this.disposed) this.setError(e);
    } finally {
      this.#fetching = false;
    }
  }
}
