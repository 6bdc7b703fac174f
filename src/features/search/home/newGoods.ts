import type { Navigator } from '@/core/navigator/Navigator';

/** "新建商品" from the home search: the new-goods form, with the search text as goods code. */
export function openNewGoodsPage(navigator: Navigator, goodsCode: string): void {
  void navigator.toNamed('/goods/create', { goodsCode, fromSearch: true });
}
