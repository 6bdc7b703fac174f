// A goods' stock screens at their largest usual size, beside a floor in the same run: the table
// of one colour in 20 stores of 15 sizes built from the answer, and on "管理颜色和尺码" a goods of
// 30 colours of 15 sizes taking a new size choice and then a new colour choice (15 colours
// carrying every size), with the lines sent for both. Each beside a bare JSON copy of the same
// lines as plain objects.
import { buildStoreStockTable, sortStoreSizeLines } from '@/features/goods/stock/storeStock/storeStockTable';
import {
  startDraft,
  submissionOf,
  takeColorChoice,
  takeSizeChoice,
} from '@/features/goods/stock/colorSizeAdd/colorSizeMerge';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { StoreColorStock, StoreStockEntity } from '@/model/goods/goodsStockRecords';
import { medianTime } from './benchBadge';

const storeCount = 20;
const colourCount = 30;
const sizeCount = 15;

function line(colour: number, size: number, store: number): GoodsSizeStock {
  return Object.assign(new GoodsSizeStock(), {
    id: `g1-k${colour}-z${size}-s${store}`,
    goodsId: 'g1',
    goodsCode: 'WM24001',
    colorId: `k${colour}`,
    colorName: `颜色${colour}`,
    sizeId: `z${size}`,
    sizeName: `尺码${size}`,
    sizePid: 'zg1',
    storeId: `s${store}`,
    existingNumber: (colour + size + store) % 13,
    // The service's order, given backwards, so the table sorts every store.
    orderNo: sizeCount - size,
  });
}

function storeStock(): StoreStockEntity {
  const answer = new StoreStockEntity();
  answer.colorStock = Array.from({ length: storeCount }, (_, store) =>
    Object.assign(new StoreColorStock(), {
      storeId: `s${store}`,
      storeName: `门店${store}`,
      sizeStock: Array.from({ length: sizeCount }, (_, size) => line(1, size, store)),
    }),
  );
  return answer;
}

function colour(i: number, sizes: number): GoodsColorStock {
  const c = new GoodsColorStock();
  c.colorId = `k${i}`;
  c.colorName = `颜色${i}`;
  c.images = '';
  c.stocks = Array.from({ length: sizes }, (_, size) => line(i, size, 1));
  return c;
}

const newSize = (i: number) =>
  Object.assign(new GoodsProperties(), { id: `zn${i}`, pid: 'zg1', value: `新尺码${i}`, orderNo: 100 + i });

/** The rows of the goods stock figure: what, measured, floor, ratio. */
export function goodsStockFigures(runs = 15): string[][] {
  const answerJson = storeStock().toJson();
  const table = () => {
    const answer = StoreStockEntity.fromJson(answerJson);
    sortStoreSizeLines(answer);
    return buildStoreStockTable(answer).columns.size;
  };
  const tableFloor = () =>
    (JSON.parse(JSON.stringify(answerJson)) as { colorStock: unknown[] }).colorStock.length;

  // The goods has 30 colours of 10 sizes; the choice adds 5 sizes (15 in all) and 15 colours.
  const goodsColours = Array.from({ length: colourCount }, (_, i) => colour(i, sizeCount - 5));
  const sizes = Array.from({ length: 5 }, (_, i) => newSize(i));
  const picked = Array.from({ length: colourCount / 2 }, (_, i) => colour(colourCount + i, 0));
  const mergeFloorLines = goodsColours.map((c) => c.toJson());
  const mergeFloor = () => (JSON.parse(JSON.stringify(mergeFloorLines)) as unknown[]).length;
  const merge = () => {
    const sized = takeSizeChoice(startDraft(goodsColours), sizes);
    const both = takeColorChoice(sized, picked);
    return submissionOf(both)?.lines.length ?? 0;
  };

  const out: string[][] = [['goods stock screens, median', 'measured', 'floor', 'ratio']];
  for (const [what, work, floorWork] of [
    ['store table, 20 stores x 15 sizes (ms)', table, tableFloor],
    ['colours and sizes added, 30 colours x 15 sizes (ms)', merge, mergeFloor],
  ] as const) {
    medianTime(3, work);
    medianTime(3, floorWork);
    const measured = medianTime(runs, work);
    const floor = medianTime(runs, floorWork);
    out.push([what, measured.toFixed(3), floor.toFixed(3), (measured / Math.max(floor, 1e-4)).toFixed(2)]);
  }
  return out;
}
