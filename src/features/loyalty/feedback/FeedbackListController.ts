import { MemberApi } from '@/api/MemberApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { MemberFeedback } from '@/model/members/memberFeedback';
import type { FeedbackQueryParams } from '@/model/requests/loyalty';
import { freshFeedbackQuery } from './feedbackQuery';

/** The update identifier of the return-visit rows. */
export const feedbackUpdateId = 'feedback';

/**
 * "回访列表": the first 20 return-visit tasks of the query the drawer writes. Every request
 * asks page 1 and no further page is ever offered, so the list reloads by pull-down only.
 * A failed load shows its toast and leaves the empty view.
 */
export class FeedbackListController extends PageRefreshController<MemberFeedback> {
  /** What the next load sends; its page number is always 1. */
  queryParams: FeedbackQueryParams = freshFeedbackQuery();
  #opening = false;

  protected override onInit(): void {
    this.setUpdateIds([feedbackUpdateId]);
  }

  protected override onReady(): void {
    void this.initData();
  }

  /** No page is ever full: the end of the list offers nothing more. */
  protected override get fullPageRows(): number {
    return Number.POSITIVE_INFINITY;
  }

  override loadMore(): Promise<ListResult<MemberFeedback>> {
    return Promise.resolve([]);
  }

  protected loadData(): Promise<ListResult<MemberFeedback>> {
    const query = this.queryParams;
    query.pageNum = 1;
    return this.callService(() => MemberApi.postFeedbackList(query), { overlay: false, failure: 'state' });
  }

  /** The drawer's query in place of the current one, then page 1 under the loading overlay. */
  applyFilter(query: FeedbackQueryParams): Promise<void> {
    this.queryParams = query;
    return this.reloadBusy();
  }

  /** The query without filters or dates, then page 1 in place. */
  resetParams(): Promise<ListResult<MemberFeedback>> {
    this.queryParams = freshFeedbackQuery();
    return this.refresh();
  }

  /**
   * A row's tap: opens the task's detail and waits for it; a visit recorded there (true) reloads
   * page 1. While a detail opened here is open, further taps open nothing.
   */
  async openDetail(row: MemberFeedback): Promise<void> {
    if (this.#opening || this.disposed) return;
    this.#opening = true;
    let recorded: true | undefined;
    try {
      recorded = await this.ui.navigator.toNamed('/member/feedback/detail', { id: row.id ?? '' });
    } finally {
      this.#opening = false;
    }
    if (recorded === true && !this.disposed) await this.refresh();
  }
}
