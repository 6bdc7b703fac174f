import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import type { DeviceRights } from '@/session/cache/deviceRights';
import type { SessionPort } from '@/session/SessionPort';
import { CartLines } from './CartLines';

/**
 * A page of the order-entry tab over the lines of the one shared cart (`CartLines`), loaded as
 * one pull-to-refresh page, so an edit of a line is an edit of the cart. Each kind says what
 * deleting its last line does.
 */
export abstract class CartLinesController extends PageRefreshController<CartGoodsEntity> {
  abstract readonly orderType: number;
  /** The update id that redraws the lines. */
  protected abstract readonly linesUpdateId: string;
  /** The cart's lines, their edits and deleting, the role and device read last. */
  readonly lines: CartLines;

  constructor(ui: SessionPort) {
    super(ui);
    this.lines = new CartLines(
      this,
      {
        linesUpdateId: () => this.linesUpdateId,
        deleteLastLine: () => this.deleteLastLine(),
      },
      ui,
    );
  }

  protected get cart(): GoodsCartManager {
    return this.lines.cart;
  }

  /** The device's own rights under the role it holds now; none without one. */
  get rights(): DeviceRights {
    return this.lines.rights;
  }

  /** Loads the lines again (pulling the list down, the retry of its error view). */
  abstract refreshAllData(): Promise<void>;

  /** Loads the lines again first when the cart changed since they were loaded (a submit at once). */
  catchUpWithCart(): Promise<void> {
    return this.lines.catchUpWithCart();
  }

  /** Takes the device and its role as they are stored now. */
  protected readRole(): void {
    this.lines.readRole();
  }

  onRoleChanged(): void {
    this.lines.readRole();
    this.lines.redraw();
  }

  protected override loadData(): Promise<ListResult<CartGoodsEntity>> {
    return this.lines.load();
  }

  getDataByCode(code: string | undefined): CartGoodsEntity[] {
    return this.lines.getDataByCode(code);
  }

  notifyGoodsChangedEvent(line: CartGoodsEntity): void {
    this.lines.store(line);
  }

  updateStockNumChanged(line: CartGoodsEntity): void {
    this.lines.updateStockNumChanged(line);
  }

  resetColorStockNum(line: CartGoodsEntity, pieces: number): void {
    this.lines.resetColorStockNum(line, pieces);
  }

  /** What deleting the only line does. */
  protected abstract deleteLastLine(): void;

  deleteGoods(line: CartGoodsEntity): void {
    this.lines.deleteGoods(line);
  }
}
