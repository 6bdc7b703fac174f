import { UserApi } from '@/api/UserApi';
import { BaseController } from '@/core/controllers/BaseController';
import { eventBus } from '@/core/events/EventBus';
import { GoodsListSizeQueryEvent } from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import type { DeviceInfo } from '@/model/company/device';
import { GoodsPropertiesType, type GoodsProperties } from '@/model/goods/goodsProperties';
import { sizeIdsOfChoice, type SizeFilterChoice } from '@/model/goods/sizeFilterChoice';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { withAllEntry } from './goodsClassifications';

/**
 * The goods tab ("商品" of the main tab page): the company's goods classifications as tabs,
 * "全部" first, each over its goods grid, and the size filter that narrows every grid.
 *
 * The classifications come from the company data cache; only when it holds none are they
 * fetched, for this tab alone (the cache is left as it is). A failed fetch shows its text and
 * leaves no classifications, so the tab shows the empty view whose "重试" loads again.
 *
 * The tab keeps the size choice the filter screen returned: a grid built later (a
 * classification shown for the first time) starts filtered by it too. The controller sets no
 * update identifiers: every part bound to it redraws on each change.
 */
export class GoodsTabController extends BaseController {
  /** The classification tabs; none before the first load that succeeded. */
  classifications: GoodsProperties[] | undefined;
  /** The ticked sizes of the size filter, size group id to its size ids. */
  sizeChoice: SizeFilterChoice = new Map();
  device: DeviceInfo | undefined;
  #loading: Promise<void> | undefined;
  #choosing = false;

  protected override onInit(): void {
    this.device = GlobalDataCache.instance.getDevice();
  }

  protected override onReady(): void {
    this.setLoading();
    void this.initClassify();
  }

  protected override onClose(): void {
    this.classifications = [];
    this.sizeChoice = new Map();
  }

  /** No classification tabs (none loaded yet, or the load failed). */
  override get isEmpty(): boolean {
    return this.classifications === undefined || this.classifications.length === 0;
  }

  /** The size ids the grids are filtered by: none without a size choice. */
  get sizeIds(): string[] | undefined {
    return sizeIdsOfChoice(this.sizeChoice);
  }

  /** Loads the classification tabs; a second call while one runs waits for that one. */
  initClassify(): Promise<void> {
    this.#loading ??= this.#loadClassifications().finally(() => {
      this.#loading = undefined;
    });
    return this.#loading;
  }

  /** The empty view's "重试": the loading view while the classifications load again. */
  retry(): Promise<void> {
    this.setLoading();
    return this.initClassify();
  }

  async #loadClassifications(): Promise<void> {
    let list = GlobalDataCache.instance.getProClassifyProperties();
    if (list === undefined || list.length === 0) {
      try {
        const typeIds = String(GoodsPropertiesType.getTypeId('classify'));
        const all = await UserApi.getCompanyAllProperties(this.device?.companyId ?? '', { typeIds });
        list = all?.classifyVos;
      } catch (e) {
        if (!this.disposed) this.setError(e);
        return;
      }
    }
    if (this.disposed) return;
    this.classifications = withAllEntry(list);
    this.setIdle();
  }

  /**
   * The filter button: opens the size filter with the current choice. A confirmed choice is
   * kept and handed to every grid; leaving by back changes nothing. One tap opens one screen.
   */
  async selectSize(): Promise<void> {
    if (this.#choosing || this.disposed) return;
    this.#choosing = true;
    let choice: SizeFilterChoice | undefined;
    try {
      choice = await appNavigator.toNamed('/goods/list/chooseSize', { checkedIds: this.sizeChoice });
    } finally {
      this.#choosing = false;
    }
    if (choice === undefined || this.disposed) return;
    this.sizeChoice = choice;
    eventBus.send(new GoodsListSizeQueryEvent(sizeIdsOfChoice(choice)));
  }
}
