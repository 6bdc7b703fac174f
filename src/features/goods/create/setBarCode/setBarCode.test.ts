/*
 * Runs the barcode page's controller over a fake cloud and a recording UI, without drawing the
 * page. A test stores a hand-over text, opens the route and starts the controller, then types or
 * scans through the same calls a page would make. After a save it compares what came out: the
 * route's result, the requests sent, the toasts, and the text now in the store. That text is the
 * only thing passed back to the form, so the failure cases check that it is still exactly what was
 * stored at the start.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import type { ScriptedReply } from '../../../../../fake-cloud/control';
import { demoGoods } from '../../../../../fake-cloud/seed/demoGoods';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { testBed } from '@/testing';
import { lineKey, startsColour } from './barcodeLines';
import { SetBarCodeController } from './SetBarCodeController';

/**
 * Shared by all tests here: its ui records toasts and open loadings, its fake cloud records
 * requests and takes scripted replies. The exact lists expected below count on both being empty
 * when a test starts.
 */
const bed = testBed();
const checkPath = 'stock/check/barcodes';
/**
 * The page takes the sheet from this key and stores it back under the same one, so an unchanged
 * text here means that nothing was saved.
 */
const handOverKey = StorageKeys.createGoodsAllStoreStock;

/** A barcode a demo goods already uses. */
const usedBarcode = demoGoods[0]!.colors[0]!.stocks[0]!.barCode!;
/** The barcode of red M, set on an earlier visit to the page. */
const earlierBarcode = '6900000000024';

/**
 * The order matters: it becomes the line order, which the expected rows, marks and request records
 * follow.
 */
const sizes = [
  ['s1', 'S'],
  ['s2', 'M'],
  ['s3', 'L'],
] as const;

/** Red and blue in S, M and L, as the form stores them; red M has a barcode already. */
const twoColours = [
  ['c1', '红色'],
  ['c2', '蓝色'],
].map(([colorId, colorName]) => ({
  colorId,
  colorName,
  cartNumber: 0,
  isDelete: false,
  stocks: sizes.map(([sizeId, sizeName]) => ({
    colorId,
    colorName,
    sizeId,
    sizeName,
    sizePid: 'zg1',
    ...(colorId === 'c1' && sizeId === 's2' ? { barCode: earlierBarcode } : {}),
  })),
}));

/** A goods without colours and sizes whose ids and names were left empty (they read as "0", "均色", "均码"). */
const noColours = [{ colorId: '', stocks: [{ sizeId: '', colorId: '' }] }];

/** The page opened over a stored hand-over text, as the form opens it. */
async function openPageOver(stored: string) {
  // Stored before init, because the lines are expected to be there as soon as init returns.
  await StorageManager.setString(handOverKey, stored);
  // Not awaited, since it settles only when the page closes. It is returned inside an object for
  // the same reason: an async function that returned the promise itself would wait for it, and
  // opening would hang.
  const result = appNavigator.toNamed('/goods/setBarCode');
  const c = new SetBarCodeController(bed.ui);
  c.init();
  return { c, stored, result };
}

/** The page over the colours as the form stores them. */
const openPage = (colours: unknown[] = twoColours) => openPageOver(JSON.stringify(colours));

/** The rows as the page shows them: colour name (first line of a colour only), size, key, field text. */
const rowsOf = (c: SetBarCodeController) =>
  c.lines.map((line, i) => [
    startsColour(c.lines, i) ? line.colorName : '',
    line.sizeName,
    lineKey(line),
    c.holderOf(line)?.text,
  ]);

function lineOf(c: SetBarCodeController, key: string): GoodsSizeStock {
  // Throws on an unknown key, so a mistyped key fails by name and not later as an undefined line.
  const line = c.lines.find((l) => lineKey(l) === key);
  if (!line) throw new Error(`no line ${key}`);
  return line;
}

/** Types into a line's field as the page does: the field's text changes, then the controller hears. */
function type(c: SetBarCodeController, key: string, text: string): void {
  const line = lineOf(c, key);
  // The controller is handed the line and not the text, so the field must hold the new text before
  // the call.
  c.holderOf(line)!.text = text;
  c.onStockBarcodeChanged(line);
}

const checks = () => bed.fake.control.requests({ path: checkPath });
/**
 * One entry per request, each a list of records: a single save with three changed lines gives one
 * inner list of three.
 */
const sentRecords = () => checks().map((r) => JSON.parse(r.bodyText) as unknown);

describe('the rows of the handed-over sheet', () => {
  it.each([
    ['a goods without colours and sizes', JSON.stringify(noColours), [['均色', '均码', '0#0', '']]],
    [
      'three sizes in two colours, the colour named on its first row only',
      JSON.stringify(twoColours),
      [
        ['红色', 'S', 'c1#s1', ''],
        ['', 'M', 'c1#s2', earlierBarcode],
        ['', 'L', 'c1#s3', ''],
        ['蓝色', 'S', 'c2#s1', ''],
        ['', 'M', 'c2#s2', ''],
        ['', 'L', 'c2#s3', ''],
      ],
    ],
    ['nothing stored', '', []],
  ])('%s', async (_, stored, rows) => {
    // With two colours, index 3 is the first line whose colour id (c2) differs from the one before
    // (c1), so it carries a name; indexes 1, 2, 4 and 5 show an empty one.
    expect(rowsOf((await openPageOver(stored)).c)).toEqual(rows);
  });

  it("a line's field and record are the colour list's own", async () => {
    const { c } = await openPage();
    type(c, 'c2#s3', '6900000000031');
    // Read through the colour list, not through c.lines: the typed text reaches the stored sheet
    // only because both hold the same line object.
    expect(c.colorList![1]!.stocks![2]!.barCode).toBe('6900000000031');
  });
});

describe('saving', () => {
  it('with nothing typed sends no request, stores the sheet and closes with "success"', async () => {
    const { c, result } = await openPage();
    await c.onSave();
    await expect(result).resolves.toBe('success');
    expect(checks()).toEqual([]);
    // Compared as parsed values, so the order of keys in the stored text does not matter.
    expect(JSON.parse(StorageManager.getString(handOverKey)!)).toEqual(twoColours);
  });

  it('without a stored sheet stores empty text and closes with "success"', async () => {
    const { c, result } = await openPageOver('');
    await c.onSave();
    await expect(result).resolves.toBe('success');
    expect(StorageManager.getString(handOverKey)).toBe('');
  });

  it('asks only about the barcodes changed here, an emptied one as empty text', async () => {
    const { c, result } = await openPage();
    type(c, 'c2#s1', '6900000000017');
    // Emptying counts as a change: the line is picked by its changed mark, not by whether it has a
    // barcode.
    type(c, 'c1#s2', '');
    type(c, 'c2#s3', '6900000000031');
    await c.onSave();
    await expect(result).resolves.toBe('success');
    // In line order, not in the order of typing; red M's earlier barcode is no longer there.
    expect(sentRecords()).toEqual([
      [
        { barcode: '', colorId: 'c1', sizeId: 's2' },
        { barcode: '6900000000017', colorId: 'c2', sizeId: 's1' },
        { barcode: '6900000000031', colorId: 'c2', sizeId: 's3' },
      ],
    ]);
    const stored = JSON.parse(StorageManager.getString(handOverKey)!) as typeof twoColours;
    const barcodes = stored.flatMap((colour) =>
      colour.stocks.map((l) => (l as { barCode?: string }).barCode),
    );
    // A line that never had a barcode has no such key and reads as undefined, while red M, emptied
    // here, keeps an empty text.
    expect(barcodes).toEqual([undefined, '', undefined, '6900000000017', undefined, '6900000000031']);
    // The page's own marks never reach the hand-over.
    expect(StorageManager.getString(handOverKey)).not.toMatch(/barcodeChanged|isBarcodeExist/);
  });

  it('sends the goods code and id of a line that has them; a line without ids as "0"', async () => {
    // Neither id is given, so the line's key is "0#0". The goods code and id travel in the record
    // only when the line has them; the records of the test before carry neither key.
    const { c } = await openPage([{ stocks: [{ goodsCode: 'WM25001', goodsId: 'g9' }] }]);
    type(c, '0#0', '6900000000048');
    await c.onSave();
    expect(sentRecords()).toEqual([
      [{ barcode: '6900000000048', colorId: '0', goodsCode: 'WM25001', goodsId: 'g9', sizeId: '0' }],
    ]);
  });

  it('a 5,000-character barcode: toast, nothing asked or stored; a barcode of 64 characters passes', async () => {
    const { c, stored } = await openPage();
    type(c, 'c1#s1', '6'.repeat(5_000));
    // The length is checked before the service is asked, which is why the request list stays empty
    // as well as the store.
    expect(await c.saveGoodsStock()).toBe(false);
    expect([bed.ui.toasts, sentRecords(), StorageManager.getString(handOverKey)]).toEqual([
      ['条形码最多64个字'],
      [],
      stored,
    ]);
    // Replaces the long text in the same field with one of exactly the length the toast still
    // allows.
    type(c, 'c1#s1', '6'.repeat(64));
    expect(await c.saveGoodsStock()).toBe(true);
  });

  it('a barcode in use: toast, the line marked red for good, nothing stored, the page stays', async () => {
    const { c, stored } = await openPage();
    let rebuilds = 0;
    // Added before the typing, so the one rebuild expected below covers typing and saving
    // together.
    c.addUpdateListener(undefined, () => (rebuilds += 1));
    type(c, 'c1#s1', '6900000000017');
    type(c, 'c2#s2', usedBarcode);
    await c.onSave();
    expect(bed.ui.toasts).toEqual(['条形码有重复']);
    // Both typed lines were asked about, but only index 4 (blue M) matches a duplicate; red S at
    // index 0 stays unmarked.
    expect(c.lines.map((l) => l.isBarcodeExist)).toEqual([false, false, false, false, true, false]);
    expect(rebuilds).toBe(1);
    expect(StorageManager.getString(handOverKey)).toBe(stored);
    expect(appNavigator.current?.name).toBe('/goods/setBarCode');
    // Editing the marked line keeps its mark; a new check that passes closes the page.
    type(c, 'c2#s2', '6900000000055');
    expect(lineOf(c, 'c2#s2').isBarcodeExist).toBe(true);
    expect(await c.saveGoodsStock()).toBe(true);
  });

  it.each<[string, ScriptedReply, string | undefined]>([
    ['an HTTP failure', { status: 500 }, undefined],
    ['a refusal', { code: 500, message: '条码校验失败' }, '条码校验失败'],
  ])('a failed check (%s) is no pass: its toast, nothing stored, the page stays', async (_, reply, text) => {
    const { c, stored } = await openPage();
    type(c, 'c1#s1', '6900000000017');
    // Scripts one reply only, so the second save further down gets the fake's normal answer and
    // passes.
    bed.fake.control.nextReply(checkPath, reply);
    await c.onSave();
    expect(bed.ui.toasts).toHaveLength(1);
    // The HTTP failure's wording is left open; only the refusal must show the service's own
    // message.
    if (text !== undefined) expect(bed.ui.toasts).toEqual([text]);
    expect(bed.ui.toasts).not.toContain('条形码有重复');
    expect(bed.ui.loadingOpen).toBe(0);
    expect(StorageManager.getString(handOverKey)).toBe(stored);
    expect(appNavigator.current?.name).toBe('/goods/setBarCode');
    // What was typed stays, and is asked about again on the next tap.
    expect(c.holderOf(lineOf(c, 'c1#s1'))?.text).toBe('6900000000017');
    expect(await c.saveGoodsStock()).toBe(true);
    expect(checks()).toHaveLength(2);
  });

  it('a second tap while the check runs sends no second request', async () => {
    const { c, result } = await openPage();
    type(c, 'c1#s1', '6900000000017');
    // The delay keeps the first check running while the second tap arrives.
    bed.fake.control.nextReply(checkPath, { delayMs: 50 });
    await Promise.all([c.onSave(), c.onSave()]);
    await expect(result).resolves.toBe('success');
    expect(checks()).toHaveLength(1);
  });

  it('a page closed while the check runs stores nothing', async () => {
    const { c, stored } = await openPage();
    type(c, 'c1#s1', '6900000000017');
    bed.fake.control.nextReply(checkPath, { delayMs: 50 });
    // Left pending on purpose, so that dispose runs before the reply is in.
    const saving = c.saveGoodsStock();
    c.dispose();
    expect(await saving).toBe(false);
    expect(StorageManager.getString(handOverKey)).toBe(stored);
  });
});

describe('scanning', () => {
  /** Opens the scanner for a line and closes it with the given answer. */
  async function scan(c: SetBarCodeController, key: string, ...answer: [string?]) {
    // Awaited only after the scanner closes, since the tap's promise waits for its answer.
    const scanning = c.onScanTap(lineOf(c, key));
    expect(appNavigator.current?.name).toBe('/scan/normal');
    // Spreading keeps two cases apart: [''] calls back with an empty text, [] calls it with no
    // argument at all.
    appNavigator.back(...answer);
    await scanning;
    return lineOf(c, key);
  }

  it('a scanned code fills the field and is asked about on save', async () => {
    const { c } = await openPage();
    const line = await scan(c, 'c1#s3', '6901234567890');
    expect([c.holderOf(line)?.text, line.barCode, line.barcodeChanged]).toEqual([
      '6901234567890',
      '6901234567890',
      true,
    ]);
    await c.onSave();
    expect(sentRecords()).toEqual([[{ barcode: '6901234567890', colorId: 'c1', sizeId: 's3' }]]);
  });

  it.each([
    ['an empty answer leaves the field and marks the line changed with its text', [''], true],
    ['a scanner closed without an answer changes nothing', [], false],
  ] as const)('%s', async (_, answer, changed) => {
    const { c } = await openPage();
    // Both cases keep the old barcode and differ only in the mark. After an empty answer the line
    // counts as changed, so a save would ask about its earlier barcode again.
    const line = await scan(c, 'c1#s2', ...answer);
    expect([c.holderOf(line)?.text, line.barCode, line.barcodeChanged]).toEqual([
      earlierBarcode,
      earlierBarcode,
      changed,
    ]);
  });
});
