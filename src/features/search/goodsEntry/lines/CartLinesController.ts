import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { eventBus } from '@/core/events/EventBus';
import { CartGoodsChangedEvent } from '@/core/events/events';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import { linesBehindCart } from '@/model/cart/linesBehindCart';
import type { DeviceInfo, RoleEntity } from '@/model/company/device';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import { rightsOf, type DeviceRights } from '@/session/cache/deviceRights';
import { GlobalDataCache } from '@/session/GlobalDataCache';

/**
 * A page of the order-entry tab over the lines of the one shared cart: the cart's own line
 * objects, loaded as one pull-to-refresh page, so an edit of a line is an edit of the cart.
 * Every edit puts the line back into the cart (a line at nothing leaves it) and announces it.
 * Each kind says what deleting its last line does.
 */
export abstract class CartLinesController extends PageRefreshController<CartGoodsEntity> {
  abstract readonly orderType: number;
  /** The update id that redraws the lines. */
  protected abstract readonly linesUpdateId: string;
  role: RoleEntity | undefined;
  device: DeviceInfo | undefined;

  protected get cart(): GoodsCartManager {
    return GoodsCartManager.instance;
  }

  /** The device's own rights under the role it holds now; none without one. */
  get rights(): DeviceRights {
    return rightsOf(this.role, this.device?.id);
  }

  /** Loads the lines again (pulling the list down, the retry of its error view). */
  abstract refreshAllData(): Promise<void>;

  /** Loads the lines again first when the cart changed since they were loaded (a submit at once). */
  async catchUpWithCart(): Promise<void> {
    if (linesBehindCart(this.dataList, this.cart.getGoodsList())) await this.refreshAllData();
  }

  /** Takes the device and its role as they are stored now. */
  protected readRole(): void {
    const cache = GlobalDataCache.instance;
    this.role = cache.getRole();
    this.device = cache.getDevice();
  }

  onRoleChanged(): void {
    this.readRole();
    this.update([this.linesUpdateId]);
  }

  /** The whole cart, whatever page is asked; a failure is reported and gives no lines. */
  protected override loadData(): Promise<ListResult<CartGoodsEntity>> {
    try {
      return Promise.resolve(this.cart.getGoodsList());
    } catch (e) {
      this.setError(e);
      return Promise.resolve(undefined);
    }
  }

  /** The lines of a goods code, in list order. */
  getDataByCode(code: string | undefined): CartGoodsEntity[] {
    return this.dataList.filter((l) => l.code === code);
  }

  /** Stores the line into the cart (a line at nothing leaves it) and announces it. */
  notifyGoodsChangedEvent(line: CartGoodsEntity): void {
    this.cart.addGoods(line);
    eventBus.send(new CartGoodsChangedEvent([line]));
  }

  /** After a quantity dialog changed a line. */
  updateStockNumChanged(line: CartGoodsEntity): void {
    this.update([this.linesUpdateId]);
    this.notifyGoodsChangedEvent(line);
  }

  /** Every size of the line's colour to `pieces`. */
  resetColorStockNum(line: CartGoodsEntity, pieces: number): void {
    if (line.goodsColorStock) GoodsUtil.resetColorStockNum(line.goodsColorStock, pieces);
    this.updateStockNumChanged(line);
  }

  /** What deleting the only line does. */
  protected abstract deleteLastLine(): void;

  /** Deletes a line: emptied, announced and taken out of the list and the cart. */
  deleteGoods(line: CartGoodsEntity): void {
    if (this.dataList.length === 1) {
      this.deleteLastLine();
      return;
    }
    if (line.goodsColorStock) GoodsUtil.markColourDeleted(line.goodsColorStock);
    this.notifyGoodsChangedEvent(line);
    const index = this.dataList.indexOf(line);
    if (index >= 0) this.dataList.splice(index, 1);
    this.cart.deleteGoods(line);
    this.update([this.linesUpdateId]);
  }
}
