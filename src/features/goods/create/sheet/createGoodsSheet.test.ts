/*
 * Checks the stock sheet from its default colour and line through colour and size choices,
 * pictures and stock totals to the JSON hand-over and back. Each test builds its own sheet, drives
 * it through the public methods and mostly compares what getSubmitSizeStocks returns. The order of
 * calls matters: a colour choice carries over what was entered for a kept colour, while a size
 * choice starts every line again.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo } from '@/model/company/device';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsProperties, ProSizeProperties } from '@/model/goods/goodsProperties';
import { CreateGoodsTempCache } from './CreateGoodsTempCache';
import { decodeColourList, encodeColourList } from './stockHandOver';

/**
 * The id and token are set only so that the hand-over test can show they never reach the stored
 * text; the sheet itself takes just the store and company ids.
 */
function device(): DeviceInfo {
  const d = new DeviceInfo();
  d.id = 'd4001';
  d.token = 'secret-token';
  d.storeId = 's2001';
  d.companyId = 'c1001';
  return d;
}

function colour(id: string, name: string): GoodsColorStock {
  const c = new GoodsColorStock();
  c.colorId = id;
  c.colorName = name;
  c.images = '';
  c.number = 0;
  return c;
}

/**
 * Each size gets the group's id as its pid, which is where getSizePid later finds "zg1", and an
 * order number counted from 1. An empty size list gives an empty child list, which the sheet takes
 * as no size chosen.
 */
function group(id: string, sizes: [string, string][]): ProSizeProperties {
  const g = new ProSizeProperties();
  g.properties = Object.assign(new GoodsProperties(), { id, pid: '0', value: '服装尺码' });
  g.child = sizes.map(([sizeId, value], i) =>
    Object.assign(new GoodsProperties(), { id: sizeId, pid: id, value, orderNo: i + 1 }),
  );
  return g;
}

/**
 * Shared by several tests, which is fine because a size choice only reads the group and builds new
 * lines from it.
 */
const sml = group('zg1', [
  ['z01', 'S'],
  ['z02', 'M'],
  ['z03', 'L'],
]);

/** Colour, size, opening stock and barcode of each submitted line. */
const lines = (sheet: CreateGoodsTempCache) =>
  sheet.getSubmitSizeStocks().map((l) => [l.colorName, l.sizeName, l.stockNum ?? 0, l.barCode ?? '']);

function freshSheet(): CreateGoodsTempCache {
  const sheet = new CreateGoodsTempCache(device());
  sheet.initNormalStock();
  return sheet;
}

describe('the stock sheet of a new goods', () => {
  it('starts as one "均色" colour with one "均码" line of the device store', () => {
    const sheet = freshSheet();
    const [line, ...rest] = sheet.getSubmitSizeStocks();
    expect(rest).toEqual([]);
    // toEqual counts an undefined property as absent, so fields the default line leaves unset,
    // such as orderNo, need no entry here.
    expect(line?.toJson()).toEqual({
      colorId: '0',
      colorName: '均色',
      sizeId: '0',
      sizeName: '均码',
      sizePid: '0',
      images: '',
      existingNumber: 0,
      printed: 0,
      storeId: 's2001',
      companyId: 'c1001',
    });
    expect([sheet.getColorIds(), sheet.getSizeIds(), sheet.getSizePid(), sheet.storeId]).toEqual([
      ['0'],
      ['0'],
      '0',
      's2001',
    ]);
  });

  it('gives every chosen colour the chosen sizes and drops the default colour', () => {
    const sheet = freshSheet();
    sheet.handlerChooseSizeResult(sml);
    // The new colours take their sizes from the first colour of the old list, here the default
    // one, before that list is replaced: 2 colours with 3 sizes give 6 lines.
    sheet.handlerChooseColorResult([colour('k11', '红色'), colour('k05', '深蓝')]);
    expect(lines(sheet)).toEqual([
      ['红色', 'S', 0, ''],
      ['红色', 'M', 0, ''],
      ['红色', 'L', 0, ''],
      ['深蓝', 'S', 0, ''],
      ['深蓝', 'M', 0, ''],
      ['深蓝', 'L', 0, ''],
    ]);
    expect(sheet.getSizeIds()).toEqual(['z01', 'z02', 'z03']);
    expect(sheet.getSizePid()).toBe('zg1');
    expect(sheet.getFirstStoreSizeStock().map((l) => [l.colorId, l.orderNo])).toEqual([
      ['k11', 1],
      ['k11', 2],
      ['k11', 3],
    ]);
  });

  it('keeps what was entered for a colour chosen again, and starts a new colour empty', () => {
    const sheet = freshSheet();
    sheet.handlerChooseSizeResult(sml);
    sheet.handlerChooseColorResult([colour('k11', '红色'), colour('k05', '深蓝')]);
    // Holds the colour object from before the second choice, so that its lines can be compared
    // with the kept ones below.
    const red = sheet.colorList[0];
    red?.stocks?.forEach((line, i) => {
      line.stockNum = i + 1;
      line.printed = 1;
      line.barCode = `69000${i}`;
    });
    sheet.updateStockImage('k11', 'https://img.example/red.jpg');

    // The picked "k11" arrives with an empty picture and no lines; the sheet finds its own "k11"
    // by id and puts that picture and those lines on the new entry.
    sheet.handlerChooseColorResult([colour('k11', '红色'), colour('k21', '绿色')]);
    expect(lines(sheet)).toEqual([
      ['红色', 'S', 1, '690000'],
      ['红色', 'M', 2, '690001'],
      ['红色', 'L', 3, '690002'],
      ['绿色', 'S', 0, ''],
      ['绿色', 'M', 0, ''],
      ['绿色', 'L', 0, ''],
    ]);
    const [kept, green] = sheet.colorList;
    expect(kept?.images).toBe('https://img.example/red.jpg');
    // The kept lines are copies: the old list no longer reaches the sheet.
    expect(kept?.stocks?.[0]).not.toBe(red?.stocks?.[0]);
    // The green lines are modelled on the red ones but take over only the size fields, so printed
    // is 0 although the red lines have 1.
    expect(green?.stocks?.map((l) => [l.colorId, l.printed, l.images, l.id, l.existingNumber])).toEqual([
      ['k21', 0, '', undefined, 0],
      ['k21', 0, '', undefined, 0],
      ['k21', 0, '', undefined, 0],
    ]);
  });

  it('starts every line again on a new size choice, and "均码" when no size is chosen', () => {
    const sheet = freshSheet();
    sheet.handlerChooseColorResult([colour('k11', '红色'), colour('k05', '深蓝')]);
    // Two colours with one line each make a total of 8, which the size choice must bring back to
    // 0.
    sheet.colorList.forEach((c) => c.stocks?.forEach((l) => (l.stockNum = 4)));
    sheet.handlerChooseSizeResult(sml);
    expect(sheet.countTotalStockNum()).toBe(0);
    expect(lines(sheet)).toHaveLength(6);
    sheet.handlerChooseSizeResult(group('zg1', []));
    expect(lines(sheet)).toEqual([
      ['红色', '均码', 0, ''],
      ['深蓝', '均码', 0, ''],
    ]);
    // The default size brings its own group id, so the "zg1" of the empty group is not kept.
    expect(sheet.getSizePid()).toBe('0');
  });

  it('counts the opening stock over every line, an unset one as 0', () => {
    const sheet = freshSheet();
    sheet.handlerChooseSizeResult(sml);
    // The third line keeps an undefined stock, so the sum is 2 + 3 + 0.
    const [s, m] = sheet.getFirstStoreSizeStock();
    if (s) s.stockNum = 2;
    if (m) m.stockNum = 3;
    expect(sheet.countTotalStockNum()).toBe(5);
    sheet.clearStock();
    expect(sheet.countTotalStockNum()).toBe(0);
  });

  it('takes colours on an emptied sheet without lines, each submitted as one "均码" line', () => {
    const sheet = freshSheet();
    sheet.clearStock();
    expect([sheet.getColorIds(), sheet.getSizeIds(), sheet.getSizePid()]).toEqual([[], [], '']);
    expect(sheet.getSubmitSizeStocks()).toEqual([]);
    sheet.handlerChooseColorResult([colour('k11', '红色')]);
    // With no first colour to copy sizes from, the colour gets an empty line list. The "均码" line
    // below is built for the submission and not stored in the sheet, so the size group stays
    // empty.
    expect(sheet.getSizePid()).toBe('');
    expect(lines(sheet)).toEqual([['红色', '均码', 0, '']]);
  });

  it('puts a picture on the colour of that id and its lines only', () => {
    const sheet = freshSheet();
    sheet.handlerChooseSizeResult(sml);
    sheet.handlerChooseColorResult([colour('k11', '红色'), colour('k05', '深蓝')]);
    sheet.updateStockImage('k05', 'https://img.example/blue.jpg');
    // No colour has this id, so the call returns without touching a line.
    sheet.updateStockImage('k99', 'https://img.example/none.jpg');
    expect(sheet.getSubmitSizeStocks().map((l) => l.images)).toEqual([
      '',
      '',
      '',
      'https://img.example/blue.jpg',
      'https://img.example/blue.jpg',
      'https://img.example/blue.jpg',
    ]);
  });

  it('hands its colours over as JSON and reads them back whole, keeping no device but its ids', () => {
    const sheet = freshSheet();
    sheet.handlerChooseSizeResult(sml);
    sheet.handlerChooseColorResult([colour('k11', '红色')]);
    const line = sheet.getFirstStoreSizeStock()[0];
    if (line) {
      line.barCode = '6901';
      line.barcodeChanged = true;
      line.isBarcodeExist = true;
    }
    const text = encodeColourList(sheet.colorList);
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('d4001');
    const back = decodeColourList(text);
    // Equal JSON on both sides does not cover the two barcode flags: they are true on the sheet's
    // line but come back false, as checked next.
    expect(back?.map((c) => c.toJson())).toEqual(sheet.colorList.map((c) => c.toJson()));
    expect(back?.[0]?.stocks?.[0]).toMatchObject({
      barCode: '6901',
      barcodeChanged: false,
      isBarcodeExist: false,
    });
    // Empty and undefined text return at once, while the broken JSON makes the parser throw, which
    // is caught and logged.
    expect([decodeColourList(''), decodeColourList('{oops'), decodeColourList(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
