import { MemberApi } from '@/api/MemberApi';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import { FeedbackDetail, MemberFeedback } from '@/model/members/memberFeedback';
import { TextController } from '@/ui/input/TextController';
import { feedbackDataMap } from './feedbackTexts';
import { lengthError, maxTextLength } from '@/model/format/inputLimits';

export type FeedbackDetailArgs = RouteArgs<'/member/feedback/detail'>;

export interface FetchOptions {
  /** The loading overlay while the fetch runs (default true). */
  showLoading?: boolean;
}

/** What the body shows: the placeholder, the empty view with "重试", or the task. */
export type FeedbackDetailView = 'loading' | 'empty' | 'content';

/** The member's histories the figures and the header open. */
export type FeedbackHistoryRoute = '/member/incoming/list' | '/member/integral/list' | '/member/buy/list';

export const emptyNoteText = '回访内容不能为空';
export const visitRefusedText = '回访失败';

/**
 * One return-visit task with its member's figures, and the recording of the visit.
 *
 * The task is fetched when the screen is ready (the placeholder in place of the overlay) and
 * again only by the empty view's "重试"; a fetch asked for while one runs shares it. The note
 * lives here, so a send that fails or is refused leaves it in the input for another try. The
 * record sent is a copy of the loaded one, so the screen keeps showing an open task until the
 * service has accepted the visit; then the screen closes with true.
 */
export class FeedbackDetailController extends BaseController {
  /** The task's id as the opener gave it; none when it gave none. */
  id: string | undefined;
  /** The loaded answer; none until a fetch succeeded. */
  detail: FeedbackDetail | undefined;
  /** The visit note; never filled from the record. */
  readonly contentController = new TextController();
  /** The four lines' texts by title; empty until a member is loaded. */
  dataMap: Map<string, string> = new Map();
  #fetching: Promise<void> | undefined;
  #sending = false;
  #opening = false;

  constructor(
    ui: UserPort,
    private readonly args: FeedbackDetailArgs = {},
  ) {
    super(ui);
  }

  protected override onInit(): void {
    this.id = this.args.id;
  }

  /** The first fetch shows the loading placeholder in place of the overlay. */
  protected override onReady(): void {
    this.setLoading();
    void this.fetchDetail({ showLoading: false });
  }

  fetchDetail(options: FetchOptions = {}): Promise<void> {
    this.#fetching ??= this.#fetch(options).finally(() => {
      this.#fetching = undefined;
    });
    return this.#fetching;
  }

  async #fetch({ showLoading = true }: FetchOptions): Promise<void> {
    const fetch = () => MemberApi.getFeedbackDetail(this.id ?? '');
    try {
      const detail = await (showLoading ? this.callService(fetch, { failure: 'throw' }) : fetch());
      if (this.disposed) return;
      this.detail = detail;
      this.dataMap = feedbackDataMap(detail.member);
      this.setIdle();
    } catch (e) {
      if (!this.disposed) this.setError(e);
    }
  }

  /** The body: the placeholder while the first fetch runs, the empty view while nothing is loaded. */
  get view(): FeedbackDetailView {
    if (this.pageState === PageState.loading) return 'loading';
    return this.detail === undefined ? 'empty' : 'content';
  }

  /** The text of a line; "" for a title without one. */
  getDataByTitle(title: string): string {
    return this.dataMap.get(title) ?? '';
  }

  /**
   * "回访完成": sends the loaded record (a new one when the answer had none) with the note and
   * status 1 under the overlay. Accepted: the screen closes with true. Refused: "回访失败".
   * Failed: the failure's text. Either way the screen and the note stay. Taps while a send
   * runs are ignored.
   */
  async submitFeedback(): Promise<void> {
    const detail = this.detail;
    if (detail === undefined || this.#sending || this.disposed) return;
    const note = this.contentController.text;
    if (note === '') {
      this.ui.toast(emptyNoteText);
      return;
    }
    const tooLong = lengthError(note, maxTextLength.remark, '回访内容');
    if (tooLong !== undefined) {
      this.ui.toast(tooLong);
      return;
    }
    const visit = Object.assign(new MemberFeedback(), detail.feedback, { content: note, status: 1 });
    this.#sending = true;
    let failed = false;
    let accepted: boolean | undefined;
    try {
      accepted = await this.callService(() => MemberApi.feedback(visit), {
        onError: () => {
          failed = true;
        },
      });
    } finally {
      this.#sending = false;
    }
    if (failed) return;
    if (this.disposed) return;
    if (accepted === true) this.ui.navigator.back(true);
    else this.ui.toast(visitRefusedText);
  }

  /**
   * A member history from the figures or the header, not waited for. While a screen opened
   * here is open, further taps open nothing.
   */
  async openHistory(route: FeedbackHistoryRoute): Promise<void> {
    if (this.#opening || this.disposed) return;
    this.#opening = true;
    try {
      await this.ui.navigator.toNamed(route, { memberId: this.detail?.member?.id ?? '' });
    } finally {
      this.#opening = false;
    }
  }
}
