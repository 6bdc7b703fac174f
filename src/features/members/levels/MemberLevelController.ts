import { MemberLevelApi } from '@/api/MemberLevelApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageListController } from '@/core/controllers/PageListController';
import { confirmTitle } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { DeviceInfo } from '@/model/company/device';
import type { MemberLevel } from '@/model/members/memberLevel';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';

/** Told by the add button: this app has no screen that creates a level. */
export const addLevelElsewhereText = '请在管理后台新增会员等级';

/** The update identifier of the level list's body. */
export const memberLevelUpdateId = 'level';

/** A level's row text; a level without a name still shows a row to tap. */
export function levelTitle(level: MemberLevel): string {
  return level.name === undefined || level.name === '' ? '未命名' : level.name;
}

/**
 * The company's member levels, fetched fresh each time the screen opens, all in one list
 * (pull-down refresh, no further pages). Opened by the member forms it is a picker: a tapped
 * level closes it with that level. Opened with "modify" true it manages the levels instead:
 * rows can be deleted, a tap picks nothing.
 *
 * A failed load is reported here (its toast) and yields no rows, so the screen shows the
 * empty view with its reload. A delete needs a level id; it runs under the loading overlay
 * and takes the rows away only when the service says it deleted the level.
 */
export class MemberLevelController extends PageListController<MemberLevel> {
  /** Managing the levels (delete) rather than picking one. */
  readonly manage: boolean;
  /** The signed-in device, read once when the screen starts; its company selects the levels. */
  device: DeviceInfo | undefined;
  readonly #session: Session;
  #deleting = false;

  constructor(ui: SessionPort, args: RouteArgs<'/member/level/list'>) {
    super(ui);
    this.#session = ui.session;
    this.manage = args.modify === true;
  }

  protected override onInit(): void {
    this.setUpdateIds([memberLevelUpdateId]);
    this.device = this.#session.cache.getDevice();
  }

  protected override onReady(): void {
    void this.initData();
  }

  /** Every level of the company in one answer. */
  protected async loadData(): Promise<ListResult<MemberLevel>> {
    return this.callService(() => MemberLevelApi.queryMemberLevelByCompanyId(this.device?.companyId ?? ''), {
      overlay: false,
      failure: 'state',
    });
  }

  /** A row's tap: in the picker, closes the screen with that level; nothing when managing. */
  onLevelTap(level: MemberLevel): void {
    if (!this.manage) this.ui.navigator.back(level);
  }

  /** Only a stored level (one with an id) can be deleted, and only when managing. */
  canDelete(level: MemberLevel): boolean {
    return this.manage && level.id !== undefined && level.id !== '';
  }

  /** The swipe action "删除": asks first, then deletes. */
  async onDeleteClick(id: string | undefined): Promise<void> {
    if (!this.manage || id === undefined || id === '') return;
    const confirmed = await this.ui.confirm({
      title: confirmTitle,
      content: '* 删除将无法恢复等级数据',
      confirmText: '确定',
      cancelText: '取消',
    });
    if (confirmed) await this.deleteLevel(id);
  }

  /**
   * Deletes one level under the loading overlay. Deleted: its rows go, without a toast. Refused
   * without a reason (false or no answer): "删除失败". A failed request: its own text.
   */
  async deleteLevel(id: string): Promise<void> {
    if (id === '' || this.#deleting) return;
    this.#deleting = true;
    let failed = false;
    try {
      const deleted = await this.callService(() => MemberLevelApi.deleteLevel(id), {
        onError: () => {
          failed = true;
        },
      });
      if (failed || this.disposed) return;
      if (deleted !== true) {
        this.ui.toast('删除失败');
        return;
      }
      this.#removeRows(id);
    } finally {
      this.#deleting = false;
    }
  }

  #removeRows(id: string): void {
    const kept = this.dataList.filter((l) => l.id !== id);
    this.replaceRows(kept);
    if (kept.length === 0) this.setEmpty();
    else this.update([memberLevelUpdateId]);
  }

  /** The add button of the management list: levels are created in the back office, not here. */
  onAddClick(): void {
    this.ui.toast(addLevelElsewhereText);
  }
}
