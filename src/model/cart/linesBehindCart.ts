import type { CartGoodsEntity } from '../goods/cartGoods';

/**
 * Whether the lines a page loaded are no longer the cart's: the cart changed on another tab and
 * the page's reload has not come yet (it follows the tab's opening after a moment).
 */
export function linesBehindCart(
  loaded: readonly CartGoodsEntity[],
  cart: readonly CartGoodsEntity[],
): boolean {
  if (loaded.length !== cart.length) return true;
  const shown = new Set(loaded);
  return cart.some((line) => !shown.has(line));
}
