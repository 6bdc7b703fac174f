import { MemberApi } from '@/api/MemberApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { DeviceInfo } from '@/model/company/device';
import { AmountUtil } from '@/model/format';
import { shortAmount } from '@/model/format/shortAmount';
import type { MemberEntity } from '@/model/members/member';
import { MemberSearchParams } from '@/model/requests/member';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { TextController } from '@/ui/input/TextController';
import { MemberUtil } from '../MemberUtil';

/** The update identifier of the picker's body. */
export const memberSelectUpdateId = 'list';

/** What one member row shows, each text ready to print. */
export interface MemberRowTexts {
  name: string;
  /** The level tag's text; "" shows no tag. */
  levelName: string;
  /** Masked as this device may show it; "" without a phone. */
  phone: string;
  /** The rebate balance in short yuan ("12.5", "12", "8.36"). */
  rebate: string;
  points: string;
  /** The stored value with two decimals. */
  balance: string;
  remark: string;
}

export function memberRowTexts(member: MemberEntity, cache: GlobalDataCache): MemberRowTexts {
  return {
    name: member.name ?? '',
    levelName: member.levelName ?? '',
    phone: MemberUtil.formatPhone(member.telephone ?? '', cache),
    rebate: shortAmount(member.gold ?? '0'),
    points: member.integration ?? '0',
    balance: AmountUtil.getFormatDouble(member.balance),
    remark: member.remark ?? '',
  };
}

/**
 * The member picker of a sale: the company's enabled members, 20 a page, searched by name or
 * phone. A tapped row closes the picker with that member; back closes it with nothing.
 *
 * Every search is a refresh from page 1, so the answer of a search overtaken by a newer one is
 * dropped and never replaces the newer rows. A failed page is reported here (error state and
 * its toast) and yields no rows: a failed first page ends in the empty state, which still
 * offers to add the member; a failed further page leaves the error state. A failure of an
 * overtaken request says nothing.
 */
export class MemberSelectController extends PageRefreshController<MemberEntity> {
  /** The text of the search field; kept whatever the answer. */
  readonly searchController = new TextController();
  /** The signed-in device, read once when the picker starts. */
  device: DeviceInfo | undefined;
  /** Sent as the body of every page; "content" stays absent until the first search. */
  queryParams!: MemberSearchParams;
  readonly #session: Session;

  constructor(ui: SessionPort) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.setUpdateIds([memberSelectUpdateId]);
    this.device = this.#session.cache.getDevice();
    this.queryParams = new MemberSearchParams(1, 20, { companyId: this.device?.companyId });
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected async loadData(pageNum = 1): Promise<ListResult<MemberEntity>> {
    this.queryParams.pageNum = pageNum;
    return this.callService(() => MemberApi.getQueryMemberList(this.queryParams), {
      overlay: false,
      failure: 'state',
    });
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

  /** What a member's row shows, masked as this session's device may show it. */
  rowTexts(member: MemberEntity): MemberRowTexts {
    return memberRowTexts(member, this.#session.cache);
  }

  /** A row's tap: closes the picker with that member. */
  onMemberTap(member: MemberEntity): void {
    this.ui.navigator.back(member);
  }

  /** The avatar's tap: the member's detail over the picker. */
  onAvatarTap(member: MemberEntity): void {
    void this.ui.navigator.toNamed('/member/detail', { id: member.id });
  }

  /** "添加会员": the add-member screen; the picker neither waits for it nor reloads after it. */
  onAddMemberTap(): void {
    void this.ui.navigator.toNamed('/member/add');
  }
}
