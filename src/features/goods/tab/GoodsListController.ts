import { GoodsApi } from '@/api/GoodsApi';
import type { UserPort } from '@/core/controllers/UserPort';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { GoodsListSizeQueryEvent, SelectEditGoodsEvent, SwitchTabEvent } from '@/core/events/events';
import type { GoodsEntity } from '@/model/goods/goods';
import { GoodsListQueryParams } from '@/model/requests/goods';
import { allGoodsClassificationId } from './goodsClassifications';

/** The main tab of the home search, which takes a tapped goods for quantity entry. */
const homeSearchTabIndex = 0;

/**
 * The goods grid of one classification ("-1": all goods), 20 goods a page, filtered by the
 * goods tab's size filter. Each grid is registered under its classification id, so the grids
 * of several classifications live side by side; its update identifier is that id too.
 *
 * A grid starts with the size ids chosen before it was built, and takes every later choice
 * (`GoodsListSizeQueryEvent`) into its query and reloads page 1 without the loading view. A
 * failed page is reported here (its toast and the error state) and yields no rows: a failed
 * first page ends in the empty view, a failed further page in the error view.
 */
export class GoodsListController extends PageRefreshController<GoodsEntity> {
  readonly classificationId: string;
  query!: GoodsListQueryParams;
  readonly #startSizeIds: readonly string[] | undefined;

  constructor(ui: UserPort, classificationId: string, sizeIds?: readonly string[]) {
    super(ui);
    this.classificationId = classificationId;
    this.#startSizeIds = sizeIds;
  }

  protected override onInit(): void {
    this.setUpdateIds([this.classificationId]);
    this.#initParams();
    this.listen(GoodsListSizeQueryEvent, (event) => {
      this.query.sizeIds = event.sizeIds ? [...event.sizeIds] : undefined;
      void this.refresh({ init: true });
    });
  }

  protected override onReady(): void {
    void this.initData();
  }

  #initParams(): void {
    // The query asks 20 goods a page.
    this.query = new GoodsListQueryParams(1, {
      typeId: this.classificationId === allGoodsClassificationId ? undefined : this.classificationId,
      sizeIds: this.#startSizeIds ? [...this.#startSizeIds] : undefined,
    });
  }

  protected async loadData(pageNum = 1): Promise<ListResult<GoodsEntity>> {
    this.query.pageNum = pageNum;
    // Each request gets its own copy: a later page or size choice never changes one in flight.
    const { typeId, sizeIds } = this.query;
    const params = new GoodsListQueryParams(pageNum, { typeId, sizeIds });
    return this.callService(() => GoodsApi.productListExt(params), { overlay: false, failure: 'state' });
  }

  /** A tapped goods: the home search tab shows, then takes the goods for quantity entry. */
  onGoodsTap(goods: GoodsEntity): void {
    this.ui.events.send(new SwitchTabEvent(homeSearchTabIndex));
    this.ui.events.send(new SelectEditGoodsEvent(goods));
  }
}
