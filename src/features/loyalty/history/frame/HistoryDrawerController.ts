import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { BasePagingParamsVo } from '@/model/requests/paging';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import type { ScreenGroup } from '@/ui/filter';
import type { HistoryDrawerReadOuts } from '../historyDrawerQuery';
import type { MemberHistoryController } from './MemberHistoryController';

/**
 * A member history's filter drawer. Its groups are built once it is ready and kept while the
 * page lives, so the choices show again each time the drawer opens. "确定" writes them into a
 * new query of the list and reloads page 1 in place; "重置" builds the groups anew and puts the
 * list back to the member's query without filters.
 */
export abstract class HistoryDrawerController<
  Q extends BasePagingParamsVo,
  L extends MemberHistoryController<unknown, Q>,
> extends BaseController {
  #groups: ScreenGroup[] = [];
  /** The session the drawer was opened in: the company data its groups are built from. */
  protected readonly session: Session;

  constructor(
    ui: SessionPort,
    private readonly listController: L,
  ) {
    super(ui);
    this.session = ui.session;
  }

  /** The update identifier of the drawer's groups. */
  abstract readonly drawerUpdateId: string;

  /** The groups in display order, each with its first selection. */
  protected abstract buildGroups(): ScreenGroup[];

  /** The list whose query the drawer writes. */
  protected list(): L {
    return this.listController;
  }

  /** The drawer's choices as the list's next query. */
  protected abstract queryOf(current: Q, views: HistoryDrawerReadOuts): Q;

  protected override onInit(): void {
    this.setUpdateIds([this.drawerUpdateId]);
    this.setPageState(PageState.loading, false);
  }

  protected override onReady(): void {
    this.loadFilterData();
  }

  /** Builds every group with its first selection and shows them. */
  loadFilterData(): void {
    this.#groups = this.buildGroups();
    this.setIdle();
  }

  /** The groups in display order; none until they are built. */
  get groups(): ScreenGroup[] {
    return this.pageState === PageState.loading ? [] : this.#groups;
  }

  /** "确定": the choices into the list's query, then page 1 in place. */
  async onConfirmPressed(views: HistoryDrawerReadOuts): Promise<void> {
    const list = this.list();
    if (!list) return;
    await list.applyQuery(this.queryOf(list.queryParams, views));
  }

  /** "重置": the groups as at first and the list's query without filters. */
  async onResetPressed(): Promise<void> {
    this.loadFilterData();
    await this.list()?.resetParams();
  }
}
