import { appNavigator } from '@/core/navigator/Navigator';

/** "新建商品" from the home search: the new-goods form, with the search text as goods code. */
export function openNewGoodsPage(goodsCode: string): void {
  void appNavigator.toNamed('/goods/create', { goodsCode, fromSearch: true });
}
