import { ClickUtil } from '@/core/pacing/ClickUtil';
import { BaseController } from './BaseController';

/** What a list fetch returns: the rows, or nothing. */
export type ListResult<T> = readonly T[] | null | undefined;

export interface RefreshOptions {
  /** The first load: a failure also empties the rows. */
  init?: boolean;
}

/**
 * A list fetched in one piece. A subclass supplies `loadData`; the base keeps `dataList` and
 * the page state: rows give idle, none give empty, a failure gives the error state and a toast.
 */
export abstract class PageListController<T> extends BaseController {
  /** The rows shown. Replaced or extended only by the base operations; single rows may change. */
  readonly dataList: T[] = [];
  /** Moves on at every refresh, so the answer of an overtaken load is dropped. */
  #loadGeneration = 0;

  protected abstract loadData(): Promise<ListResult<T>>;

  /** Shows the loading state, then the first load. */
  async initData(): Promise<void> {
    this.setLoading();
    await this.refresh({ init: true });
  }

  async refresh({ init = false }: RefreshOptions = {}): Promise<ListResult<T>> {
    const generation = this.nextGeneration();
    try {
      const rows = await this.loadData();
      if (!this.isCurrentGeneration(generation)) return undefined;
      this.replaceRows(rows);
      if (rows && rows.length > 0) this.setIdle();
      else this.setEmpty();
      return rows;
    } catch (e) {
      if (!this.isCurrentGeneration(generation)) return undefined;
      if (init) this.replaceRows(undefined);
      this.setError(e);
      return undefined;
    }
  }

  protected override callStamp(): number {
    return this.currentGeneration;
  }

  protected override isCallCurrent(stamp: number): boolean {
    return this.isCurrentGeneration(stamp);
  }

  /**
   * A page whose whole answer (its rows in "list", with totals beside them) the screen keeps:
   * `keep` gets the answer unless a newer load has overtaken this one. A failure is the screen's
   * error state and its toast, with no rows, unless a newer load has overtaken this one.
   */
  protected fetchPage<R extends { list?: readonly T[] }>(
    fetch: () => Promise<R>,
    keep: (answer: R) => void,
  ): Promise<ListResult<T>> {
    const generation = this.currentGeneration;
    return this.callService(
      async () => {
        const answer = await fetch();
        if (this.isCurrentGeneration(generation)) keep(answer);
        return answer.list;
      },
      { overlay: false, failure: 'state' },
    );
  }

  /**
   * A change of a search field's text (its clear button gives "") or its submit: `search` runs
   * once no further change came for 300 ms, unless the screen has closed by then. The pacing
   * timer is the application's one, so a newer paced action anywhere replaces this one.
   */
  protected searchPaced(search: () => Promise<unknown>): void {
    ClickUtil.click(() => {
      if (!this.disposed) void search();
    });
  }

  protected replaceRows(rows: ListResult<T>): void {
    this.dataList.splice(0, this.dataList.length, ...(rows ?? []));
  }

  /** Starts a new load generation; loads of older ones no longer apply. */
  protected nextGeneration(): number {
    return ++this.#loadGeneration;
  }

  protected get currentGeneration(): number {
    return this.#loadGeneration;
  }

  protected isCurrentGeneration(generation: number): boolean {
    return generation === this.#loadGeneration && !this.disposed;
  }
}
