import { OrderApi } from '@/api/OrderApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { RoleEntity } from '@/model/company/device';
import type { OrderResultData } from '@/model/orders/orderDetail';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderQueryParams } from '@/model/requests/order';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { TextController } from '@/ui/input/TextController';

/**
 * A paged list of orders over one stored query: the documents tab, a member's history, a
 * member's unpaid orders, batch printing. The subclass gives the default query and what a page
 * sends; the base loads the pages, keeps the last answer for the totals and handles search,
 * filter reloads and reset. The search field keeps its text when a reset drops it from the query.
 */
export abstract class OrderQueryListController extends PageRefreshController<OrderEntity> {
  readonly searchController = new TextController();
  query!: OrderQueryParams;
  /** The whole answer of the last page that loaded. */
  lastResult: OrderResultData | undefined;
  role: RoleEntity | undefined;
  /** The session the list was opened in: its store, its role, its cart. */
  protected readonly session: Session;

  constructor(ui: SessionPort) {
    super(ui);
    this.session = ui.session;
  }

  /** The list's default query. */
  protected abstract initParams(): OrderQueryParams;

  /** What the page `pageNum` sends for the stored query (a search sends less). */
  protected abstract requestQuery(pageNum: number): OrderQueryParams;

  /** Builds the default query and reads the device role; for `onInit`. */
  protected startQuery(): void {
    this.query = this.initParams();
    this.role = this.session.cache.getRole();
  }

  protected async loadData(pageNum = 1): Promise<ListResult<OrderEntity>> {
    const params = this.requestQuery(pageNum);
    return this.fetchPage(
      () => OrderApi.queryOrderList(params),
      (result) => (this.lastResult = result),
    );
  }

  /** Searches the document number ("" clears the search) from page 1, under the overlay. */
  search(text: string): Promise<void> {
    this.query.content = text;
    return this.reloadBusy();
  }

  /** A change of the search text or its submit, searched once the typing pauses. */
  onSearchChanged(text: string): void {
    this.searchPaced(() => this.search(text));
  }

  /** Back to the default query, the search text dropped with the rest, from page 1. */
  resetParams(): Promise<void> {
    this.query = this.initParams();
    return this.reloadBusy();
  }
}
