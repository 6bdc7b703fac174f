import { UserApi } from '@/api/UserApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { RouteArgs } from '@/core/navigator/routes';
import type { DeviceInfo } from '@/model/company/device';
import { GoodsPropertiesType, type ProSizeProperties } from '@/model/goods/goodsProperties';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { companyIdOf } from '../../propertyValues';
import { SizeChoice } from './sizeChoice';

/** The update identifier of the list of size groups. */
export const sizeUpdateId = 'size';

/**
 * "选择尺码" for new goods: the company's size groups in one piece; the user picks sizes of one
 * group and the screen closes with that group holding the picked sizes. The "+" button opens
 * the size-group manager and reloads the groups after it, keeping the selection.
 */
export class ChooseSizeController extends PageRefreshController<ProSizeProperties> {
  readonly choice: SizeChoice;
  device: DeviceInfo | undefined;
  #managing = false;
  #closed = false;
  readonly #session: Session;

  constructor(ui: SessionPort, args: RouteArgs<'/goods/size/choose'>) {
    super(ui);
    this.#session = ui.session;
    this.choice = new SizeChoice(args.checkedIds ?? [], args.pid);
  }

  protected override onInit(): void {
    this.setUpdateIds([sizeUpdateId]);
    this.device = this.#session.cache.getDevice();
  }

  protected override onReady(): void {
    void this.initData();
  }

  /** All size groups as the service lists them; a failure is shown and gives the empty view. */
  protected loadData(): Promise<ListResult<ProSizeProperties>> {
    return this.callService(
      async () => {
        const typeIds = String(GoodsPropertiesType.getTypeId('size'));
        const all = await UserApi.getCompanyAllProperties(companyIdOf(this.device), { typeIds });
        return all?.sizeVos;
      },
      { overlay: false, failure: 'state' },
    );
  }

  /** The whole list comes at once: a pull-up asks for nothing. */
  override loadMore(): Promise<ListResult<ProSizeProperties>> {
    return Promise.resolve([]);
  }

  isChecked(sizeId: string): boolean {
    return this.choice.isChecked(sizeId);
  }

  /** A tap on a size chip of a group. */
  setItemChecked(groupId: string, sizeId: string): void {
    this.choice.tap(groupId, sizeId);
    this.update([sizeUpdateId]);
  }

  /** "全选" of a group. */
  setSelectAll(groupId: string): void {
    if (this.dataList.length === 0) return;
    this.choice.selectAll(this.dataList, groupId);
    this.update([sizeUpdateId]);
  }

  /** The group with the picked sizes, or none without a usable selection. */
  getCheckedData(): ProSizeProperties | undefined {
    return this.choice.result(this.dataList);
  }

  /** "确定": closes with the picked group, or says what is missing and stays. */
  onSubmit(): void {
    // A second tap while the screen closes must not close the screen below it too.
    if (this.#closed) return;
    const picked = this.getCheckedData();
    if (!picked) {
      this.ui.toast('请选择尺码');
      return;
    }
    this.#closed = this.ui.navigator.back(picked);
  }

  /** The "+" button: the size-group manager; the groups are reloaded when it reports a change. */
  async onAddSize(): Promise<void> {
    // One tap opens one manager.
    if (this.#managing) return;
    this.#managing = true;
    try {
      const result = await this.ui.navigator.toNamed('/goods/properties/sizeManager');
      if (result === 'success' && !this.disposed) await this.refresh();
    } finally {
      this.#managing = false;
    }
  }
}
