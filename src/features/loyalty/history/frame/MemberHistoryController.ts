import { MemberApi } from '@/api/MemberApi';
import type { ListResult } from '@/core/controllers/PageListController';
import type { PageState } from '@/core/controllers/pageState';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { MemberEntity } from '@/model/members/member';
import type { BasePagingParamsVo } from '@/model/requests/paging';
import { OrderIdCopier, type ClipboardWriter } from '../orderIdCopy';

/** The update identifier of the member header above every history. */
export const historyMemberUpdateId = 'member';

export interface MemberHistoryArgs {
  memberId?: string;
}

export interface MemberHistoryOptions {
  /** Where the "复制" tag writes; the system clipboard when not given. */
  clipboard?: ClipboardWriter;
}

/**
 * What the three member histories share: one member's records 20 a page under the member
 * header, filtered by a query the screen's drawer writes.
 *
 * The member is fetched once, beside the first page, and never again: reloading, paging and
 * filtering only ask for records. A failed page is reported here (error state and its toast)
 * and yields no rows: a failed first page or reload ends in the empty view, a failed further
 * page steps back and leaves the error view. A failed member fetch shows its toast, leaves the
 * header out and sets the page state the history names without redrawing the list.
 */
export abstract class MemberHistoryController<
  T,
  Q extends BasePagingParamsVo,
> extends PageRefreshController<T> {
  /** The member whose records are listed; "" when the screen was opened without one. */
  readonly memberId: string;
  /** None until fetched (and when the fetch failed). */
  member: MemberEntity | undefined;
  /** What the next page sends; its page number follows the paging. */
  queryParams: Q;
  /** The update identifier of the list, the controller's default. */
  readonly listUpdateId: string;
  readonly #copier: OrderIdCopier;
  #memberFetch: Promise<void> | undefined;

  protected constructor(
    ui: UserPort,
    args: MemberHistoryArgs | undefined,
    listUpdateId: string,
    options: MemberHistoryOptions = {},
  ) {
    super(ui);
    this.memberId = args?.memberId ?? '';
    this.listUpdateId = listUpdateId;
    this.queryParams = this.initParams();
    this.#copier = new OrderIdCopier(ui, options.clipboard);
  }

  /** The member's query at page 1 without filters. */
  protected abstract initParams(): Q;

  /** Asks the service for one page of records. */
  protected abstract fetchRecords(query: Q): Promise<ListResult<T>>;

  /** The page state a failed member fetch leaves behind. */
  protected abstract get memberFailureState(): PageState;

  protected override onInit(): void {
    this.setUpdateIds([this.listUpdateId]);
  }

  protected override onReady(): void {
    void this.fetchDetail();
    void this.initData();
  }

  /** Fetches the member for the header; only the first call asks, later ones share its answer. */
  fetchDetail(): Promise<void> {
    this.#memberFetch ??= this.#fetchMember();
    return this.#memberFetch;
  }

  async #fetchMember(): Promise<void> {
    try {
      const member = await MemberApi.getMemberDetails(this.memberId);
      if (this.disposed) return;
      this.member = member;
      this.update([historyMemberUpdateId]);
    } catch (e) {
      if (this.disposed) return;
      this.setError(e, { notify: false, state: this.memberFailureState });
    }
  }

  protected async loadData(pageNum = 1): Promise<ListResult<T>> {
    const query = this.queryParams;
    query.pageNum = pageNum;
    return this.callService(() => this.fetchRecords(query), { overlay: false, failure: 'state' });
  }

  /** The drawer's query in place of the current one, then page 1 in place (no placeholder rows). */
  applyQuery(query: Q): Promise<ListResult<T>> {
    this.queryParams = query;
    return this.refresh();
  }

  /** The member's query without filters, then page 1 in place. */
  resetParams(): Promise<ListResult<T>> {
    return this.applyQuery(this.initParams());
  }

  /** The "复制" tag of a row: the order id onto the clipboard, and the toast of what happened. */
  readonly copyOrderId = (orderId: string): Promise<boolean> => this.#copier.copy(orderId);
}
