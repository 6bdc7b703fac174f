import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { PrintTagParams } from '@/model/requests/print';

/**
 * The tag print request of the cart's lines: one item per size, lines in list order and sizes
 * in their colour's order, each with its size stock and its quantity as the number of tags (a
 * size at 0 stays in, as 0). A line without a colour or without sizes adds nothing.
 */
export function printTagItemsOf(lines: readonly CartGoodsEntity[]): PrintTagParams[] {
  return lines.flatMap((line) =>
    (line.goodsColorStock?.stocks ?? []).map((size) => new PrintTagParams(size.id, size.num)),
  );
}
