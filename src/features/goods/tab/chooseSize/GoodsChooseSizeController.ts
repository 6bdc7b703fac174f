import { GoodsApi } from '@/api/GoodsApi';
import { PageListController, type ListResult } from '@/core/controllers/PageListController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { GoodsProperties, ProSizeProperties } from '@/model/goods/goodsProperties';
import { copySizeFilterChoice, type SizeFilterChoice } from '@/model/goods/sizeFilterChoice';
import * as ticks from './sizeFilterTicks';

/** The update identifier of the size groups and their ticks. */
export const sizeFilterUpdateId = 'size';

type ChooseSizeArgs = RouteArgs<'/goods/list/chooseSize'>;

/**
 * "按尺码找库存": the company's size groups with their sizes, all in one load (pull down
 * reloads; there are no further pages). The user ticks sizes by group and "确定" closes with
 * the ticks as the route result.
 *
 * The ticks are made in a copy of the handed-in choice: leaving by back returns nothing and
 * leaves the opener's choice as it was, so ticks that were never confirmed do not show the
 * next time. A failed load shows its text and ends in the empty view.
 */
export class GoodsChooseSizeController extends PageListController<ProSizeProperties> {
  /** The ticks on this screen, group id to the ids of its ticked sizes. */
  choice: SizeFilterChoice = new Map();
  readonly #args: ChooseSizeArgs;
  #navigating = false;
  #closed = false;

  constructor(ui: UserPort, args: ChooseSizeArgs) {
    super(ui);
    this.#args = args;
  }

  protected override onInit(): void {
    this.setUpdateIds([sizeFilterUpdateId]);
    this.choice = copySizeFilterChoice(this.#args.checkedIds ?? new Map());
  }

  protected override onReady(): void {
    void this.initData();
  }

  /** The company's goods properties; their size groups are the list. */
  protected loadData(): Promise<ListResult<ProSizeProperties>> {
    return this.callService(
      async () => {
        const all = await GoodsApi.getGoodsPropertiesWithGoodsFilter();
        return all?.sizeVos;
      },
      { overlay: false, failure: 'state' },
    );
  }

  isChecked(groupId: string, sizeId: string): boolean {
    return ticks.isChecked(this.choice, groupId, sizeId);
  }

  isSizeGroupHasCheck(groupId: string): boolean {
    return ticks.isSizeGroupHasCheck(this.choice, groupId);
  }

  /** A tap on a size chip. */
  setItemChecked(groupId: string, sizeId: string): void {
    ticks.setItemChecked(this.choice, groupId, sizeId);
    this.update([sizeFilterUpdateId]);
  }

  /** The group's "全选" / "取消". */
  setSelectAll(groupId: string): void {
    if (this.dataList.length === 0) return;
    ticks.setSelectAll(this.choice, this.dataList, groupId);
    this.update([sizeFilterUpdateId]);
  }

  /** "确定": closes with the ticks. */
  onConfirm(): void {
    // A second tap while the screen closes must not close the screen below it too.
    if (this.#closed) return;
    this.#closed = this.ui.navigator.back(this.choice);
  }

  /** "+": the size-group manager; the list is reloaded when it reports "success". */
  async onAddGroupTap(): Promise<void> {
    await this.#openAndReload(() => this.ui.navigator.toNamed('/goods/properties/sizeManager'));
  }

  /** A group's title: the sizes of that group; the list is reloaded when they report "success". */
  async onGroupTitleTap(group: GoodsProperties | undefined): Promise<void> {
    // A group without its record has nothing to edit.
    if (group === undefined) return;
    await this.#openAndReload(() => this.ui.navigator.toNamed('/goods/size/edit', { group }));
  }

  async #openAndReload(open: () => Promise<'success' | undefined>): Promise<void> {
    // One tap opens one page, however fast a title or "+" is tapped again.
    if (this.#navigating || this.disposed) return;
    this.#navigating = true;
    let result: 'success' | undefined;
    try {
      result = await open();
    } finally {
      this.#navigating = false;
    }
    if (result === 'success' && !this.disposed) await this.refresh();
  }
}
