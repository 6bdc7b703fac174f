// The new-goods sheet at its largest usual size, beside its floor in the same run: 30 colours of
// 15 sizes (450 lines). Merging a new colour choice (half the colours kept with what was entered,
// half new), rebuilding every line after a size choice, and the hand-over to the stock and
// barcode screens (written to text and read back), each beside a bare JSON copy of the same
// lines as plain objects.
import { CreateGoodsTempCache } from '@/features/goods/create/sheet/CreateGoodsTempCache';
import { decodeColourList, encodeColourList } from '@/features/goods/create/sheet/stockHandOver';
import { DeviceInfo } from '@/model/company/device';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsProperties, ProSizeProperties } from '@/model/goods/goodsProperties';
import { medianTime } from './benchBadge';

const colourCount = 30;
const sizeCount = 15;

function colour(i: number): GoodsColorStock {
  const c = new GoodsColorStock();
  c.colorId = `k${i}`;
  c.colorName = `颜色${i}`;
  c.images = '';
  c.number = 0;
  return c;
}

function sizes(): ProSizeProperties {
  const g = new ProSizeProperties();
  g.properties = Object.assign(new GoodsProperties(), { id: 'zg1', pid: '0', value: '服装尺码' });
  g.child = Array.from({ length: sizeCount }, (_, i) =>
    Object.assign(new GoodsProperties(), { id: `z${i}`, pid: 'zg1', value: `尺码${i}`, orderNo: i + 1 }),
  );
  return g;
}

/** The rows of the new-goods sheet figure: what, measured, floor, ratio. */
export function goodsSheetFigures(runs = 15): string[][] {
  const device = Object.assign(new DeviceInfo(), { storeId: 's2001', companyId: 'c1001' });
  const group = sizes();
  const first = Array.from({ length: colourCount }, (_, i) => colour(i));
  // The second choice keeps the upper half and brings as many new colours.
  const second = Array.from({ length: colourCount }, (_, i) => colour(i + colourCount / 2));
  const filled = () => {
    const sheet = new CreateGoodsTempCache(device);
    sheet.initNormalStock();
    sheet.handlerChooseSizeResult(group);
    sheet.handlerChooseColorResult(first);
    for (const c of sheet.colorList) for (const line of c.stocks ?? []) line.stockNum = 2;
    return sheet;
  };
  const sheet = filled();
  const plain = sheet.colorList.map((c) => c.toJson());
  const bareCopy = () => (JSON.parse(JSON.stringify(plain)) as unknown[]).length;
  const lineCount = () => sheet.getSubmitSizeStocks().length;
  // Each merge swaps between the two choices, so every run keeps half the colours and adds half.
  let useSecond = true;
  const rows: [string, () => number][] = [
    [
      'merge a colour choice',
      () => {
        sheet.handlerChooseColorResult(useSecond ? second : first);
        useSecond = !useSecond;
        return lineCount();
      },
    ],
    [
      'rebuild after a size choice',
      () => {
        sheet.handlerChooseSizeResult(group);
        return lineCount();
      },
    ],
    ['hand-over round trip', () => decodeColourList(encodeColourList(sheet.colorList))?.length ?? 0],
  ];
  medianTime(3, bareCopy);
  const floor = medianTime(runs, bareCopy);
  const out: string[][] = [['new-goods sheet, 30 colours x 15 sizes, median', 'measured', 'floor', 'ratio']];
  for (const [what, work] of rows) {
    medianTime(3, work);
    const measured = medianTime(runs, work);
    out.push([
      `${what} (ms)`,
      measured.toFixed(3),
      floor.toFixed(3),
      (measured / Math.max(floor, 1e-4)).toFixed(2),
    ]);
  }
  return out;
}
