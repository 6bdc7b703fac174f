import { logger } from '@/platform/logger';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys, type StorageKey } from '@/core/store/storageKeys';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import {
  goodsCartFromText,
  goodsCartToText,
  type CartGoodsEntity,
  type GoodsCart,
} from '@/model/goods/cartGoods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { salePartyFromText, salePartyToText, type SaleParty } from './keptSaleParty';
import { forgetSubmittedOrder } from './submittedOrder';

// The cart of a session (../Session.ts): goods code -> colour id -> line, each in the order lines were added. A line
// is one colour of one goods with its sizes; the cart holds the objects it is given. A line whose
// quantities come to nothing leaves the cart (the zero rule of the quantity operations). Every
// operation is synchronous and fires no event: callers announce their changes themselves.
//
// The stored copy under "goods_carts_key" follows the memory cart: every change schedules one save
// at most a second later, so a crash loses at most that second; an empty cart removes the copy.
// The sale's party (its member and order-level terms) is kept with the cart and stored beside it
// under "sale_party_key" on the same schedule; it goes whenever the cart is emptied.

/** How long after a change the cart is saved at the latest. */
export const CART_SAVE_DELAY_MS = 1000;

function report(what: string): (e: unknown) => void {
  return (e) => logger.error(`cart ${what} failed`, e);
}

/** The stored text of a key as read by `parse`; a text that does not read is logged and removed. */
function readStored<T>(key: StorageKey, parse: (text: string) => T, what: string): T | undefined {
  const text = StorageManager.getString(key);
  if (!text) return undefined;
  try {
    return parse(text);
  } catch (e) {
    logger.error(`stored ${what} could not be read; it is removed`, e);
    StorageManager.remove(key).catch(report('removal'));
    return undefined;
  }
}

export class GoodsCartManager {
  #cart: GoodsCart = new Map();
  #party: SaleParty | undefined;
  #closed = false;
  #saveTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the lines changed since the last save (else only the party is due). */
  #linesChanged = false;
  #linesVersion = 0;

  /**
   * Moves on at every change of the lines (added, removed, quantities, pictures, price sources,
   * the cart emptied or read back), not at a change of the party: a screen that noted it knows
   * whether the cart changed since.
   */
  get linesVersion(): number {
    return this.#linesVersion;
  }

  // ---- life and storage

  /** Stores the whole cart and its party now; an empty cart removes both stored copies. */
  saveGoodsCart2Local(): void {
    this.#cancelSave();
    if (this.#closed) return;
    if (this.#cart.size === 0) {
      StorageManager.remove(StorageKeys.goodsCarts).catch(report('removal'));
    } else {
      StorageManager.setString(StorageKeys.goodsCarts, goodsCartToText(this.#cart)).catch(report('save'));
    }
    this.#storeParty();
  }

  /**
   * The stored cart, or none when nothing is stored. A stored text that is no cart is logged and
   * removed, so it cannot come back on the next start.
   */
  loadGoodCartFromLocal(): GoodsCart | undefined {
    return readStored(StorageKeys.goodsCarts, goodsCartFromText, 'cart');
  }

  /** Replaces the cart and its party by the stored ones when a cart is stored and reads; else keeps them. */
  syncGoodsCartInfo(): void {
    const stored = this.loadGoodCartFromLocal();
    if (!stored) return;
    this.#linesVersion += 1;
    this.#cart = stored;
    this.#party = this.#loadParty();
  }

  /** Empties the cart and starts removing its stored copy; never fails. The sale party goes with it. */
  clearGoodsCart(): void {
    this.#cancelSave();
    this.#linesVersion += 1;
    this.#cart = new Map();
    this.#party = undefined;
    if (this.#closed) return;
    StorageManager.remove(StorageKeys.goodsCarts).catch(report('removal'));
    this.#removeStoredParty();
    forgetSubmittedOrder();
  }

  // ---- the sale's party

  /** The party of the sale in the cart; stored with the next save. */
  keepSaleParty(party: SaleParty): void {
    this.#party = party;
    this.#scheduleSave(false);
  }

  /** The party kept with the cart, or none. */
  salePartyOf(): SaleParty | undefined {
    return this.#party;
  }

  /** Forgets the party (the cart's sale now belongs to an order under modification). */
  forgetSaleParty(): void {
    if (this.#party === undefined) return;
    this.#party = undefined;
    this.#scheduleSave(false);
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

  /** A save at most a second later; only the party is written when no line changed meanwhile. */
  #scheduleSave(linesChanged = true): void {
    if (linesChanged) {
      this.#linesChanged = true;
      this.#linesVersion += 1;
    }
    if (this.#saveTimer !== undefined || this.#closed) return;
    this.#saveTimer = setTimeout(() => {
      this.#saveTimer = undefined;
      if (this.#linesChanged) this.saveGoodsCart2Local();
      else this.#storeParty();
    }, CART_SAVE_DELAY_MS);
  }

  /**
   * Ends the cart with its session: a save still due is dropped and it never writes to the store
   * again, so a screen of the ended session that still changes it cannot overwrite what the next
   * session keeps there.
   */
  close(): void {
    this.#closed = true;
    this.#cancelSave();
  }

  #cancelSave(): void {
    this.#linesChanged = false;
    if (this.#saveTimer === undefined) return;
    clearTimeout(this.#saveTimer);
    this.#saveTimer = undefined;
  }

  /** Writes the party, or removes its copy when there is none or the cart is empty. */
  #storeParty(): void {
    if (this.#party === undefined || this.#cart.size === 0) {
      this.#removeStoredParty();
      return;
    }
    StorageManager.setString(StorageKeys.saleParty, salePartyToText(this.#party)).catch(report('party save'));
  }

  #removeStoredParty(): void {
    if (StorageManager.getString(StorageKeys.saleParty) === undefined) return;
    StorageManager.remove(StorageKeys.saleParty).catch(report('party removal'));
  }

  /** The stored party; one that does not read is logged and removed, and the sale starts without it. */
  #loadParty(): SaleParty | undefined {
    return readStored(StorageKeys.saleParty, salePartyFromText, 'sale party');
  }
}
