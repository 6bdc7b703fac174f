import { MemberApi } from '@/api/MemberApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { confirmTitle, type UserPort } from '@/core/controllers/UserPort';
import { RefreshMemberListEvent } from '@/core/events';
import type { RouteArgs } from '@/core/navigator/routes';
import type { MemberEntity } from '@/model/members/member';
import type { MemberConditionEntity } from '@/model/members/memberPage';
import { MemberSearchConditionParams, MemberUpdateParams } from '@/model/requests/member';
import { TextController } from '@/ui/input/TextController';
import { MemberSelection, type LoadedResult } from './memberSelection';

/** The update identifier of the batch edit's rows and selection bar. */
export const memberBatchEditUpdateId = 'member';
/**
 * The update identifier of the rows' check marks and the selection bar alone: a choice redraws
 * them, not the list around them. Every other update rebuilds them too.
 */
export const memberSelectionUpdateId = 'member-selection';

/** The confirmation of a swiped row's delete. */
export const deleteOneText = '删除将无法恢复此会员\n确认删除？';
/** The confirmation of the title bar's "删除". */
export const deleteBatchText = '* 删除将无法恢复会员数据';

/**
 * The member list as a multi-select list: members chosen one by one or all members the query
 * finds, then deleted or handed to the batch level, price and remark update; a swiped row
 * deletes one member. The query is the opener's own object, so the search text typed here is
 * the member list's too.
 *
 * The choice (`MemberSelection`) lives as long as the screen and is emptied only by the
 * select-all icon, a batch delete and a batch update that succeeded. Each delete and the
 * update run one at a time: a tap while one runs is ignored. Leaving after a delete tells the
 * member list to reload.
 */
export class MemberBatchEditController extends PageRefreshController<MemberEntity> {
  /** Sent as the body of every page; the opener's object, not a copy. */
  readonly queryParams: MemberSearchConditionParams;
  /** The whole answer of the last page that loaded; none until one did. */
  lastResult: MemberConditionEntity | undefined;
  readonly selection = new MemberSelection();
  /** A member was deleted here: the member list reloads when the screen is left. */
  deleted = false;
  readonly searchController: TextController;
  /** The text searched here, written into the query at every load (the opener may reset it). */
  #content: string | undefined;
  /** A delete or the batch update is under way. */
  #acting = false;
  /** The member list was told to reload; once is enough. */
  #told = false;
  #left = false;

  constructor(ui: UserPort, args: RouteArgs<'/member/batch/edit'>) {
    super(ui);
    this.setUpdateIds([memberBatchEditUpdateId, memberSelectionUpdateId]);
    this.queryParams = args.params ?? new MemberSearchConditionParams(1, 20, { order: 0, searchType: 0 });
    this.#content = this.queryParams.content;
    this.searchController = new TextController(this.#content ?? '');
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected async loadData(pageNum = 1): Promise<ListResult<MemberEntity>> {
    // The member list clears "content" when it reloads this same object; the search here holds.
    this.queryParams.content = this.#content;
    this.queryParams.pageNum = pageNum;
    // The body is written as the request starts, so a later search cannot reach this one.
    return this.fetchPage(
      () => MemberApi.queryMembersByMultipleCondition(this.queryParams),
      (result) => (this.lastResult = result),
    );
  }

  /** A page loaded under the flag is chosen as it comes. */
  protected override onCompleted(rows: readonly MemberEntity[]): void {
    if (this.selection.selectAll) this.selection.add(rows.map((m) => m.id));
  }

  #loaded(): LoadedResult {
    return { rowIds: this.dataList.map((m) => m.id), total: this.lastResult?.total };
  }

  // ---- the choice -----------------------------------------------------------------------

  /** A row's tap: chooses the member or unchooses it. */
  changeSelect(id: string): void {
    this.selection.toggle(id, this.#loaded());
    this.update([memberSelectionUpdateId]);
  }

  /** The select-all icon. */
  setSelectAll(): void {
    this.selection.toggleAll(this.#loaded());
    this.update([memberSelectionUpdateId]);
  }

  /** Chooses more ids; they set the flag only when they complete a wholly loaded result. */
  setSelect(ids: Iterable<string>): void {
    this.selection.add(ids, this.#loaded());
    this.update([memberSelectionUpdateId]);
  }

  clearSelect(): void {
    this.selection.clear();
    this.update([memberSelectionUpdateId]);
  }

  isSelected(id: string): boolean {
    return this.selection.has(id);
  }

  /** The whole result's "total" under the flag, else the number of ids chosen. */
  getSelectedCount(): number {
    return this.selection.count(this.lastResult?.total);
  }

  getSelectedIds(): string[] {
    return this.selection.ids;
  }

  // ---- search ---------------------------------------------------------------------------

  /** Searches for the text from page 1; a new text leaves its result not chosen as a whole. */
  search(text: string): Promise<ListResult<MemberEntity>> {
    if (text !== (this.#content ?? '')) {
      this.selection.searchChanged();
      this.update();
    }
    this.#content = text;
    return this.refresh();
  }

  /** A change of the search text or its submit, searched once the typing pauses. */
  onSearchChanged(text: string): void {
    this.searchPaced(() => this.search(text));
  }

  // ---- deleting -------------------------------------------------------------------------

  /** The swipe action "删除" of a row: asks first, then deletes that member. */
  async onDelete(id: string | undefined): Promise<void> {
    if (id === undefined || id === '' || this.#acting) return;
    this.#acting = true;
    try {
      const confirmed = await this.ui.confirm({
        title: confirmTitle,
        content: deleteOneText,
        confirmText: '确定',
        cancelText: '取消',
      });
      if (confirmed && !this.disposed) await this.deleteById(id);
    } finally {
      this.#acting = false;
    }
  }

  /**
   * Deletes one member under the loading overlay. Deleted: "删除成功", its row and its id in the
   * choice go, and the result counts one member less. Refused (false or no answer): "删除失败".
   * A failed request: its own text; nothing changes.
   */
  async deleteById(id: string): Promise<boolean> {
    if (id === '') return false;
    if (!(await this.#sendDelete(() => MemberApi.deleteVip(id)))) return false;
    this.#dropMember(id);
    return true;
  }

  /**
   * Sends a delete under the loading overlay. Deleted: "删除成功" and the member list is to
   * reload; refused (false or no answer): "删除失败"; a failed request: its own text. True when
   * the members were deleted and the screen is still open.
   */
  async #sendDelete(send: () => Promise<boolean | undefined>): Promise<boolean> {
    let failed = false;
    const done = await this.callService(send, {
      onError: () => {
        failed = true;
      },
    });
    if (failed || this.disposed) return false;
    if (done !== true) {
      this.ui.toast('删除失败');
      return false;
    }
    this.deleted = true;
    this.ui.toast('删除成功');
    return true;
  }

  #dropMember(id: string): void {
    const kept = this.dataList.filter((m) => m.id !== id);
    const removed = kept.length < this.dataList.length;
    this.replaceRows(kept);
    this.selection.remove(id);
    if (removed && this.lastResult) this.lastResult.total = Math.max(0, this.lastResult.total - 1);
    if (kept.length === 0) this.setEmpty();
    else this.update();
  }

  /** The title bar's "删除": the chosen members, or every member of the query under the flag. */
  async onBatchDeleteClick(): Promise<void> {
    if (this.#acting) return;
    const ids = this.getSelectedIds();
    if (!this.selection.selectAll && ids.length === 0) {
      this.ui.toast('请选择要删除的会员');
      return;
    }
    this.#acting = true;
    try {
      const confirmed = await this.ui.confirm({
        title: confirmTitle,
        content: deleteBatchText,
        confirmText: '确定',
        cancelText: '取消',
      });
      if (confirmed && !this.disposed) await this.batchDelete(ids);
    } finally {
      this.#acting = false;
    }
  }

  /**
   * Deletes the ids, or under the flag every member of the query (the ids go along), under the
   * loading overlay. Deleted: "删除成功", the choice emptied and page 1 again. Refused: "删除失败".
   * A failed request: its own text; nothing changes.
   */
  async batchDelete(ids: readonly string[]): Promise<boolean> {
    const params = new MemberUpdateParams({
      ids: [...ids],
      selectAll: this.selection.selectAll,
      memberSearchCondition: this.queryParams,
    });
    if (!(await this.#sendDelete(() => MemberApi.batchDeleteVip(params)))) return false;
    this.selection.clear();
    this.update();
    await this.refresh();
    return true;
  }

  // ---- the batch update -----------------------------------------------------------------

  /**
   * The title bar's "修改": the batch update of the chosen members, or under the flag of every
   * member of the query. Saved there: the choice is emptied and page 1 loads again.
   */
  async onModifyClick(): Promise<void> {
    if (this.#acting) return;
    const count = this.getSelectedCount();
    if (count === 0) {
      this.ui.toast('请选择要修改的会员');
      return;
    }
    const all = this.selection.selectAll;
    this.#acting = true;
    let result: 'success' | undefined;
    try {
      result = await this.ui.navigator.toNamed('/member/level/edit', {
        selectCount: count,
        selectAll: all,
        ids: all ? [''] : this.getSelectedIds(),
        condition: this.queryParams,
      });
    } finally {
      this.#acting = false;
    }
    if (result !== 'success' || this.disposed) return;
    this.clearSelect();
    await this.refresh();
  }

  // ---- leaving --------------------------------------------------------------------------

  /** "取消" and the system back: after a delete the member list reloads; then the screen closes. */
  onBackPressed(): void {
    if (this.#left) return;
    if (this.deleted && !this.#told) {
      this.#told = true;
      this.ui.events.send(new RefreshMemberListEvent());
    }
    this.#left = this.ui.navigator.back();
  }
}
