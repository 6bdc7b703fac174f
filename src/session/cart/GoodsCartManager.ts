import { logger } from '@/platform/logger';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import {
  goodsCartFromText,
  goodsCartToText,
  type CartGoodsEntity,
  type GoodsCart,
} from '@/model/goods/cartGoods';

// The one shared cart: goods code -> colour id -> line, in the order lines were added. Only its
// life and storage for now (load, save, clear, count); the line operations come with the cart
// screens. Writes and removals are started, not awaited.

let cart: GoodsCart = new Map();

function report(what: string): (e: unknown) => void {
  return (e) => logger.error(`cart ${what} failed`, e);
}

/** The piece count of a line: the sum of the absolute size quantities; 0 without colour or sizes. */
function pieces(line: CartGoodsEntity): number {
  let sum = 0;
  for (const size of line.goodsColorStock?.stocks ?? []) sum += Math.abs(size.num ?? 0);
  return sum;
}

export const GoodsCartManager = {
  /** The one cart manager. */
  get instance(): typeof GoodsCartManager {
    return GoodsCartManager;
  },

  /** Empties the cart and starts removing its stored copy; never fails. */
  clearGoodsCart(): void {
    cart = new Map();
    StorageManager.remove(StorageKeys.goodsCarts).catch(report('removal'));
  },

  /** Stores the whole cart; an empty cart writes nothing, so the stored value stays. */
  saveGoodsCart2Local(): void {
    if (cart.size === 0) return;
    StorageManager.setString(StorageKeys.goodsCarts, goodsCartToText(cart)).catch(report('save'));
  },

  /** The stored cart, or none when nothing (or nothing readable) is stored. */
  loadGoodCartFromLocal(): GoodsCart | undefined {
    const text = StorageManager.getString(StorageKeys.goodsCarts);
    if (!text) return undefined;
    try {
      return goodsCartFromText(text);
    } catch (e) {
      logger.error('stored cart could not be read', e);
      return undefined;
    }
  },

  /** Replaces the cart by the stored one when one is stored and reads; else keeps it. */
  syncGoodsCartInfo(): void {
    const stored = GoodsCartManager.loadGoodCartFromLocal();
    if (stored) cart = stored;
  },

  /** Every line, codes in cart order and colours in group order; a new list. */
  getGoodsList(): CartGoodsEntity[] {
    return [...cart.values()].flatMap((group) => [...group.values()]);
  },

  /** The sum of the absolute size quantities of all lines; 0 for an empty cart. */
  getCartCount(): number {
    return GoodsCartManager.getGoodsList().reduce((sum, line) => sum + pieces(line), 0);
  },
};
