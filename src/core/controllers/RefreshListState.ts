// The state of a pull-to-refresh list's header and footer, read by the list view. The paged-list
// controller drives it; the view subscribes and redraws the header and footer on each change.

/** idle: nothing shown; completed / failed: the last refresh's outcome. */
export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** idle: more may come (its first state); noMore: stays until the next refresh. */
export type RefreshFooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export class RefreshListState {
  private _header: RefreshHeaderStatus = 'idle';
  private _footer: RefreshFooterStatus = 'idle';
  private _version = 0;
  private readonly listeners = new Set<() => void>();

  get header(): RefreshHeaderStatus {
    return this._header;
  }

  get footer(): RefreshFooterStatus {
    return this._footer;
  }

  /** Whether a pull-up at the end may load another page now. */
  get canLoadMore(): boolean {
    return this._header !== 'refreshing' && (this._footer === 'idle' || this._footer === 'failed');
  }

  /** Moves on at every change, for views that read the state as a snapshot. */
  get version(): number {
    return this._version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A load-more still waiting is overtaken by the refresh: its footer goes back to idle. */
  refreshStarted(): void {
    this.set('refreshing', this._footer === 'loading' ? 'idle' : this._footer);
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.set('completed', options.resetFooterState ? 'idle' : this._footer);
  }

  refreshFailed(): void {
    this.set('failed', this._footer);
  }

  loadStarted(): void {
    this.set(this._header, 'loading');
  }

  /** Loading finished with more to come. */
  loadComplete(): void {
    this.set(this._header, 'idle');
  }

  loadNoData(): void {
    this.set(this._header, 'noMore');
  }

  loadFailed(): void {
    this.set(this._header, 'failed');
  }

  private set(header: RefreshHeaderStatus, footer: RefreshFooterStatus): void {
    if (header === this._header && footer === this._footer) return;
    this._header = header;
    this._footer = footer;
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
