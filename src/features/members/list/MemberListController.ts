import { MemberApi } from '@/api/MemberApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { RefreshMemberListEvent } from '@/core/events';
import type { DeviceInfo } from '@/model/company/device';
import type { MemberEntity } from '@/model/members/member';
import { MemberSearchType } from '@/model/members/memberLevel';
import type { MemberConditionEntity } from '@/model/members/memberPage';
import type { MemberSearchConditionParams } from '@/model/requests/member';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { customDateType, type DateResult } from '@/ui/dateRange/DateResult';
import { MemberService } from '../MemberService';
import {
  dayChipName,
  dayChipWindow,
  hasDateWindow,
  hasTotals,
  initMemberQuery,
  type MemberDayChip,
} from './memberListQuery';
import {
  customerDateText,
  filterSelectedTitles,
  filterTopDateTips,
  memberTotalsTexts,
  type MemberTotalsTexts,
} from './memberListTexts';

/** The update identifier of the list's headers and rows. */
export const memberListUpdateId = 'member';
/** The update identifier of the title bar. */
export const memberTitleBarUpdateId = 'titleBar';

/** Opens the date-range sheet from a range (or none) and gives the one confirmed, or none. */
export type DateRangePicker = (current?: DateResult) => Promise<DateResult | undefined>;

/**
 * The member register: the company's members 20 a page, ranked by one of eight sort types with
 * the most or the least first, over a date window for sales, purchase counts and birthdays, with
 * the company-wide totals of the money and points rankings. The drawer writes its filters into
 * the same query object, which the batch edit also gets as it is.
 *
 * Every change reloads page 1 without the loading state; a reload overtakes the ones still
 * running, so only the newest answer's rows and totals are shown. A failed page is reported
 * here (error state and its toast) and gives no rows: a failed first page ends in the empty
 * view, a failed further page leaves the error view; the totals stay those of the last answer.
 */
export class MemberListController extends PageRefreshController<MemberEntity> {
  /** The signed-in device, read once when the list starts. */
  device: DeviceInfo | undefined;
  /** Sent as the body of every page; changed in place by the sort row, the dates and the drawer. */
  queryParams!: MemberSearchConditionParams;
  /** The whole answer of the last page that loaded; none until one did. Feeds the totals. */
  lastResult: MemberConditionEntity | undefined;
  /** The day chip in force: 1 to 3 a preset window, 0 a picked one, none before any. */
  dayChip: MemberDayChip | undefined;
  readonly #session: Session;

  constructor(ui: SessionPort) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.setUpdateIds([memberListUpdateId, memberTitleBarUpdateId]);
    this.device = this.#session.cache.getDevice();
    this.queryParams = initMemberQuery(this.device?.companyId);
    this.listen(RefreshMemberListEvent, () => void this.refresh());
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected async loadData(pageNum = 1): Promise<ListResult<MemberEntity>> {
    // The batch edit writes its search text into this shared query; this list never sends it.
    this.queryParams.content = undefined;
    this.queryParams.pageNum = pageNum;
    // The body is written as the request starts, so a later change of the query cannot reach it.
    return this.fetchPage(
      () => MemberApi.queryMembersByMultipleCondition(this.queryParams),
      (result) => (this.lastResult = result),
    );
  }

  /** Shows the changed query at once, then reloads page 1 with it. */
  private async reload(): Promise<void> {
    this.update();
    await this.refresh();
  }

  private setWindow(window: readonly [string, string] | undefined): void {
    this.queryParams.startDate = window?.[0];
    this.queryParams.endDate = window?.[1];
  }

  /**
   * A sort type from the menu, also the one in force: "order" back to 0 (the most first), and
   * for the dated types the first chip's window, for the others no window (the chip is kept, so
   * a later dated type starts again from the first chip).
   */
  updateSortSelectResult(type: number, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    this.queryParams.searchType = type;
    this.queryParams.order = 0;
    if (hasDateWindow(type)) {
      this.dayChip = 1;
      this.setWindow(dayChipWindow(type, 1));
    } else {
      this.setWindow(undefined);
    }
    return notify ? this.reload() : Promise.resolve();
  }

  /** The order switch: the least first, or back to the most first. */
  onSortClick(): Promise<void> {
    this.queryParams.order = this.queryParams.order === 0 ? 1 : 0;
    return this.reload();
  }

  /** A preset chip, also the one in force: its window from today, then page 1. */
  onDayClick(chip: 1 | 2 | 3): Promise<void> {
    const window = dayChipWindow(this.sortType, chip);
    if (!window) return Promise.resolve();
    this.dayChip = chip;
    this.setWindow(window);
    return this.reload();
  }

  /** A picked window; an empty end is left out of the query rather than sent as "". */
  onCustomerDateClick(startDate: string, endDate: string): Promise<void> {
    this.dayChip = 0;
    this.queryParams.startDate = startDate === '' ? undefined : startDate;
    this.queryParams.endDate = endDate === '' ? undefined : endDate;
    return this.reload();
  }

  /** The date button: the sheet from the window in force; a cancelled sheet changes nothing. */
  async onCustomerDateTap(pick: DateRangePicker): Promise<void> {
    const { startDate, endDate } = this.queryParams;
    const current = startDate && endDate ? { startDate, endDate, type: customDateType } : undefined;
    const result = await pick(current);
    if (!result || this.disposed) return;
    await this.onCustomerDateClick(result.startDate, result.endDate);
  }

  /** The start query again (sort type 0, no window, enabled members only), then page 1. */
  resetParams(): Promise<void> {
    this.dayChip = undefined;
    this.queryParams = initMemberQuery(this.device?.companyId);
    return this.reload();
  }

  // ---- texts and switches of the view ---------------------------------------------------

  /** The sort type in force, 0 to 7 (`MemberSearchType`): the query's "searchType". */
  get sortType(): number {
    return this.queryParams.searchType;
  }

  /** The name of the sort type in force ("最新到店", ...). */
  getTypeName(): string {
    return MemberSearchType.getTypeName(this.sortType) ?? '';
  }

  /** Title line 1: "所有会员", or the chosen stores' and levels' names. */
  getFilterSelectedTitles(): string {
    return filterSelectedTitles(
      this.queryParams,
      MemberService.convertStoreGroup(this.#session.cache),
      MemberService.convertMemberLevelGroup(this.#session.cache),
    );
  }

  /** Title line 2's window: "所有日期" or the window. */
  getFilterTopDateTips(): string {
    return filterTopDateTips(this.sortType, this.queryParams.startDate, this.queryParams.endDate);
  }

  /** The totals header's two values. */
  getListTitleValue(): MemberTotalsTexts {
    return memberTotalsTexts(this.sortType, this.lastResult);
  }

  getDayName(chip: 1 | 2 | 3): string {
    return dayChipName(this.sortType, chip);
  }

  /** The date button's text. */
  getCustomerDateText(): string {
    return customerDateText(this.dayChip === 0, this.queryParams.startDate, this.queryParams.endDate);
  }

  showDateRowView(): boolean {
    return hasDateWindow(this.sortType);
  }

  showListTitle(): boolean {
    return hasTotals(this.sortType);
  }

  // ---- navigation -----------------------------------------------------------------------

  /** The batch edit of the members this query finds, handed the query object itself. */
  onEditTap(): void {
    void this.ui.navigator.toNamed('/member/batch/edit', { params: this.queryParams });
  }

  onSearchTap(): void {
    void this.ui.navigator.toNamed('/member/search');
  }

  /** A new member; page 1 again once one was saved. */
  async onAddTap(): Promise<void> {
    const result = await this.ui.navigator.toNamed('/member/add');
    if (result === 'success' && !this.disposed) await this.refresh();
  }

  onMemberTap(member: MemberEntity): void {
    void this.ui.navigator.toNamed('/member/detail', { id: member.id });
  }
}
