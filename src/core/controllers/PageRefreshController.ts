import { errorText } from './errorText';
import { PageListController, type ListResult, type RefreshOptions } from './PageListController';
import { RefreshListState } from './RefreshListState';
import { logger } from '@/platform/logger';

/** By default a page of more rows than this is full: another page may follow. Pages are asked as 20 rows. */
const lastPageMaxRows = 19;

/**
 * A pull-to-refresh list fetched page by page (first page 1) with load-more at its end. A
 * subclass supplies `loadData(pageNum)` and may replace `onCompleted`.
 *
 * A refresh overtakes whatever is in flight: the late answer of an older refresh or load-more
 * is dropped, so pages of two generations never mix. A load-more is not started while a
 * refresh runs, and a second one while the first is waiting gets the first one's answer.
 */
export abstract class PageRefreshController<T> extends PageListController<T> {
  /** The number of the last page loaded. */
  pageNum = 1;
  /** The header and footer of the list view. */
  readonly refreshController = new RefreshListState();
  #pendingLoadMore: Promise<ListResult<T>> | undefined;
  #refreshing = false;

  protected abstract override loadData(pageNum?: number): Promise<ListResult<T>>;

  /** A page of at least this many rows is full: another page may follow. */
  protected get fullPageRows(): number {
    return lastPageMaxRows + 1;
  }

  /** Called with each non-empty page after its rows were taken into `dataList`. */
  protected onCompleted(_rows: readonly T[]): void {}

  /** Reloads page 1 under the loading overlay, which closes whether the reload succeeds or fails. */
  async reloadBusy(): Promise<void> {
    this.ui.showLoading();
    try {
      await this.refresh({ init: true });
    } finally {
      this.ui.dismissLoading();
    }
  }

  override async refresh({ init = false }: RefreshOptions = {}): Promise<ListResult<T>> {
    const generation = this.nextGeneration();
    const list = this.refreshController;
    this.pageNum = 1;
    this.#refreshing = true;
    this.#pendingLoadMore = undefined;
    list.refreshStarted();
    try {
      const rows = await this.loadData(1);
      if (!this.isCurrentGeneration(generation)) return undefined;
      this.#refreshing = false;
      if (rows && rows.length > 0) {
        this.replaceRows(rows);
        this.onCompleted(rows);
        list.refreshCompleted();
        this.#footerAfter(rows);
        this.setIdle();
      } else {
        list.refreshCompleted({ resetFooterState: true });
        this.replaceRows(undefined);
        this.setEmpty();
      }
      return rows;
    } catch (e) {
      if (!this.isCurrentGeneration(generation)) return undefined;
      this.#refreshing = false;
      if (init) this.replaceRows(undefined);
      list.refreshFailed();
      this.setError(e);
      return undefined;
    }
  }

  loadMore(): Promise<ListResult<T>> {
    if (this.#refreshing) return Promise.resolve([]);
    if (this.#pendingLoadMore) return this.#pendingLoadMore;
    const pending = this.#loadNextPage().finally(() => {
      if (this.#pendingLoadMore === pending) this.#pendingLoadMore = undefined;
    });
    this.#pendingLoadMore = pending;
    return pending;
  }

  async #loadNextPage(): Promise<ListResult<T>> {
    logger.debug('分页加载下一页数据');
    // A load-more belongs to the generation of the refresh whose rows it extends.
    const generation = this.currentGeneration;
    const list = this.refreshController;
    this.pageNum += 1;
    list.loadStarted();
    try {
      const rows = await this.loadData(this.pageNum);
      if (!this.isCurrentGeneration(generation)) return [];
      if (rows && rows.length > 0) {
        this.dataList.push(...rows);
        this.onCompleted(rows);
        this.#footerAfter(rows);
        this.update(this.updateIds);
      } else {
        this.pageNum -= 1;
        list.loadNoData();
      }
      return rows;
    } catch (e) {
      if (!this.isCurrentGeneration(generation)) return [];
      this.pageNum -= 1;
      list.loadFailed();
      logger.debug(`error--->\n${errorText(e)}`);
      logger.debug(`statck--->\n${e instanceof Error ? e.stack : ''}`);
      return [];
    }
  }

  #footerAfter(rows: readonly T[]): void {
    if (rows.length >= this.fullPageRows) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }
}
