import { FileApi, type UploadFile } from '@/api/FileApi';
import { GoodsApi } from '@/api/GoodsApi';
import { MemberApi } from '@/api/MemberApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import {
  CartChangedEvent,
  CartGoodsChangedEvent,
  CartMemberPriceModelChangedEvent,
  ClearHomeSearchDataEvent,
  GoodsCartClearEvent,
  OrderTypeChangedEvent,
  RoleChangedEvent,
  SearchColorStockChangedEvent,
  SelectEditGoodsEvent,
} from '@/core/events/events';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import type { DeviceInfo } from '@/model/company/device';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { GoodsColorStock, GoodsEntity, GoodsStock } from '@/model/goods/goods';
import { OrderType } from '@/model/orders/orderKinds';
import { logger } from '@/platform/logger';
import { noRights, type DeviceRights } from '@/session/cache/deviceRights';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { TextController } from '@/ui/input/TextController';
import { isCostKind } from '../goodsEntry/quantityStates';
import { HomeGoodsEditModel } from './HomeGoodsEditModel';
import { HomeGoodsPricing } from './HomeGoodsPricing';
import { goodsListUpdateId } from './homeSearchIds';
import { openNewGoodsPage } from './newGoods';

export { goodsListUpdateId };
export const homeSearchUpdateIds: readonly string[] = [goodsListUpdateId, 'edit_list'];

/** The two modes of the home search. */
export const HomeSearchMode = { search: 1, edit: 2 } as const;
export type HomeSearchModeValue = (typeof HomeSearchMode)[keyof typeof HomeSearchMode];

/** One search asks for this many goods; the screen shows that first page only. */
const searchPageSize = 200;

export interface SearchCancelOptions {
  /** Also from search mode: the search text and results are dropped. */
  forceUpdate?: boolean;
  /** Runs the (empty) search afterwards, which rebuilds the list. */
  notify?: boolean;
}

/**
 * The home search, tab 0 of the main tab page. In search mode it holds the search text and the
 * goods found for it; in edit mode one goods looked up with its colours, sizes and the stock of
 * the device's store, whose quantities go straight into the cart through the edit model. It
 * follows the cart page's order kind, the device rights and the sale's member price mode, and
 * the order screens' changes of the cart. Its part `pricing` holds the price and discount of the
 * goods being edited.
 *
 * A search is a refresh from page 1, so the answer of an overtaken search is dropped. Likewise
 * the answer of a stock lookup overtaken by a newer lookup, or by leaving edit mode, is dropped,
 * so the goods in the edit panel is always the one last asked for.
 */
export class HomeSearchController extends PageRefreshController<GoodsEntity> {
  /** The signed-in device; its store is the store of every stock lookup. */
  device: DeviceInfo | undefined;
  /** The search text of the last search. */
  content = '';
  mode: HomeSearchModeValue = HomeSearchMode.search;
  /** The goods being edited. */
  goods: GoodsEntity | undefined;
  /** The cart page's order kind (1 sale until it says otherwise). */
  orderType: number = OrderType.SALE;
  /** What the device may do; nothing until its role is read. */
  rights: DeviceRights = noRights;
  /** Sales are priced from the goods' second sale price. */
  isPriceExtMode = false;
  /** The price and discount of the goods being edited, and their buttons. */
  readonly pricing: HomeGoodsPricing = new HomeGoodsPricing(this);
  /** The search field's text: the goods code in edit mode. */
  readonly textController: TextController;
  /** The goods being edited, from its stock lookup; none in search mode. */
  editModel: HomeGoodsEditModel | undefined;
  /** Moves on at every lookup and when edit mode ends, so a stale lookup answer is dropped. */
  #lookup = 0;
  /** The text of the search whose answer the list holds; none before one is answered. */
  #answeredFor: string | undefined;
  /** The session the search was opened in: its device, rights and cart. */
  readonly #session: Session;

  /** textController: the search field's, when the field was drawn before the controller came. */
  constructor(ui: SessionPort, textController = new TextController()) {
    super(ui);
    this.#session = ui.session;
    this.textController = textController;
  }

  /**
   * The list holds the service's answer to a search of the text searched: the goods found, or
   * none. Not before a search, for an empty text, while a search is under way, nor after one
   * failed. The offer to create a goods follows such an answer only.
   */
  get searchAnswered(): boolean {
    return this.#answeredFor !== undefined && this.#answeredFor === this.content;
  }

  /** Prices and discounts may be edited (the price and discount buttons). */
  get priceEditAllowed(): boolean {
    return this.rights.editPrice;
  }

  // ---- life

  protected override onInit(): void {
    this.setUpdateIds(homeSearchUpdateIds);
    this.device = this.#session.cache.getDevice();
    this.syncRole();
    this.listen(RoleChangedEvent, () => {
      this.syncRole();
      this.pricing.updateShowStatus();
      this.update();
    });
    this.listen(SelectEditGoodsEvent, (e) => void this.onSwitchEditGoodsMode(e.goods));
    this.listen(SearchColorStockChangedEvent, () => {
      if (this.goods) void this.onSwitchEditGoodsMode(this.goods);
    });
    this.listen(ClearHomeSearchDataEvent, () => this.onSearchCancelClick({ forceUpdate: true }));
    this.listen(GoodsCartClearEvent, () => {
      this.onSearchCancelClick({ forceUpdate: true });
      this.#sendCartChanged();
    });
    this.listen(OrderTypeChangedEvent, (e) => {
      this.orderType = e.orderType;
      this.syncRole();
      this.pricing.updateShowStatus();
      this.update();
    });
    this.listen(CartMemberPriceModelChangedEvent, (e) => this.onCartMemberPriceModelChanged(e.priceModel));
    this.listen(CartGoodsChangedEvent, (e) => this.onCartGoodsChanged(e.lines));
  }

  protected override onReady(): void {
    void this.queryDefaultMember();
    void this.refreshSearchList();
  }

  /** Drops the goods edit; the subscriptions end with the controller. */
  protected override onClose(): void {
    this.#lookup += 1;
    this.editModel?.destroy();
    this.editModel = undefined;
  }

  // ---- search mode

  /** A settled change of the search text: searched at once, in search mode only. */
  onSearchChanged(text: string): void {
    if (this.mode !== HomeSearchMode.search) return;
    this.content = text;
    void this.refreshSearchList();
  }

  /** Page 1 of the search text; an empty text ends with an empty list without asking. */
  async refreshSearchList(): Promise<void> {
    await this.refresh({ init: true });
  }

  /**
   * A failed search shows its toast and yields no goods. Until a search is answered the list
   * holds no answer: the offer to create a goods goes at once, and comes back with the answer.
   */
  protected async loadData(pageNum = 1): Promise<ListResult<GoodsEntity>> {
    const content = this.content;
    const generation = this.currentGeneration;
    if (this.#answeredFor !== undefined) {
      this.#answeredFor = undefined;
      this.update([goodsListUpdateId]);
    }
    if (content === '') return undefined;
    return this.callService(
      async () => {
        const goods = await GoodsApi.fuzzyQueryProduct({ pageNum, pageSize: searchPageSize, content });
        if (this.isCurrentGeneration(generation)) this.#answeredFor = content;
        return goods;
      },
      { overlay: false, failure: 'state' },
    );
  }

  /** Leaves edit mode for an empty search (also from search mode with forceUpdate). */
  onSearchCancelClick({ forceUpdate = false, notify = true }: SearchCancelOptions = {}): void {
    if (this.mode === HomeSearchMode.search && !forceUpdate) return;
    this.resetGoodsEdit();
    this.mode = HomeSearchMode.search;
    this.content = '';
    this.textController.clear();
    if (notify) void this.refreshSearchList();
    else this.update();
  }

  // ---- edit mode

  /**
   * Opens a goods in edit mode and looks up its colours, sizes and stock. A failed lookup of a
   * goods opened from the results goes back to them as they were, with the search text.
   */
  async onSwitchEditGoodsMode(goods: GoodsEntity): Promise<void> {
    const results =
      this.mode === HomeSearchMode.search
        ? { rows: [...this.dataList], text: this.textController.text, state: this.pageState }
        : undefined;
    this.resetGoodsEdit();
    const lookup = this.#lookup;
    this.mode = HomeSearchMode.edit;
    this.goods = goods;
    this.textController.setText(goods.code ?? '');
    // The goods is drawn as opened at once, under the loading overlay; its colours come with the
    // answer.
    this.update();
    const stock = await this.findStock(goods.code ?? '', goods.id ?? '');
    if (lookup !== this.#lookup || this.disposed) return;
    if (stock) {
      this.onFindGoodsStockSuccess(stock);
    } else if (results) {
      this.mode = HomeSearchMode.search;
      this.goods = undefined;
      this.textController.setText(results.text);
      this.replaceRows(results.rows);
      this.pageState = results.state;
    }
    this.update();
  }

  /** Sets up the goods being edited from its lookup answer. */
  onFindGoodsStockSuccess(goodsStock: GoodsStock): void {
    const list = goodsStock.list;
    const answered = goodsStock.goods;
    if (!list || !answered) {
      logger.error('商品库存信息为空--onFindGoodsStockSuccess');
      return;
    }
    GoodsUtil.syncGoodsBasicInfo(goodsStock, this.#session.cart.getGoodsMapByCode(answered.code ?? ''));
    const goods = answered;
    this.goods = goods;
    // The discount first: the edit model reads it when it takes the goods.
    this.pricing.takeDiscountOf(goods);
    if (!this.editModel) {
      this.editModel = new HomeGoodsEditModel(this.#session.cart, this.ui.events);
      this.editModel.setOrderType(this.orderType);
      this.syncRole();
    }
    for (const colour of list) colour.stocks?.sort((a, b) => a.compareTo(b));
    this.editModel.setData(list, goods);
    this.pricing.priceOpened(this.editModel, goods, goodsStock.priceModify);
  }

  /**
   * One size step of the goods quantity dialog, which already changed the model's colour: the
   * colour's line takes the step, or is made (afresh when it lacks a size of the colour).
   */
  handleSizeEditCallback(colour: GoodsColorStock, sizeId: string | undefined, delta: number): void {
    if (!this.editModel?.goods) return;
    this.editModel.updateSizeIntoCart(colour, sizeId, delta);
    this.update();
  }

  /** A new picture for a colour: uploaded, stored on its first size, shown on the colour and its line. */
  async uploadImage(file: UploadFile, colour: GoodsColorStock): Promise<void> {
    await this.callService(
      async () => {
        let address: string | undefined;
        try {
          address = await FileApi.uploadFile(file);
        } catch (e) {
          this.toastFailure(e);
          return;
        }
        const firstSize = colour.stocks?.[0];
        if (address && firstSize) await this.updateStockImage(firstSize.id ?? '', address, colour);
      },
      { overlay: '正在上传..', failure: 'throw' },
    );
  }

  /** Reads the device rights again. */
  syncRole(): void {
    this.rights = this.#session.cache.getRights();
  }

  // ---- inside

  /** Drops the goods edit and the results; a lookup still running no longer applies. */
  private resetGoodsEdit(): void {
    this.#lookup += 1;
    this.editModel?.destroy();
    this.editModel = undefined;
    this.goods = undefined;
    // A search still running no longer applies either.
    this.nextGeneration();
    this.replaceRows(undefined);
  }

  /** The goods' stock in the device's store, under the loading overlay; none on failure. */
  private findStock(code: string, id: string): Promise<GoodsStock | undefined> {
    return this.callService(() => GoodsApi.findGoodsStock(code, id, this.device?.storeId ?? ''));
  }

  private async updateStockImage(id: string, images: string, colour: GoodsColorStock): Promise<void> {
    try {
      const stock = await GoodsApi.updateGoodsStockImages(id, images);
      if (this.disposed) return;
      this.editModel?.updateColorStockImage(stock.images ?? '', colour);
      this.update();
    } catch (e) {
      this.toastFailure(e);
    }
  }

  private async queryDefaultMember(): Promise<void> {
    try {
      const member = await MemberApi.getDefaultMember();
      if (this.disposed) return;
      this.isPriceExtMode = member.salePrice === 'price_ext';
    } catch (e) {
      if (!this.disposed) this.toastFailure(e);
    }
  }

  /** The sale screen's member price mode: in edit mode of a sale the goods is priced again. */
  private onCartMemberPriceModelChanged(priceModel: string): void {
    if (priceModel === '') return;
    const priceExt = priceModel === 'price_ext';
    if (priceExt === this.isPriceExtMode) return;
    this.isPriceExtMode = priceExt;
    const goods = this.goods;
    if (this.mode !== HomeSearchMode.edit || this.orderType !== OrderType.SALE || !goods) return;
    this.pricing.repriceForMode(goods);
  }

  /** Lines changed on an order screen: the edited goods follows its lines; the cart is recounted once. */
  private onCartGoodsChanged(lines: readonly CartGoodsEntity[]): void {
    const model = this.editModel;
    const goods = this.goods;
    const code = goods?.code ?? '';
    const own = lines.filter((line) => (line.code ?? '') === code);
    if (model && model.colorData.length > 0 && goods && own.length > 0) {
      for (const line of own) {
        this.pricing.followLine(model, goods, line);
        model.updateGoodsAsCart(line);
      }
      if (isCostKind(this.orderType)) this.pricing.handlerQuantityInOrPurchaseOrder();
      this.update();
    }
    this.#sendCartChanged();
  }

  #sendCartChanged(): void {
    this.ui.events.send(new CartChangedEvent());
  }

  /** "新建商品": the new-goods form, with the search text as goods code. */
  openNewGoods(): void {
    openNewGoodsPage(this.ui.navigator, this.textController.text);
  }
}
