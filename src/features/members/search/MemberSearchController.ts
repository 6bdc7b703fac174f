import { MemberApi } from '@/api/MemberApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { DeviceInfo } from '@/model/company/device';
import type { MemberEntity } from '@/model/members/member';
import type { MemberConditionEntity } from '@/model/members/memberPage';
import { MemberSearchConditionParams } from '@/model/requests/member';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { TextController } from '@/ui/input/TextController';

/** The update identifier of the search's body. */
export const memberSearchUpdateId = 'member';

/**
 * The member search: the company's members, enabled and disabled, 20 a page, found by card
 * number, phone or name. Nothing but the text narrows the search: no status, dates or drawer
 * filters are sent. A tapped row opens the member's detail over the search.
 *
 * Every search is a refresh from page 1, so the answer of a search overtaken by a newer one is
 * dropped and never replaces the newer rows. A failed page is reported here (error state and
 * its toast) and yields no rows: a failed first page ends in the empty state, a failed further
 * page leaves the error state. A failure of an overtaken request says nothing.
 */
export class MemberSearchController extends PageRefreshController<MemberEntity> {
  /** The text of the search field; kept whatever the answer. */
  readonly searchController = new TextController();
  /** The signed-in device, read once when the search starts. */
  device: DeviceInfo | undefined;
  /** Sent as the body of every page; "content" stays absent until the first search. */
  queryParams!: MemberSearchConditionParams;
  /** The whole answer of the last page that loaded; none until one did. */
  lastResult: MemberConditionEntity | undefined;
  readonly #session: Session;

  constructor(ui: SessionPort) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.setUpdateIds([memberSearchUpdateId]);
    this.device = this.#session.cache.getDevice();
    this.queryParams = new MemberSearchConditionParams(1, 20, {
      companyId: this.device?.companyId,
      order: 0,
      searchType: 0,
    });
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected async loadData(pageNum = 1): Promise<ListResult<MemberEntity>> {
    this.queryParams.pageNum = pageNum;
    // The body is written as the request starts, so a later search cannot reach this one.
    return this.fetchPage(
      () => MemberApi.queryMembersByMultipleCondition(this.queryParams),
      (result) => (this.lastResult = result),
    );
  }

  /** Searches for the text as typed ("" included) from page 1, keeping the rows until the answer. */
  search(text: string): Promise<ListResult<MemberEntity>> {
    this.queryParams.content = text;
    return this.refresh();
  }

  /** A change of the search text or its submit, searched once the typing pauses. */
  onSearchChanged(text: string): void {
    this.searchPaced(() => this.search(text));
  }

  /** A row's tap: the member's detail over the search. */
  onMemberTap(member: MemberEntity): void {
    void this.ui.navigator.toNamed('/member/detail', { id: member.id });
  }
}
