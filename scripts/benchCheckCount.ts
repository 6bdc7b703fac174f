// Stock count and tag printing figures, each beside its floor in the same run: the count records
// and the tag print items of a 1,000-line cart (100 goods codes, 10 colours each, 6 sizes per
// colour), each beside the same JSON body written straight from the sizes as plain objects.
import { countRecordsOf } from '@/features/stockCheck/count/checkCount';
import { printTagItemsOf } from '@/features/documents/orders/tags/tagItems';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { figureRow as row } from './benchBadge';

const sizes = ['S', 'M', 'L', 'XL', '2XL', '3XL'];

function cartLines(): CartGoodsEntity[] {
  const lines: CartGoodsEntity[] = [];
  for (let code = 0; code < 100; code++) {
    const goods = Object.assign(new GoodsEntity(), {
      id: `g${code}`,
      code: `WM24${String(code).padStart(3, '0')}`,
    });
    for (let color = 0; color < 10; color++) {
      const colour = new GoodsColorStock();
      colour.colorId = `c${color}`;
      colour.colorName = `颜色${color}`;
      colour.stocks = sizes.map((name, s) =>
        Object.assign(new GoodsSizeStock(), {
          id: `st${code}-${color}-${s}`,
          sizeId: `z${s}`,
          sizeName: name,
          sizePid: 'zg1',
          num: (code + color + s) % 4,
        }),
      );
      const line = new CartGoodsEntity();
      line.code = goods.code;
      line.colorId = colour.colorId;
      line.goods = goods;
      line.goodsColorStock = colour;
      lines.push(line);
    }
  }
  return lines;
}

/** The rows of the stock count and tag figures: what, measured, floor, ratio. */
export function checkCountFigures(runs = 15): string[][] {
  const lines = cartLines();
  const records = () => JSON.stringify(countRecordsOf(lines).map((r) => r.toJson())).length;
  const tags = () => JSON.stringify(printTagItemsOf(lines).map((t) => t.toJson())).length;
  // The same bodies written straight from the sizes as plain objects, with no records between.
  const bareRecords = () =>
    JSON.stringify(
      lines.flatMap((line) =>
        (line.goodsColorStock?.stocks ?? []).map((size) => ({
          changeStockNum: size.num ?? 0,
          colorId: line.colorId,
          colorName: line.goodsColorStock?.colorName,
          goodsCode: line.goods?.code,
          sizeId: size.sizeId,
          sizeName: size.sizeName,
          sizePid: size.sizePid,
          stockId: size.id,
        })),
      ),
    ).length;
  const bareTags = () =>
    JSON.stringify(
      lines.flatMap((line) =>
        (line.goodsColorStock?.stocks ?? []).map((s) => ({ id: s.id, count: s.num ?? 0 })),
      ),
    ).length;
  return [
    ['stock count and tags, median', 'measured', 'floor', 'ratio'],
    row(`count records, ${lines.length.toLocaleString('en')} lines (ms)`, records, bareRecords, runs),
    row(`tag print body, ${lines.length.toLocaleString('en')} lines (ms)`, tags, bareTags, runs),
  ];
}
