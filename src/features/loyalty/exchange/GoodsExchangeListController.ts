import { GoodsApi } from '@/api/GoodsApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { allGoodsClassificationId } from '@/features/goods';
import type { DeviceInfo } from '@/model/company/device';
import type { GoodsEntity } from '@/model/goods/goods';
import { GoodsListQueryParams } from '@/model/requests/goods';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { noAllowanceText, type GoodsExchangeTabController } from './GoodsExchangeTabController';

/**
 * The goods of one category tab of the goods exchange ("-1": all goods), 20 a page. Each list
 * is registered under its category id, which is also its update identifier.
 *
 * A list starts without a size filter and takes every later size choice of its screen
 * (`applySizes`); a search (`applySearch`) reaches only the list of its category. Either reloads page 1 in place; of loads that overlap only the
 * newest one's answer is shown. A search looks through every category: while a text is set
 * the request carries no category.
 *
 * A failed page is reported here (its toast and the error state) and yields no rows.
 */
export class GoodsExchangeListController extends PageRefreshController<GoodsEntity> {
  readonly categoryId: string;
  query!: GoodsListQueryParams;
  device: DeviceInfo | undefined;
  readonly #tab: GoodsExchangeTabController;
  /** The session the screen was opened in: the device whose store's stock is shown. */
  readonly #session: Session;
  #lookingUp = false;

  /** tab: the screen's controller, which holds the member and sends the exchange. */
  constructor(ui: SessionPort, categoryId: string, tab: GoodsExchangeTabController) {
    super(ui);
    this.#session = ui.session;
    this.categoryId = categoryId;
    this.#tab = tab;
  }

  protected override onInit(): void {
    this.setUpdateIds([this.categoryId]);
    this.device = this.#session.cache.getDevice();
    this.query = new GoodsListQueryParams(1, {
      typeId: this.categoryId === allGoodsClassificationId ? undefined : this.categoryId,
    });
    this.disposables.add(this.#tab.attachList(this));
  }

  /** A size choice of the screen (none: no filter): page 1 again in place. */
  applySizes(sizeIds: readonly string[] | undefined): void {
    this.query.sizeIds = sizeIds ? [...sizeIds] : undefined;
    void this.refresh({ init: true });
  }

  /** A search of the screen for this category (none: dropped): page 1 again in place. */
  applySearch(text: string | undefined): void {
    this.query.content = text;
    void this.refresh({ init: true });
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected async loadData(pageNum = 1): Promise<ListResult<GoodsEntity>> {
    this.query.pageNum = pageNum;
    // Each request gets its own copy: a later page, search or size choice never changes one
    // in flight.
    const { typeId, sizeIds, content } = this.query;
    const params =
      content !== undefined && content !== ''
        ? new GoodsListQueryParams(pageNum, { sizeIds, content })
        : new GoodsListQueryParams(pageNum, { typeId, sizeIds, content });
    return this.callService(() => GoodsApi.productListExt(params), { overlay: false, failure: 'state' });
  }

  /** Whether the member may exchange goods now (the screen's controller knows the member). */
  canExchange(): boolean {
    return this.#tab.canExchange();
  }

  /**
   * A tapped goods: refused while a lost exchange is looked at or could not be told, and
   * without an exchange left; else its stock in the device's store is looked up and the
   * selection dialog opens over it.
   */
  async onGoodsTap(goods: GoodsEntity): Promise<void> {
    const notice = this.#tab.bookingNotice;
    if (notice !== undefined) {
      // A lost exchange is still looked at, or could not be told: nothing more is exchanged.
      this.ui.toast(notice);
      return;
    }
    if (!this.canExchange()) {
      this.ui.toast(noAllowanceText);
      return;
    }
    await this.findStock(goods.code ?? '', goods.id ?? '');
  }

  /** The stock lookup under the loading overlay; one at a time, however often tapped. */
  async findStock(goodsCode: string, goodsId: string): Promise<void> {
    if (this.#lookingUp || this.disposed) return;
    this.#lookingUp = true;
    try {
      const stock = await this.callService(() =>
        GoodsApi.findGoodsStock(goodsCode, goodsId, this.device?.storeId ?? ''),
      );
      if (stock !== undefined && !this.disposed) this.#tab.openExchangeDialog(stock);
    } finally {
      this.#lookingUp = false;
    }
  }
}
