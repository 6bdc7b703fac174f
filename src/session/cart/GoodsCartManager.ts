import { logger } from '@/platform/logger';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import {
  goodsCartFromText,
  goodsCartToText,
  type CartGoodsEntity,
  type GoodsCart,
} from '@/model/goods/cartGoods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { forgetSaleParty } from './keptSaleParty';

// The one shared cart: goods code -> colour id -> line, each in the order lines were added. A line
// is one colour of one goods with its sizes; the cart holds the objects it is given. A line whose
// quantities come to nothing leaves the cart (the zero rule of the quantity operations). Every
// operation is synchronous and fires no event: callers announce their changes themselves.
//
// The stored copy under "goods_carts_key" follows the memory cart: every change schedules one save
// at most a second later, so a crash loses at most that second; an empty cart removes the copy.

/** How long after a change the cart is saved at the latest. */
export const CART_SAVE_DELAY_MS = 1000;

function report(what: string): (e: unknown) => void {
  return (e) => logger.error(`cart ${what} failed`, e);
}

export class GoodsCartManager {
  static #instance: GoodsCartManager | undefined;

  /** The one cart manager, created with an empty cart on first use (and after `destroy`). */
  static get instance(): GoodsCartManager {
    GoodsCartManager.#instance ??= new GoodsCartManager();
    return GoodsCartManager.#instance;
  }

  #cart: GoodsCart = new Map();
  #saveTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor() {}

  // ---- life and storage

  /** Stores the whole cart now; an empty cart removes the stored copy. */
  saveGoodsCart2Local(): void {
    this.#cancelSave();
    if (this.#cart.size === 0) {
      StorageManager.remove(StorageKeys.goodsCarts).catch(report('removal'));
      return;
    }
    StorageManager.setString(StorageKeys.goodsCarts, goodsCartToText(this.#cart)).catch(report('save'));
  }

  /**
   * The stored cart, or none when nothing is stored. A stored text that is no cart is logged and
   * removed, so it cannot come back on the next start.
   */
  loadGoodCartFromLocal(): GoodsCart | undefined {
    const text = StorageManager.getString(StorageKeys.goodsCarts);
    if (!text) return undefined;
    try {
      return goodsCartFromText(text);
    } catch (e) {
      logger.error('stored cart could not be read; it is removed', e);
      StorageManager.remove(StorageKeys.goodsCarts).catch(report('removal'));
      return undefined;
    }
  }

  /** Replaces the cart by the stored one when one is stored and reads; else keeps it. */
  syncGoodsCartInfo(): void {
    const stored = this.loadGoodCartFromLocal();
    if (stored) this.#cart = stored;
  }

  /** Empties the cart and starts removing its stored copy; never fails. A kept sale party goes with it. */
  clearGoodsCart(): void {
    this.#cancelSave();
    this.#cart = new Map();
    forgetSaleParty();
    StorageManager.remove(StorageKeys.goodsCarts).catch(report('removal'));
  }

  /** Saves, empties and drops the one manager; the next `instance` is a new, empty cart. */
  destroy(): void {
    this.saveGoodsCart2Local();
    this.#cart = new Map();
    if (GoodsCartManager.#instance === this) GoodsCartManager.#instance = undefined;
  }

  // ---- lines

  /** Files the line under its code and colour (in place of the same colour, else last); all-0 removes it. */
  addGoods(line: CartGoodsEntity): void {
    const pieces = GoodsUtil.countSizeAbsNum(line.goodsColorStock?.stocks);
    logger.debug(`挂单的数据数量：${pieces}`);
    if (pieces === 0) {
      this.deleteGoods(line);
      return;
    }
    const code = line.code ?? '';
    const group = this.#cart.get(code);
    if (group) group.set(line.colorId ?? '', line);
    else this.#cart.set(code, new Map([[line.colorId ?? '', line]]));
    this.#scheduleSave();
  }

  addGoodsList(lines: readonly CartGoodsEntity[]): void {
    for (const line of lines) this.addGoods(line);
  }

  /** Removes the line of that code and colour; the code's group stays, even empty. */
  deleteGoods(line: CartGoodsEntity): void {
    if (this.#cart.get(line.code ?? '')?.delete(line.colorId ?? '')) this.#scheduleSave();
  }

  /** Every line, codes in cart order and colours in group order; a new list. */
  getGoodsList(): CartGoodsEntity[] {
    return [...this.#cart.values()].flatMap((group) => [...group.values()]);
  }

  /** The group of a code itself (not a copy), or none. */
  getGoodsMapByCode(code: string | undefined): Map<string, CartGoodsEntity> | undefined {
    return this.#cart.get(code ?? '');
  }

  getGoodsByColorId(code: string | undefined, colorId: string | undefined): CartGoodsEntity | undefined {
    return this.#cart.get(code ?? '')?.get(colorId ?? '');
  }

  getSizeStock(
    code: string | undefined,
    colorId: string | undefined,
    sizeId: string | undefined,
  ): GoodsSizeStock | undefined {
    const sizes = this.getGoodsByColorId(code, colorId)?.goodsColorStock?.stocks;
    return sizes?.find((s) => s.id === sizeId);
  }

  // ---- quantities

  /** Sets every size of the line to quantity; then the zero rule. */
  resetGoodsNum(code: string | undefined, colorId: string | undefined, quantity: number): void {
    const line = this.getGoodsByColorId(code, colorId);
    if (!line) return;
    if (line.goodsColorStock) GoodsUtil.resetColorStockNum(line.goodsColorStock, quantity);
    this.#applyZeroRule(line);
  }

  /** Adds delta to every size of the line; then the zero rule. */
  updateGoodsColorNum(code: string | undefined, colorId: string | undefined, delta: number): void {
    const line = this.getGoodsByColorId(code, colorId);
    if (!line) return;
    if (line.goodsColorStock) GoodsUtil.updateColorStockNum(line.goodsColorStock, delta);
    this.#applyZeroRule(line);
  }

  /** Adds delta to the sizes of that id and recounts the colour; then the zero rule. */
  updateGoodsSizeNum(
    code: string | undefined,
    colorId: string | undefined,
    sizeId: string | undefined,
    delta: number,
  ): void {
    const line = this.getGoodsByColorId(code, colorId);
    const colour = line?.goodsColorStock;
    if (!line || !colour?.stocks || colour.stocks.length === 0) return;
    for (const size of colour.stocks) if (size.id === sizeId) GoodsUtil.updateSizeStockNum(size, delta);
    GoodsUtil.recountColour(colour);
    this.#applyZeroRule(line);
  }

  /** The sum of the absolute size quantities of all lines; 0 for an empty cart. */
  getCartCount(): number {
    return this.getGoodsList().reduce(
      (sum, line) => sum + GoodsUtil.countSizeAbsNum(line.goodsColorStock?.stocks),
      0,
    );
  }

  countSizeNum(sizes: readonly GoodsSizeStock[] | undefined): number {
    return GoodsUtil.countSizeNum(sizes);
  }

  countSizeAbsNum(sizes: readonly GoodsSizeStock[] | undefined): number {
    return GoodsUtil.countSizeAbsNum(sizes);
  }

  // ---- other line data

  /** Sets the picture of the line's colour and of each of its sizes. */
  updateGoodsColorImage(code: string | undefined, colorId: string | undefined, image: string): void {
    const colour = this.getGoodsByColorId(code, colorId)?.goodsColorStock;
    if (!colour) return;
    colour.images = image;
    for (const size of colour.stocks ?? []) size.images = image;
    this.#scheduleSave();
  }

  /**
   * Adds a price-modify source by the line's own rule, and/or replaces the sources by a set (the
   * set last). Every price edit passes here, which schedules the save of the new prices.
   */
  updateGoodsPriceModifySource(
    code: string | undefined,
    colorId: string | undefined,
    source?: number,
    sources?: ReadonlySet<number>,
  ): void {
    const line = this.getGoodsByColorId(code, colorId);
    if (!line) return;
    if (source !== undefined) line.setPriceModifySource(source);
    if (sources !== undefined) line.priceModify = [...sources];
    this.#scheduleSave();
  }

  // ---- inside

  #applyZeroRule(line: CartGoodsEntity): void {
    if (GoodsUtil.countSizeAbsNum(line.goodsColorStock?.stocks) === 0) {
      this.#cart.get(line.code ?? '')?.delete(line.colorId ?? '');
    }
    this.#scheduleSave();
  }

  #scheduleSave(): void {
    if (this.#saveTimer !== undefined) return;
    this.#saveTimer = setTimeout(() => {
      this.#saveTimer = undefined;
      this.saveGoodsCart2Local();
    }, CART_SAVE_DELAY_MS);
  }

  #cancelSave(): void {
    if (this.#saveTimer === undefined) return;
    clearTimeout(this.#saveTimer);
    this.#saveTimer = undefined;
  }
}
