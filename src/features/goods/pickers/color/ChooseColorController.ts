import { UserApi } from '@/api/UserApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { RouteArgs } from '@/core/navigator/routes';
import type { DeviceInfo } from '@/model/company/device';
import type { GoodsColorStock } from '@/model/goods/goods';
import { GoodsPropertiesType, type GoodsProperties } from '@/model/goods/goodsProperties';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { TextController } from '@/ui/input/TextController';
import { companyIdOf, createPropertyValue, UnsavedName } from '../../propertyValues';
import { sortedProperties } from '../propertySearch';
import {
  checkedColors,
  colorsUpdateId,
  createNewColorStock,
  idsOf,
  newColorDialog,
  newGoodsColorResult,
  searchColors,
} from './colorChoice';

/**
 * The colour picker of a new goods ("选择颜色"): the company's whole colour list, loaded in one
 * piece and sorted, searched on the device. Taps toggle colours in the selected set, which a
 * search never touches; "+" creates a colour, which comes selected at the end of the list.
 * "确定" closes with the selected colours in list order, or with the default colour "均色"
 * when none is selected.
 *
 * The add-colour picker extends it with the goods' own colours and its own result.
 */
export class ChooseColorController extends PageRefreshController<GoodsProperties> {
  /** The company's colours as loaded (sorted), then those created here (in creation order). */
  fullList: GoodsProperties[] = [];
  /** The ids of the selected colours, in the order chosen. */
  readonly selected = new Set<string>();
  /** The signed-in device, read once at the start; its company owns the colours. */
  device: DeviceInfo | undefined;
  /** The text of the search field. */
  readonly searchController = new TextController();
  readonly #initialIds: string[];
  #adding = false;
  readonly #unsaved = new UnsavedName();
  #submitted = false;
  /** The session the picker was opened in: its device and its company's cached properties. */
  protected readonly session: Session;

  constructor(ui: SessionPort, args: RouteArgs<'/goods/color/choose'>) {
    super(ui);
    this.session = ui.session;
    this.#initialIds = idsOf(args.checkedIds);
  }

  protected override onInit(): void {
    this.setUpdateIds([colorsUpdateId]);
    for (const id of this.#initialIds) this.selected.add(id);
    this.device = this.session.cache.getDevice();
  }

  protected override onReady(): void {
    void this.initData();
  }

  /**
   * The company's colours in one answer, sorted. A failure shows its toast and gives no rows
   * (the empty view); the colours loaded before and the selection stay. A company without
   * colours clears the selection: nothing of it can be confirmed.
   */
  protected loadData(): Promise<ListResult<GoodsProperties>> {
    return this.callService(
      async () => {
        const generation = this.currentGeneration;
        const typeIds = String(GoodsPropertiesType.getTypeId('color'));
        const all = await UserApi.getCompanyAllProperties(companyIdOf(this.device), { typeIds });
        // The answer of a load that a newer one overtook must not replace the newer list.
        if (!this.isCurrentGeneration(generation)) return undefined;
        const colors = all?.colorVos ?? [];
        if (colors.length === 0) this.selected.clear();
        this.fullList = colors.length === 0 ? [] : sortedProperties(colors);
        return this.fullList;
      },
      { overlay: false, failure: 'state' },
    );
  }

  /** The whole list comes at once: a pull-up has nothing more to fetch. */
  override loadMore(): Promise<ListResult<GoodsProperties>> {
    return Promise.resolve([]);
  }

  /**
   * A change of the search text (the clear button and the keyboard's search key too): the
   * colours of the list whose name holds it, or all of them for an empty text. Before any
   * colour is there, nothing changes.
   */
  searchData(text: string): void {
    if (this.fullList.length === 0) return;
    this.replaceRows(searchColors(this.fullList, text));
    this.setIdle();
  }

  handlerOnItemClick(id: string): void {
    this.setItemChecked(id);
  }

  /** Selects or unselects a colour. */
  setItemChecked(id: string): void {
    if (this.selected.has(id)) this.selected.delete(id);
    else this.selected.add(id);
    this.update([colorsUpdateId]);
  }

  isChecked(id: string): boolean {
    return this.selected.has(id);
  }

  /** The selected colours of the list, in list order (hidden by a search or not). */
  getCheckedData(): GoodsProperties[] {
    return checkedColors(this.fullList, this.selected);
  }

  /** The "+" button: the name dialog, then the new colour. A tap while one runs does nothing. */
  async onAddColor(): Promise<void> {
    if (this.#adding) return;
    this.#adding = true;
    try {
      const name = await this.#unsaved.ask(this.ui, newColorDialog);
      if (name !== undefined) await this.createNewColor(name);
    } finally {
      this.#adding = false;
    }
  }

  /** The company id a new colour is created under. */
  protected companyIdForCreate(): string {
    return companyIdOf(this.device);
  }

  /**
   * Creates the colour on the service and selects it. It goes last in the list (not sorted in)
   * and the whole list shows again, so the new colour is seen even when a search had hidden
   * it; the search field keeps its text. A failure shows its toast and changes nothing.
   */
  async createNewColor(name: string): Promise<void> {
    const created = await createPropertyValue(this.ui, {
      kind: 'color',
      value: name,
      companyId: this.companyIdForCreate(),
    });
    this.#unsaved.settle(name, created !== undefined);
    // A record without an id could not be told apart from the default colour: taken as none.
    if (this.disposed || created === undefined || created.id === '') return;
    this.fullList.push(created);
    this.selected.add(created.id);
    this.replaceRows(this.fullList);
    this.setIdle();
    // The company's cached properties learn the new colour in the background.
    void this.session.cache.syncGoodsAllProperties(this.ui);
  }

  /** The entry of one colour in the result. */
  createNewColorStock(color?: GoodsProperties): GoodsColorStock {
    return createNewColorStock(color);
  }

  /** The result: the selected colours, or the default colour "均色" alone. */
  handlerColorSizeResultData(): GoodsColorStock[] {
    return newGoodsColorResult(this.getCheckedData());
  }

  /** What "确定" closes the screen with. */
  protected submitData(): GoodsColorStock[] {
    return this.handlerColorSizeResultData();
  }

  /** "确定": closes the screen with its result, once: a second tap must not close the opener too. */
  onSubmit(): void {
    if (this.#submitted || this.disposed) return;
    this.#submitted = true;
    this.ui.navigator.back(this.submitData());
  }
}
