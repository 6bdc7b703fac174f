import { GoodsApi } from '@/api/GoodsApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { confirmTitle } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { DeviceInfo } from '@/model/company/device';
import { GoodsProperties, GoodsPropertiesParamsObj } from '@/model/goods/goodsProperties';
import { GoodsPropertiesQueryParams } from '@/model/requests/goods';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { askPropertyName, companyIdOf, createPropertyValue, UnsavedName } from '../propertyValues';
import { movedRow, sizeOrderRows } from './sizeOrder';

/** The update identifier of the size list. */
export const sizeListUpdateId = 'sizeList';

/** The sizes shown of one group: its first page only. */
export const sizePageSize = 50;

/** The longest name of a new size. */
export const sizeNameLimit = 40;

/** The longest name a size can be renamed to. */
export const sizeRenameLimit = 10;

/**
 * "尺码编辑": the sizes of one size group in their order (the group's first 50, no further
 * page). Adds, renames and deletes go to the service at once; a new order stays on the screen
 * until "确定" saves it in one batch. The screen closes with "success" when an add, a rename or
 * a delete succeeded, else with nothing, so that the screen behind reloads only when needed.
 *
 * A renamed size shows its new name only once the service said it saved it. The name typed
 * for an add or a rename that failed comes back in the next dialog of the same action.
 */
export class SizeEditController extends PageRefreshController<GoodsProperties> {
  readonly group: GoodsProperties | undefined;
  device: DeviceInfo | undefined;
  query!: GoodsPropertiesQueryParams;
  /** An add, a rename or a delete succeeded. */
  changed = false;
  /** The user moved a size; "确定" saves the order shown. */
  orderChanged = false;
  #working = false;
  #closing = false;
  readonly #unsavedAdd = new UnsavedName();
  #unsavedRename: { id: string; name: string } | undefined;
  readonly #session: Session;

  constructor(ui: SessionPort, args: RouteArgs<'/goods/size/edit'>) {
    super(ui);
    this.#session = ui.session;
    this.group = args.group;
  }

  protected override onInit(): void {
    this.setUpdateIds([sizeListUpdateId]);
    this.device = this.#session.cache.getDevice();
    this.#initParams();
  }

  protected override onReady(): void {
    void this.initData();
  }

  /** The group's id, "0" without a group (or one without an id). */
  get groupId(): string {
    const id = this.group?.id;
    return id === undefined || id === '' ? '0' : id;
  }

  #initParams(): void {
    const obj = new GoodsPropertiesParamsObj();
    obj.pid = this.groupId;
    this.query = new GoodsPropertiesQueryParams(1, sizePageSize, obj);
  }

  /** Always page 1, whatever page is asked for: a group shows its first 50 sizes. */
  protected async loadData(): Promise<ListResult<GoodsProperties>> {
    this.query.pageNum = 1;
    return this.callService(() => GoodsApi.getGoodsProperties(this.query), {
      overlay: false,
      failure: 'state',
    });
  }

  /** There is no further page: the first one would only be appended again. */
  override loadMore(): Promise<ListResult<GoodsProperties>> {
    return Promise.resolve([]);
  }

  /** Runs one request at a time: a second tap while one runs does nothing. */
  async #once(action: () => Promise<void>): Promise<void> {
    if (this.#working) return;
    this.#working = true;
    try {
      await action();
    } finally {
      this.#working = false;
    }
  }

  // ---- add --------------------------------------------------------------------------------

  /** "+": asks for the new size's name, then adds it. */
  async onAddClick(): Promise<void> {
    if (this.#working) return;
    const name = await this.#unsavedAdd.ask(this.ui, {
      title: '添加尺码',
      message: '为该尺码添加一个名字',
      hint: '输入尺码名称',
      limit: sizeNameLimit,
      emptyToast: '请输入尺码名称',
    });
    if (name === undefined) return;
    await this.addSize(name);
  }

  /** Adds a size to the group under the loading overlay; it stands first until the next reload. */
  addSize(name: string): Promise<void> {
    return this.#once(async () => {
      const size = await createPropertyValue(this.ui, {
        kind: 'size',
        value: name,
        companyId: this.#companyId(),
        pid: this.groupId,
      });
      this.#unsavedAdd.settle(name, size !== undefined);
      if (size === undefined) return;
      this.changed = true;
      if (this.dataList.length === 0) {
        void this.refresh();
      } else {
        this.dataList.unshift(size);
        this.update([sizeListUpdateId]);
      }
    });
  }

  #companyId(): string {
    const own = this.group?.companyId;
    return own !== undefined && own !== '' ? own : companyIdOf(this.device);
  }

  // ---- rename -----------------------------------------------------------------------------

  /** A row's tap: asks for the size's new name, then renames it. */
  async onSizeTap(size: GoodsProperties): Promise<void> {
    if (this.#working) return;
    const unsaved = this.#unsavedRename;
    const name = await askPropertyName(this.ui, {
      title: '修改尺码',
      message: '输入新的尺码名称',
      hint: '输入尺码名称',
      limit: sizeRenameLimit,
      emptyToast: '请输入尺码名称',
      initialText: unsaved !== undefined && unsaved.id === size.id ? unsaved.name : undefined,
    });
    if (name === undefined) return;
    await this.updateSize(size, name);
  }

  /**
   * Renames a size under the loading overlay: the service gets a copy of the record with value
   * and name set to the new name, and the listed size takes it only after a true answer. A false
   * answer says "修改失败"; a failed request shows its own text.
   */
  updateSize(size: GoodsProperties, name: string): Promise<void> {
    return this.#once(async () => {
      const renamed = size.copy();
      renamed.value = name;
      renamed.name = name;
      let failed = false;
      const saved = await this.callService(() => GoodsApi.updateGoodsProperties(renamed), {
        onError: () => {
          failed = true;
        },
      });
      if (saved !== true) {
        if (!failed) this.ui.toast('修改失败');
        this.#unsavedRename = { id: size.id, name };
        return;
      }
      this.#unsavedRename = undefined;
      size.value = name;
      size.name = name;
      this.changed = true;
      this.update([sizeListUpdateId]);
    });
  }

  // ---- delete -----------------------------------------------------------------------------

  /** The swipe action "删除": asks first, then deletes. */
  async onDeleteClick(id: string): Promise<void> {
    if (id === '' || this.#working) return;
    const confirmed = await this.ui.confirm({
      title: confirmTitle,
      content: '是否要删除此尺码',
      confirmText: '确定',
      cancelText: '取消',
    });
    if (confirmed) await this.deleteSize(id);
  }

  /**
   * Deletes a size under the loading overlay; on a true answer every row of it goes. The
   * service's refusal (a size used by goods) shows as its toast; a false answer says "删除失败".
   */
  deleteSize(id: string): Promise<void> {
    if (id === '') return Promise.resolve();
    return this.#once(async () => {
      let failed = false;
      const deleted = await this.callService(() => GoodsApi.deleteGoodsProperties(id), {
        onError: () => {
          failed = true;
        },
      });
      if (deleted !== true) {
        if (!failed) this.ui.toast('删除失败');
        return;
      }
      this.changed = true;
      const kept = this.dataList.filter((s) => s.id !== id);
      this.replaceRows(kept);
      if (kept.length === 0) this.setEmpty();
      else this.update([sizeListUpdateId]);
    });
  }

  // ---- order ------------------------------------------------------------------------------

  /** A row dropped at another place (positions counted before it was taken out). Sends nothing. */
  onReorder(oldIndex: number, newIndex: number): void {
    const moved = movedRow(this.dataList, oldIndex, newIndex);
    if (moved.every((size, i) => size === this.dataList[i])) return;
    this.replaceRows(moved);
    this.orderChanged = true;
    this.update([sizeListUpdateId]);
  }

  /** Saves the order shown under the loading overlay; a failure shows its toast. */
  async batchUpdate(): Promise<void> {
    await this.callService(() => GoodsApi.updateGoodsPropertiesBath(sizeOrderRows(this.dataList)));
  }

  // ---- leaving ----------------------------------------------------------------------------

  /** "确定": saves a changed order first (the screen closes also when that failed). */
  async onConfirmPressed(): Promise<void> {
    if (this.#closing || this.#working) return;
    this.#closing = true;
    try {
      if (this.orderChanged) await this.batchUpdate();
    } finally {
      this.#closing = false;
    }
    this.onBackPressed();
  }

  /** The back arrow and the back gesture: closes without saving the order. */
  onBackPressed(): void {
    this.ui.navigator.back(this.changed ? 'success' : undefined);
  }
}
