import { GoodsApi } from '@/api/GoodsApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { DeviceInfo } from '@/model/company/device';
import { GoodsPropertiesParamsObj, type GoodsProperties } from '@/model/goods/goodsProperties';
import { GoodsPropertiesQueryParams } from '@/model/requests/goods';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { companyIdOf, createPropertyValue, UnsavedName } from '../propertyValues';

/** The update identifier of the group list. */
export const groupListUpdateId = 'groupList';

/** Size groups asked per page. */
export const groupPageSize = 100;

/** The longest size group name. */
export const groupNameLimit = 40;

/** A group row's left text: its name, else its value. */
export function groupTitle(group: GoodsProperties): string {
  return group.name !== undefined && group.name !== '' ? group.name : (group.value ?? '');
}

/**
 * "尺码管理": the company's size groups (the top-level size values, pid "0"), page by page. A
 * tapped group opens its sizes; "+" creates a group and opens its sizes at once. The screen
 * always closes with "success", so the screen that opened it reloads its groups.
 *
 * A failed page is reported here (its toast and the error state) and yields no rows: a failed
 * first page ends in the empty view. The name typed for a group whose creation failed comes
 * back in the next dialog, so it need not be typed again.
 */
export class SizeManagerController extends PageRefreshController<GoodsProperties> {
  device: DeviceInfo | undefined;
  query!: GoodsPropertiesQueryParams;
  #creating = false;
  #editing = false;
  /** The name of the last group whose creation failed; offered again by the next dialog. */
  readonly #unsaved = new UnsavedName();
  readonly #session: Session;

  constructor(ui: SessionPort) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.setUpdateIds([groupListUpdateId]);
    this.device = this.#session.cache.getDevice();
    this.#initParams();
  }

  protected override onReady(): void {
    void this.initData();
    // Keeps the cached goods properties fresh for the screens that read them after this one.
    void this.#session.cache.syncGoodsAllProperties(this.ui);
  }

  #initParams(): void {
    const obj = new GoodsPropertiesParamsObj();
    obj.pid = '0';
    this.query = new GoodsPropertiesQueryParams(1, groupPageSize, obj);
  }

  protected async loadData(pageNum = 1): Promise<ListResult<GoodsProperties>> {
    this.query.pageNum = pageNum;
    // Each request gets its own copy: a later page never changes the body of one in flight.
    const params = new GoodsPropertiesQueryParams(pageNum, this.query.pageSize, this.query.obj);
    return this.callService(() => GoodsApi.getGoodsProperties(params), { overlay: false, failure: 'state' });
  }

  /** The title bar's back arrow, "确定" and the back gesture: always "success". */
  onBackPressed(): void {
    this.ui.navigator.back('success');
  }

  /** A row's tap: edits the group's sizes; the list reloads when they were changed. */
  async onGroupTap(group: GoodsProperties): Promise<void> {
    await this.#editSizes(group);
  }

  /** "+": asks for the new group's name, then creates it. */
  async onAddClick(): Promise<void> {
    if (this.#creating) return;
    const name = await this.#unsaved.ask(this.ui, {
      title: '添加尺码组',
      message: '为该尺码组添加一个名字',
      hint: '输入尺码组名称',
      limit: groupNameLimit,
      emptyToast: '请输入尺码组名称',
    });
    if (name === undefined) return;
    await this.addSizeGroup(name);
  }

  /**
   * Creates a group under the loading overlay. The first group of an empty list reloads the
   * list; any other stands first. Then the new group's sizes open for editing. A failure shows
   * its toast and changes nothing.
   */
  async addSizeGroup(name: string): Promise<void> {
    if (this.#creating) return;
    this.#creating = true;
    let group: GoodsProperties | undefined;
    try {
      group = await createPropertyValue(this.ui, {
        kind: 'size',
        value: name,
        companyId: companyIdOf(this.device),
        pid: '0',
      });
    } finally {
      this.#creating = false;
    }
    this.#unsaved.settle(name, group !== undefined);
    if (group === undefined) return;
    if (this.disposed) return;
    if (this.dataList.length === 0) {
      void this.refresh();
    } else {
      this.dataList.unshift(group);
      this.setIdle();
    }
    await this.#editSizes(group);
  }

  async #editSizes(group: GoodsProperties): Promise<void> {
    // One tap opens one editing screen, however fast the row is tapped again.
    if (this.#editing || this.disposed) return;
    this.#editing = true;
    let result: 'success' | undefined;
    try {
      result = await this.ui.navigator.toNamed('/goods/size/edit', { group });
    } finally {
      this.#editing = false;
    }
    if (result === 'success' && !this.disposed) await this.refresh();
  }
}
