import type { ListResult } from '@/core/controllers/PageListController';
import type { EventBus } from '@/core/events/EventBus';
import { CartGoodsChangedEvent } from '@/core/events/events';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import { linesBehindCart } from '@/model/cart/linesBehindCart';
import type { DeviceInfo, RoleEntity } from '@/model/company/device';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import { rightsOf, type DeviceRights } from '@/session/cache/deviceRights';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';

/** What the cart's lines ask of the page controller that holds them. */
export interface CartLinesHost {
  /** The lines as the page last loaded them: the cart's own line objects. */
  readonly dataList: CartGoodsEntity[];
  update(ids?: readonly string[]): void;
  setError(error: unknown): void;
  /** Loads the lines again. */
  refreshAllData(): Promise<void>;
  /** Stores a changed line into the cart and announces it (a page may retotal after). */
  notifyGoodsChangedEvent(line: CartGoodsEntity): void;
}

/** The page's own answers: the update id that redraws its lines, what deleting the only line does. */
export interface CartLinesKind {
  linesUpdateId(): string;
  deleteLastLine(): void;
}

/**
 * The lines of the session's cart as an order-entry page holds them: the cart's own line
 * objects, loaded whole as the page's list, so an edit of a line is an edit of the cart. Every
 * edit puts the line back into the cart (a line at nothing leaves it) and announces it; the role
 * and device read last give the device's rights.
 */
export class CartLines {
  role: RoleEntity | undefined;
  device: DeviceInfo | undefined;
  readonly #session: Session;
  readonly #events: EventBus;

  /** ui: the page's port, whose session holds the cart and whose bus hears of each edit. */
  constructor(
    private readonly host: CartLinesHost,
    private readonly kind: CartLinesKind,
    ui: SessionPort,
  ) {
    this.#session = ui.session;
    this.#events = ui.events;
  }

  get cart(): GoodsCartManager {
    return this.#session.cart;
  }

  /** The device's own rights under the role it holds now; none without one. */
  get rights(): DeviceRights {
    return rightsOf(this.role, this.device?.id);
  }

  /** Takes the device and its role as they are stored now. */
  readRole(): void {
    const cache = this.#session.cache;
    this.role = cache.getRole();
    this.device = cache.getDevice();
  }

  /** Redraws the lines. */
  redraw(): void {
    this.host.update([this.kind.linesUpdateId()]);
  }

  /** Loads the lines again first when the cart changed since they were loaded (a submit at once). */
  async catchUpWithCart(): Promise<void> {
    if (linesBehindCart(this.host.dataList, this.cart.getGoodsList())) await this.host.refreshAllData();
  }

  /** The whole cart, whatever page is asked; a failure is reported and gives no lines. */
  load(): Promise<ListResult<CartGoodsEntity>> {
    try {
      return Promise.resolve(this.cart.getGoodsList());
    } catch (e) {
      this.host.setError(e);
      return Promise.resolve(undefined);
    }
  }

  /** The lines of a goods code, in list order. */
  getDataByCode(code: string | undefined): CartGoodsEntity[] {
    return this.host.dataList.filter((l) => l.code === code);
  }

  /** Stores the line into the cart (a line at nothing leaves it) and announces it. */
  store(line: CartGoodsEntity): void {
    this.cart.addGoods(line);
    this.#events.send(new CartGoodsChangedEvent([line]));
  }

  /** After a quantity dialog changed a line. */
  updateStockNumChanged(line: CartGoodsEntity): void {
    this.redraw();
    this.host.notifyGoodsChangedEvent(line);
  }

  /** Every size of the line's colour to `pieces`. */
  resetColorStockNum(line: CartGoodsEntity, pieces: number): void {
    if (line.goodsColorStock) GoodsUtil.resetColorStockNum(line.goodsColorStock, pieces);
    this.updateStockNumChanged(line);
  }

  /** Deletes a line: emptied, announced and taken out of the list and the cart. */
  deleteGoods(line: CartGoodsEntity): void {
    const lines = this.host.dataList;
    if (lines.length === 1) {
      this.kind.deleteLastLine();
      return;
    }
    if (line.goodsColorStock) GoodsUtil.markColourDeleted(line.goodsColorStock);
    this.host.notifyGoodsChangedEvent(line);
    const index = lines.indexOf(line);
    if (index >= 0) lines.splice(index, 1);
    this.cart.deleteGoods(line);
    this.redraw();
  }
}
