/*
 * Runs CheckDetailController and the inventoryRows helpers against scripted answers. Small
 * builders make the JSON, replyPages queues it, and preview creates a controller and waits for its
 * first load, so answers must be queued before preview is called. The checks then read the
 * controller's state, the requests the fake service recorded, and the toasts and confirms the test
 * UI recorded. The tests share one bed and the app's navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgsOf } from '@/core/navigator/routes';
import type { JsonObject } from '@/model/json';
import { InventoryDetailEntity, InventoryGoodsEntity } from '@/model/orders/stockCheck';
import { ChangeStockParams } from '@/model/requests/stock';
import { testBed } from '@/testing';
import { CheckDetailController } from './CheckDetailController';
import { flattenInventory, inventoryHeadTexts, inventoryRowTexts } from './inventoryRows';

// The preview of a stock-check order against the fake cloud service, with scripted answers: the
// size rows of the goods entries, paging by goods entries, the head of each page, failures,
// the title and "确定".

const bed = testBed();

/**
 * Ends in the order id, so it has to agree with previewArgs.
 */
const previewPath = 'checkorder/preview/o0162';

/**
 * The counts are strings, and checkNum carries its own sign, as in '+3'.
 */
type Size = [sizeName: string, existing: string, changed: string, checkNum: string];

/** A goods entry of one colour with its size entries (none: no "stocks" at all). */
function goods(code: string, sizes?: Size[]): JsonObject {
  // The size entries get another colour than their goods entry, which shows whose colour a
  // flattened row took. An empty sizes array still writes an empty "stocks".
  return {
    id: `g-${code}`,
    goodsCode: code,
    colorId: `k-${code}`,
    colorName: `色-${code}`,
    ...(sizes && {
      stocks: sizes.map(([sizeName, existingNumber, changeNumber, checkNum], i) => ({
        id: `st-${code}-${i}`,
        goodsCode: code,
        colorId: 'k-other',
        colorName: '别的颜色',
        sizeId: `z-${sizeName}`,
        sizeName,
        existingNumber,
        changeNumber,
        checkNum,
      })),
    }),
  };
}

const oneSize = (code: string) => goods(code, [['M', '2', '3', '+1']]);

/** One page of the preview as the service answers it. */
function page(list: JsonObject[] | undefined, head: JsonObject = {}): JsonObject {
  // The head is spread last, so its fields override the defaults, null included. The total stays
  // 40 whatever the list's length, so a footer of "noMore" after 19 entries cannot come from the
  // total.
  return {
    id: 'o0162',
    total: 40,
    creatTime: '2024-05-06 20:00:00',
    creatorName: '王店长',
    remark: '月末盘点',
    status: 1,
    beforeAfter: '30→28',
    overage: 1,
    dish: 3,
    dishPrice: '120.00',
    overagePrice: '40.00',
    ...(list && { list }),
    ...head,
  };
}

function replyPages(...pages: JsonObject[]) {
  // Replies are used up in the order queued, one per request, so the first argument answers page
  // 1.
  for (const data of pages) bed.fake.control.nextReply(previewPath, { data });
}

const previewArgs: RouteArgsOf<'/order/check/detail'> = { orderId: 'o0162', bizId: 'PD-2024' };

async function preview(
  args: RouteArgsOf<'/order/check/detail'> = previewArgs,
): Promise<CheckDetailController> {
  // The load is awaited so that state and rows are settled before a test reads them. Both calls
  // together send one request, as the first test checks.
  const c = new CheckDetailController(bed.ui, args);
  c.init();
  await c.initData();
  return c;
}

/**
 * Query values are recorded as strings, hence '1' and not 1 in the expectations.
 */
const asked = () => bed.fake.control.requests({ path: previewPath }).map((r) => r.query);
const sizeNames = (c: CheckDetailController) => c.sizeRows.map((r) => `${r.goodsCode}/${r.sizeName}`);

describe('the size rows', () => {
  it('gives each size entry a row with its goods entry’s colour; entries without sizes add nothing', async () => {
    const sizes: Size[] = [
      ['S', '2', '1', '-1'],
      ['M', '0', '3', '+3'],
      ['L', '5', '5', '0'],
    ];
    // Four goods entries give 3 + 0 + 0 + 1 = 4 rows; WM2 has no "stocks" and WM3 has an empty
    // one.
    replyPages(page([goods('WM1', sizes), goods('WM2'), goods('WM3', []), oneSize('WM4')]));
    const c = await preview();
    expect(asked()).toEqual([{ pageNum: '1', pageSize: '20' }]);
    // The ids are those of the size entries, while the colour is the goods entry's: k-WM1, not
    // k-other.
    expect(c.sizeRows.map((r) => [r.id, r.sizeName, r.colorId, r.colorName, r.checkNum])).toEqual([
      ['st-WM1-0', 'S', 'k-WM1', '色-WM1', '-1'],
      ['st-WM1-1', 'M', 'k-WM1', '色-WM1', '+3'],
      ['st-WM1-2', 'L', 'k-WM1', '色-WM1', '0'],
      ['st-WM4-0', 'M', 'k-WM4', '色-WM4', '+1'],
    ]);
    // The answer's own size entries are left as they came.
    expect(c.dataList[0]!.stocks![0]!.colorName).toBe('别的颜色');
  });

  it('flattens nothing out of a missing list', () => {
    expect(flattenInventory(undefined)).toEqual([]);
    expect(flattenInventory(InventoryDetailEntity.fromJson(page(undefined)).list)).toEqual([]);
  });

  const row = (fields: Record<string, string>) => InventoryGoodsEntity.fromJson(fields);
  // A loss is red, a gain green and no difference grey. Missing and empty counts become '0' before
  // the colour is chosen, so they are grey too.
  it.each([
    [{ existingNumber: '5', changeNumber: '4', checkNum: '-1' }, '5→4', '-1', '#FF0000'],
    [{ existingNumber: '0', changeNumber: '2', checkNum: '+2' }, '0→2', '+2', '#00CC99'],
    [{ existingNumber: '3', changeNumber: '3', checkNum: '0' }, '3→3', '0', '#666666'],
    [{}, '0→0', '0', '#666666'],
    [{ existingNumber: '', changeNumber: '', checkNum: '' }, '0→0', '0', '#666666'],
  ])('a row of %j shows %s and %s in %s', (fields, stock, difference, differenceColor) => {
    expect(inventoryRowTexts(row(fields))).toMatchObject({ stock, difference, differenceColor });
  });

  // Null fields replace the defaults of the page builder. Missing amounts read '0', missing texts
  // read as empty, and status 7 has no text.
  it.each([
    [{}, { statusText: '盘点中', overage: '1', dish: '3', creatorName: '王店长', beforeAfter: '30→28' }],
    [
      { overage: null, dish: null, status: 7, creatorName: null, remark: null },
      { statusText: '', overage: '0', dish: '0', creatorName: '', remark: '' },
    ],
  ])('a head of %j reads %j', (head, texts) => {
    expect(inventoryHeadTexts(InventoryDetailEntity.fromJson(page([], head)))).toMatchObject(texts);
  });
});

describe('paging by goods entries', () => {
  // One entry with a size plus 19 without makes a full page of 20 that yields a single size row.
  const full = [oneSize('WM0'), ...Array.from({ length: 19 }, (_, i) => goods(`N${i}`))];
  // Here 19 entries with two sizes each make 38 rows. Counting rows against the page size of 20
  // would swap both footers: 1 would end the list and 38 would go on.
  const short = Array.from({ length: 19 }, (_, i) =>
    goods(`T${i}`, [
      ['S', '1', '1', '0'],
      ['M', '1', '1', '0'],
    ]),
  );

  it.each([
    ['20 entries with 1 size row', full, 'idle'],
    ['19 entries with 38 size rows', short, 'noMore'],
  ] as const)('a page of %s leaves the footer %s', async (_, list, footer) => {
    replyPages(page([...list]));
    const c = await preview();
    expect([c.pageState, c.refreshController.footer]).toEqual([PageState.idle, footer]);
  });

  it('a full page of entries without sizes still leads to the next page, whose head replaces the first', async () => {
    const noSizes = Array.from({ length: 20 }, (_, i) => goods(`N${i}`));
    replyPages(page(noSizes), page([oneSize('WM9')], { creatorName: '李店员', overage: 4 }));
    const c = await preview();
    // No rows to show, yet the state is idle and not empty, because 20 goods entries did arrive;
    // loadMore can go on from there.
    expect([c.pageState, c.sizeRows, c.detail!.creatorName]).toEqual([PageState.idle, [], '王店长']);
    await c.loadMore();
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2']);
    expect([c.pageNum, sizeNames(c), c.refreshController.footer]).toEqual([2, ['WM9/M'], 'noMore']);
    expect([c.detail!.creatorName, c.detail!.overage]).toEqual(['李店员', 4]);
  });

  it('an empty later page keeps the page number and the rows', async () => {
    // The empty page still brings a head, and that head replaces the first one although the page
    // number stays 1.
    replyPages(page(full), page([], { creatorName: '李店员' }));
    const c = await preview();
    await c.loadMore();
    expect([c.pageNum, sizeNames(c), c.refreshController.footer]).toEqual([1, ['WM0/M'], 'noMore']);
    expect(c.detail!.creatorName).toBe('李店员');
  });

  it('a failed later page says so and shows the error view, keeping rows, page number and head', async () => {
    replyPages(page(full));
    // This failure is a code inside the answer, and its message becomes the toast. Unlike an empty
    // page, a failed one leaves the old head in place.
    bed.fake.control.nextReply(previewPath, { code: 500, message: '预览失败' });
    const c = await preview();
    await c.loadMore();
    expect([c.pageState, c.pageNum, sizeNames(c), c.detail!.creatorName]).toEqual([
      PageState.error,
      1,
      ['WM0/M'],
      '王店长',
    ]);
    // Waits for the toast, which need not be there yet when loadMore has settled.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['预览失败']));
  });

  it('a failed first page says so and shows the empty view without a head', async () => {
    // Fails by HTTP status instead of an answer code. With no rows to keep, the state ends as
    // empty and not as error.
    bed.fake.control.nextReply(previewPath, { status: 503 });
    const c = await preview();
    expect([c.pageState, c.dataList, c.detail]).toEqual([PageState.empty, [], undefined]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
  });

  it('an answer without a list is empty but keeps its head', async () => {
    replyPages(page(undefined));
    const c = await preview();
    expect([c.pageState, c.detail!.beforeAfter]).toEqual([PageState.empty, '30→28']);
  });
});

describe('title and "确定"', () => {
  // Only an absent bizId falls back to the fixed text; an empty one is kept and leaves a bare "#".
  it.each([
    [{ orderId: 'o0162', bizId: 'PD-2024' }, '#PD-2024'],
    [{ orderId: 'o0162' }, '#盘点详情'],
    [{ orderId: 'o0162', bizId: '' }, '#'],
  ])('opened with %j the title reads %s', (args, title) => {
    expect(new CheckDetailController(bed.ui, args).title).toBe(title);
  });

  /** The preview opened over the main page, as the stock count or an order list opens it. */
  async function opened(args: RouteArgsOf<'/order/check/detail'>) {
    // The navigator opens the route while the controller is made by hand, as no page is rendered.
    // The route's promise is returned unawaited inside an object, since it settles only when the
    // route closes.
    replyPages(page([oneSize('WM1')]));
    const closed = appNavigator.toNamed('/order/check/detail', args);
    return { closed, c: await preview(args) };
  }

  it('does nothing when opened without the sent counts', async () => {
    const { c } = await opened(previewArgs);
    await c.onConfirm();
    expect([bed.ui.confirms, appNavigator.current?.name]).toEqual([[], '/order/check/detail']);
  });

  it('asks once with the sent counts; cancel stays, OK closes without a request', async () => {
    // The presence of param is what enables the question; its list of counts may be empty.
    const { closed, c } = await opened({ ...previewArgs, param: new ChangeStockParams('o0162', []) });
    // Two calls at once must lead to one question. The bed's answer is still a refusal here, so
    // the route stays open.
    await Promise.all([c.onConfirm(), c.onConfirm()]);
    expect(bed.ui.confirms).toEqual([{ title: '温馨提示', content: '是否确认已完成该项盘点任务？' }]);
    expect(appNavigator.current?.name).toBe('/order/check/detail');
    bed.ui.confirmAnswer = true;
    await c.onConfirm();
    await expect(closed).resolves.toBeUndefined();
    expect(appNavigator.current?.name).toBe('/main');
    // The one request left is the preview's own load; confirming sent nothing.
    expect(bed.fake.control.requests().filter((r) => r.path.startsWith('checkorder/'))).toHaveLength(1);
  });
});
