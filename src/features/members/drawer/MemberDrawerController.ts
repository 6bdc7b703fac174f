import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import type { ScreenGroup } from '@/ui/filter';
import { MemberService } from '../MemberService';
import { MemberListController } from '../list/MemberListController';
import { writeMemberDrawerChoices, type MemberDrawerReadOuts } from './memberDrawerQuery';

/** The update identifier of the drawer's groups. */
export const memberDrawerUpdateId = 'member_drawer';

/**
 * The filter groups of the member list's drawer: stores, levels, status (one choice), manual
 * labels and lapsed members (one choice). The groups are built once the drawer shows and kept,
 * so the choices outlast closing and reopening it. Confirm writes them into the list's query
 * and reloads page 1; reset builds the groups anew and puts the list back to its start query.
 */
export class MemberDrawerController extends BaseController {
  readonly #session: Session;

  /** The list whose query the drawer writes. */
  constructor(
    ui: SessionPort,
    private readonly listController: MemberListController,
  ) {
    super(ui);
    this.#session = ui.session;
  }

  storeGroup!: ScreenGroup;
  levelGroup!: ScreenGroup;
  statusGroup!: ScreenGroup;
  labelGroup!: ScreenGroup;
  lossGroup!: ScreenGroup;

  protected override onInit(): void {
    this.setUpdateIds([memberDrawerUpdateId]);
    this.setPageState(PageState.loading, false);
  }

  protected override onReady(): void {
    this.loadFilterData();
  }

  /** Builds every group with its preselection and shows them. */
  loadFilterData(): void {
    this.storeGroup = MemberService.convertStoreGroup(this.#session.cache);
    this.levelGroup = MemberService.convertMemberLevelGroup(this.#session.cache);
    const status = MemberService.convertMemberStatusGroup();
    status.isSingleSelect = true;
    this.statusGroup = status;
    this.labelGroup = MemberService.getManualLabels(this.#session.cache);
    const loss = MemberService.convertLossMemberGroup();
    loss.isSingleSelect = true;
    this.lossGroup = loss;
    this.setIdle();
  }

  /** The groups in display order; none until they are built. */
  get groups(): ScreenGroup[] {
    if (this.pageState === PageState.loading) return [];
    return [this.storeGroup, this.levelGroup, this.statusGroup, this.labelGroup, this.lossGroup];
  }

  private list(): MemberListController {
    return this.listController;
  }

  /** "确定": the choices into the list's query, then page 1. */
  async onConfirmPressed(views: MemberDrawerReadOuts): Promise<void> {
    const list = this.list();
    if (!list) return;
    writeMemberDrawerChoices(list.queryParams, views);
    await list.refresh();
  }

  /** "重置": the groups as at first and the list's start query. */
  onResetPressed(): Promise<void> {
    this.loadFilterData();
    return this.list()?.resetParams() ?? Promise.resolve();
  }
}
