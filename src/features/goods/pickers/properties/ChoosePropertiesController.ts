import { GoodsApi } from '@/api/GoodsApi';
import { UserApi } from '@/api/UserApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { RouteArgs } from '@/core/navigator/routes';
import type { DeviceInfo } from '@/model/company/device';
import {
  GoodsPropertiesType,
  type GoodsAllProperties,
  type GoodsProperties,
} from '@/model/goods/goodsProperties';
import { PropertiesFindRecentParams, QueryObj } from '@/model/requests/goods';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { TextController } from '@/ui/input/TextController';
import { companyIdOf, createPropertyValue, UnsavedName } from '../../propertyValues';
import { searchByValue, sortedProperties } from '../propertySearch';
import { propertyKindOf, type PropertyKind } from './propertyKinds';

/** The update identifier of the picker's list. */
export const propertiesUpdateId = 'list';

/** The rows of a page of recently used values (`PropertiesFindRecentParams` asks for 50). */
export const recentPageSize = 50;

/**
 * The value picker of one property kind: closes with the tapped value. Colours are the
 * company's whole list, sorted and searched on the device; every other kind lists its recently
 * used values 50 a page and searches on the service, one request for page 1 at each change of
 * the search text. A search overtaken by a newer one is a dropped refresh: its late answer
 * never replaces the newer rows. The "+" button creates a value of the kind.
 */
export class ChoosePropertiesController extends PageRefreshController<GoodsProperties> {
  readonly kind: PropertyKind;
  /** The company's whole list of a kind loaded whole, sorted; empty for the paged kinds. */
  fullList: GoodsProperties[] = [];
  device: DeviceInfo | undefined;
  /** The filter of the paged kinds; keeps the last search text for later pages and reloads. */
  query!: PropertiesFindRecentParams;
  /** The text of the search field. */
  readonly searchController = new TextController();
  /** The last search of a whole list; a reload shows the values that match it. */
  #wholeSearch = '';
  #adding = false;
  readonly #unsaved = new UnsavedName();
  readonly #session: Session;

  constructor(ui: SessionPort, args: RouteArgs<'/goods/properties/choose'>) {
    super(ui);
    this.#session = ui.session;
    this.kind = propertyKindOf(args.type);
  }

  protected override onInit(): void {
    this.setUpdateIds([propertiesUpdateId]);
    this.device = this.#session.cache.getDevice();
    this.#initParams();
  }

  protected override onReady(): void {
    void this.initData();
  }

  /** Page 1 of the kind's values, not yet searched. */
  #initParams(): void {
    const obj = new QueryObj({ companyId: this.device?.companyId, type: this.kind.name.toUpperCase() });
    this.query = new PropertiesFindRecentParams(obj, 1);
  }

  /** Whether the kind's values are the company's whole list (loaded at once, no next page). */
  isColorOrSizeType(): boolean {
    return this.kind.loadedWhole;
  }

  /** One page (the whole list for colours); a failure is shown here and gives no rows. */
  protected loadData(pageNum = 1): Promise<ListResult<GoodsProperties>> {
    return this.callService(
      () => (this.isColorOrSizeType() ? this.#loadWholeList() : this.#loadRecentPage(pageNum)),
      { overlay: false, failure: 'state' },
    );
  }

  async #loadWholeList(): Promise<ListResult<GoodsProperties>> {
    const typeIds = String(GoodsPropertiesType.getTypeId(this.kind.name));
    const all = await UserApi.getCompanyAllProperties(companyIdOf(this.device), { typeIds });
    if (!all) return undefined;
    const list = this.propertiesOfKind(all);
    this.fullList = list.length > 0 ? sortedProperties(list) : list;
    return searchByValue(this.fullList, this.#wholeSearch);
  }

  #loadRecentPage(pageNum: number): Promise<ListResult<GoodsProperties>> {
    this.query.pageNum = pageNum;
    // Each request gets its own copy, so a later search never changes one already on its way.
    const params = new PropertiesFindRecentParams(new QueryObj({ ...this.query.obj }), pageNum);
    return GoodsApi.findRecentProperties(params);
  }

  /** The kind's list in the answer of all properties: the colours, none for any other kind. */
  propertiesOfKind(all: GoodsAllProperties): GoodsProperties[] {
    return this.kind.name === 'color' ? (all.colorVos ?? []) : [];
  }

  /** Only a full page of 50 offers another; a whole list never does: nothing follows it. */
  protected override get fullPageRows(): number {
    return this.isColorOrSizeType() ? Number.POSITIVE_INFINITY : recentPageSize;
  }

  /** A whole list has no next page: a pull-up sends nothing. */
  override loadMore(): Promise<ListResult<GoodsProperties>> {
    if (this.isColorOrSizeType()) return Promise.resolve([]);
    return super.loadMore();
  }

  /**
   * A change of the search text (the clear button and the keyboard's search key too). A whole
   * list is filtered here, in its order; a paged kind sends the text as the filter and reloads
   * page 1 at once.
   */
  async searchData(text: string): Promise<void> {
    if (this.isColorOrSizeType()) {
      // Kept even before the list came: the answer then shows the values that match.
      this.#wholeSearch = text;
      if (this.fullList.length === 0) return;
      this.replaceRows(searchByValue(this.fullList, text));
      this.setIdle();
      return;
    }
    this.query.obj.value = text;
    await this.refresh({ init: true });
  }

  /** The "+" button: asks for a name of at most the kind's limit, then creates the value. */
  async onAddProperties(): Promise<void> {
    // One tap, one dialog: a second tap while the first dialog or request runs does nothing.
    if (this.#adding) return;
    this.#adding = true;
    try {
      const { title, limit } = this.kind;
      const name = await this.#unsaved.ask(this.ui, {
        title: `添加${title}`,
        message: `为该${title}添加一个名字`,
        hint: `输入${title}名称`,
        limit,
        emptyToast: `请输入${title}名称`,
      });
      if (name !== undefined) await this.createNewProperties(name);
    } finally {
      this.#adding = false;
    }
  }

  /**
   * Creates the value and shows it: a colour at the end of the whole list, which is shown
   * again in full; a value of a paged kind at the top of the list. It is not picked by itself.
   * A failure leaves the lists as they were after its toast.
   */
  async createNewProperties(name: string): Promise<void> {
    const created = await createPropertyValue(this.ui, {
      kind: this.kind.name,
      value: name,
      companyId: companyIdOf(this.device),
    });
    this.#unsaved.settle(name, created !== undefined);
    if (!created || this.disposed) return;
    if (this.isColorOrSizeType()) {
      this.fullList.push(created);
      // Shown in full, so the field's search text goes too.
      this.#wholeSearch = '';
      this.searchController.clear();
      this.replaceRows(this.fullList);
    } else {
      this.dataList.unshift(created);
    }
    // The new value shows even where the list was empty or showed a failed page.
    if (this.isLoading) this.update([propertiesUpdateId]);
    else this.setIdle();
    void this.#session.cache.syncGoodsAllProperties(this.ui);
  }

  /** A row's tap: closes the picker with that value. */
  onPropertyTap(property: GoodsProperties): void {
    this.ui.navigator.back(property);
  }
}
