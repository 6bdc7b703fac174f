import { UserApi } from '@/api/UserApi';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { RouteArgs } from '@/core/navigator/routes';
import type { DeviceInfo } from '@/model/company/device';
import {
  GoodsPropertiesType,
  type GoodsProperties,
  type ProSizeProperties,
} from '@/model/goods/goodsProperties';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { companyIdOf, createPropertyValue, UnsavedName } from '../../propertyValues';
import { AddSizeSelection, findSizeGroup, isOneSizeGroupId, oneSizeGroup } from './addSizeChoice';

/**
 * "尺码" for adding sizes to a goods: the sizes of the goods' size group, its own sizes marked
 * and locked, the others picked one by one or with "全选"; the "+" button creates a size in
 * the group. A goods with the single size "均码" gets the one-size group made on the device.
 * The page has no state views: until the group is there it shows an empty header.
 */
export class ChooseAddSizeController extends BaseController {
  /** The goods' size group id ("0" or empty text for the single size "均码"). */
  readonly groupId: string;
  /** The goods' own sizes. */
  readonly sizeIds: readonly string[];
  readonly selection: AddSizeSelection;
  /** The goods' size group with its sizes; none until loaded, or when no group matches. */
  sizeGroup: ProSizeProperties | undefined;
  device: DeviceInfo | undefined;
  #load: Promise<void> | undefined;
  #adding = false;
  readonly #unsaved = new UnsavedName();
  #closed = false;
  readonly #session: Session;

  constructor(ui: SessionPort, args: RouteArgs<'/goods/size/chooseAdd'>) {
    super(ui);
    this.#session = ui.session;
    this.groupId = args.pid ?? '';
    this.sizeIds = args.sizeIds ?? [];
    this.selection = new AddSizeSelection(this.sizeIds, args.checkedIds ?? []);
  }

  protected override onInit(): void {
    this.device = this.#session.cache.getDevice();
  }

  protected override onReady(): void {
    void this.loadData();
  }

  /** Finds the goods' size group among the company's groups, once; a later call gets that load. */
  loadData(): Promise<void> {
    this.#load ??= this.#findSizeGroup();
    return this.#load;
  }

  async #findSizeGroup(): Promise<void> {
    try {
      const typeIds = String(GoodsPropertiesType.getTypeId('size'));
      const all = await UserApi.getCompanyAllProperties(companyIdOf(this.device), { typeIds });
      if (this.disposed) return;
      this.sizeGroup = findSizeGroup(all?.sizeVos ?? [], this.groupId, this.device?.companyId);
      this.setIdle();
    } catch (e) {
      // The toast; the screen keeps its empty header and "确定" returns nothing.
      if (!this.disposed) this.setError(e, { state: PageState.idle });
    }
  }

  isJMSize(): boolean {
    return isOneSizeGroupId(this.groupId);
  }

  createJMSize(): ProSizeProperties {
    return oneSizeGroup(this.device?.companyId);
  }

  /** Whether the goods already has the size (shown blue, locked). */
  isSrcSizeId(id: string): boolean {
    return this.selection.isOwn(id);
  }

  isChecked(id: string): boolean {
    return this.selection.isChecked(id);
  }

  /** A tap on a size chip; an own size does not react. */
  handlerItemClick(id: string): void {
    if (this.isSrcSizeId(id)) return;
    this.selection.toggle(id);
    this.update();
  }

  /** Whether every size of the group is own or picked. */
  isAllChecked(): boolean {
    const sizes = this.sizeGroup?.child;
    return sizes !== undefined && this.selection.isAllChecked(sizes);
  }

  /** "全选": picks the sizes the goods does not have, or unpicks them when all are taken. */
  checkAll(): void {
    if (!this.sizeGroup) return;
    this.selection.checkAll(this.sizeGroup.child ?? []);
    this.update();
  }

  /** The picked sizes in the group's order, [] when every pick was undone, none when never picked. */
  getCheckSize(): GoodsProperties[] | undefined {
    return this.selection.result(this.sizeGroup);
  }

  /** "确定": closes with the picked sizes. */
  onSubmit(): void {
    // A second tap while the screen closes must not close the screen below it too.
    if (this.#closed) return;
    this.#closed = this.ui.navigator.back(this.getCheckSize());
  }

  /** The "+" button: asks for the new size's name, then creates it in the group. */
  async onAddSize(): Promise<void> {
    // One tap, one dialog and one request.
    if (this.#adding) return;
    this.#adding = true;
    try {
      const name = await this.#unsaved.ask(this.ui, { title: '添加尺码', hint: '输入尺码名称' });
      if (name !== undefined) await this.addSize(name);
    } finally {
      this.#adding = false;
    }
  }

  /**
   * Creates a size in the goods' group ("0" for the single-size group) and shows it unpicked
   * at the end of the group. A failure leaves everything as it was after its toast.
   */
  async addSize(name: string): Promise<void> {
    const created = await createPropertyValue(this.ui, {
      kind: 'size',
      value: name,
      companyId: companyIdOf(this.device),
      pid: this.isJMSize() ? '0' : this.groupId,
    });
    this.#unsaved.settle(name, created !== undefined);
    if (!created || this.disposed) return;
    const group = this.sizeGroup;
    if (!group) return;
    group.child = [...(group.child ?? []), created];
    this.update();
  }
}
