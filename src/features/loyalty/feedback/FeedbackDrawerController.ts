import type { UserPort } from '@/core/controllers/UserPort';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { ScreenGroup } from '@/ui/filter';
import { MemberService } from '@/features/members';
import { feedbackDrawerQuery, type FeedbackDrawerReadOuts } from './feedbackQuery';
import { FeedbackListController } from './FeedbackListController';

/** The update identifier of the return-visit drawer's groups. */
export const feedbackDrawerUpdateId = 'feedback_drawer';

/**
 * The return-visit list's filter drawer: "时间" (presets, several may be on, the last one in
 * the group's order decides; or two dates), "类型" and "状态" (one choice each, "全部" at
 * first). The groups are built once it is ready and kept while the page lives, so the choices
 * show again each time the drawer opens, until "重置".
 */
export class FeedbackDrawerController extends BaseController {
  /** The list whose query the drawer writes. */
  constructor(
    ui: UserPort,
    private readonly listController: FeedbackListController,
  ) {
    super(ui);
  }

  #groups: ScreenGroup[] = [];

  protected override onInit(): void {
    this.setUpdateIds([feedbackDrawerUpdateId]);
    this.setPageState(PageState.loading, false);
  }

  protected override onReady(): void {
    this.loadFilterData();
  }

  /** Builds the three groups with their first selections and shows them. */
  loadFilterData(): void {
    const time = MemberService.convertFeedbackTimesGroup();
    time.isTimeType = true;
    time.isSingleSelect = false;
    const type = MemberService.convertFeedbackTypeGroup();
    type.isSingleSelect = true;
    const status = MemberService.convertFeedbackStatusGroup();
    status.isSingleSelect = true;
    this.#groups = [time, type, status];
    this.setIdle();
  }

  /** The groups in display order; none until they are built. */
  get groups(): ScreenGroup[] {
    return this.pageState === PageState.loading ? [] : this.#groups;
  }

  /** "确定": the choices as the list's query, then page 1 under the loading overlay. */
  async onConfirmPressed(views: FeedbackDrawerReadOuts): Promise<void> {
    await this.listController.applyFilter(feedbackDrawerQuery(views));
  }

  /** "重置": the groups as at first and the list's query without filters, reloaded in place. */
  async onResetPressed(): Promise<void> {
    this.loadFilterData();
    await this.listController.resetParams();
  }
}
