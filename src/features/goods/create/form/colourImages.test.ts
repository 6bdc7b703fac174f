/*
 * Runs the colour picture functions against a real sheet, with a fake server answering the uploads
 * and a test UI recording toasts, overlays and action sheets. A test builds a sheet, sets the
 * server's next reply or the row to be chosen, calls the function, then compares the pictures on
 * the sheet with what it returned. The test bed is shared, and the request and toast counts are
 * read as if from zero, so the tests depend on it starting fresh for each one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadFile } from '@/api/FileApi';
import { GoodsColorStock } from '@/model/goods/goods';
import { ProSizeProperties } from '@/model/goods/goodsProperties';
import { currentSession } from '@/session/currentSession';
import { testBed } from '@/testing';
import { CreateGoodsTempCache } from '../sheet/CreateGoodsTempCache';
import { copyColour } from '../sheet/stockHandOver';
import { removeColourImage, runColourImageAction, uploadColourImage } from './colourImages';

const bed = testBed();
const uploadPath = 'upload/uploadImage';
/**
 * A function rather than a value, so the requests are read when the expectation runs, after the
 * upload.
 */
const uploads = () => bed.fake.control.requests({ path: uploadPath });

const photo: UploadFile = {
  name: 'red.jpg',
  arrayBuffer: () => Promise.resolve(new Uint8Array([1, 2, 3]).buffer),
};

/** A sheet of the colours 红色 (k01) and 藏青 (k02), each with the sizes S and M. */
function sheetOfTwo(): CreateGoodsTempCache {
  const sheet = new CreateGoodsTempCache(currentSession().cache.getDevice());
  sheet.handlerChooseColorResult([
    GoodsColorStock.fromJson({ colorId: 'k01', colorName: '红色' }),
    GoodsColorStock.fromJson({ colorId: 'k02', colorName: '藏青' }),
  ]);
  sheet.handlerChooseSizeResult(
    ProSizeProperties.fromJson({
      properties: { id: 'zg1', value: '服装尺码' },
      child: [
        { id: 'z01', value: 'S', pid: 'zg1' },
        { id: 'z02', value: 'M', pid: 'zg1' },
      ],
    }),
  );
  return sheet;
}

/** Every picture of the sheet: each colour's and its lines', colour by colour. */
const pictures = (sheet: CreateGoodsTempCache) =>
  sheet.colorList.map((c) => [c.images ?? '', ...(c.stocks ?? []).map((line) => line.images ?? '')]);

/**
 * One row per colour: the colour's own picture first, then those of its lines S and M. A missing
 * picture reads as an empty text here.
 */
const noPictures = [
  ['', '', ''],
  ['', '', ''],
];

/** The sheet's colour of that id. */
const colourOf = (sheet: CreateGoodsTempCache, id: string) => sheet.colorList.find((c) => c.colorId === id)!;

describe('uploading a colour picture', () => {
  it('puts the address on the colour and all its lines, in the sheet too', async () => {
    const sheet = sheetOfTwo();
    // The form may hold its own record of the colour beside the sheet's.
    const shown = copyColour(colourOf(sheet, 'k02'));
    // The copy is passed, not the sheet's own colour, so the upload has to write to two separate
    // records: the copy directly, the sheet's by its id.
    expect(await uploadColourImage(bed.ui, sheet, photo, shown)).toBe(true);
    // Index 1 is k02. Without that row the address would be undefined and the match below would
    // fail.
    const [address] = pictures(sheet)[1] ?? [];
    expect(address).toMatch(/\/api\/__assets\/uploads\/u\d+\.svg$/);
    expect(pictures(sheet)).toEqual([
      ['', '', ''],
      [address, address, address],
    ]);
    expect([shown.images, ...(shown.stocks ?? []).map((line) => line.images)]).toEqual([
      address,
      address,
      address,
    ]);
    expect(uploads()).toHaveLength(1);
    // One message was shown, and the count of open overlays is back to 0, so the overlay closed
    // after the upload.
    expect([bed.ui.loadingMessages, bed.ui.loadingOpen]).toEqual([['正在上传..'], 0]);
  });

  it('finds the colour without an id as "0"', async () => {
    const sheet = new CreateGoodsTempCache(currentSession().cache.getDevice());
    sheet.initNormalStock();
    // The id goes to the sheet as the empty text; matching it to the starting colour is the
    // sheet's work.
    const plain = GoodsColorStock.fromJson({ colorId: '', colorName: '' });
    expect(await uploadColourImage(bed.ui, sheet, photo, plain)).toBe(true);
    expect(pictures(sheet)[0]?.every((p) => p.includes('/api/__assets/uploads/'))).toBe(true);
  });

  // A failed upload shows the server's message, while a successful answer with an empty address
  // gives false without a toast.
  it.each([
    ['fails', { code: 500, message: '图片上传失败' }, ['图片上传失败']],
    ['answers no address', { data: '' }, []],
  ])('changes nothing when the upload %s', async (_, reply, toasts) => {
    const sheet = sheetOfTwo();
    bed.fake.control.nextReply(uploadPath, reply);
    expect(await uploadColourImage(bed.ui, sheet, photo, colourOf(sheet, 'k01'))).toBe(false);
    expect(pictures(sheet)).toEqual(noPictures);
    expect(bed.ui.toasts).toEqual(toasts);
    expect(bed.ui.loadingOpen).toBe(0);
  });
});

describe('the image actions of a colour', () => {
  it('offers taking, importing and removing, with a cancel', async () => {
    const sheet = sheetOfTwo();
    await runColourImageAction(bed.ui, sheet, colourOf(sheet, 'k01'), vi.fn());
    expect(bed.ui.sheets).toEqual([['拍照', '相册导入', '移除']]);
    expect(bed.ui.sheetCancels).toEqual(['取消']);
  });

  it.each([
    [0, 'camera'],
    [1, 'gallery'],
  ])('row %i picks from the %s and uploads the picture', async (row, source) => {
    const sheet = sheetOfTwo();
    const pick = vi.fn().mockResolvedValue(photo);
    // The choice is the row's index: 0 is 拍照, 1 is 相册导入 and 2 is 移除.
    bed.ui.sheetChoice = row;
    expect(await runColourImageAction(bed.ui, sheet, colourOf(sheet, 'k01'), pick)).toBe(true);
    expect(pick).toHaveBeenCalledWith(source, { quality: 90, maxWidth: 720, maxHeight: 1080 });
    expect(uploads()).toHaveLength(1);
    expect(pictures(sheet)[0]?.every((p) => p.includes('/api/__assets/uploads/'))).toBe(true);
  });

  it('removes the picture of the colour and its lines', async () => {
    const sheet = sheetOfTwo();
    await uploadColourImage(bed.ui, sheet, photo, colourOf(sheet, 'k01'));
    await uploadColourImage(bed.ui, sheet, photo, colourOf(sheet, 'k02'));
    // Taken after both uploads and before the removal, so the last expectation shows that k02
    // keeps its picture when k01 loses its own.
    const kept = pictures(sheet)[1];
    bed.ui.sheetChoice = 2;
    expect(await runColourImageAction(bed.ui, sheet, colourOf(sheet, 'k01'), vi.fn())).toBe(true);
    expect(pictures(sheet)).toEqual([['', '', ''], kept]);
  });

  it('removes the picture from a record of the colour beside the sheet', () => {
    const sheet = sheetOfTwo();
    const shown = copyColour(colourOf(sheet, 'k01'));
    // The copy and the sheet's colour are separate records, so both are filled by hand before the
    // removal has to empty both.
    for (const c of [shown, colourOf(sheet, 'k01')]) {
      c.images = 'https://img.example/k01.jpg';
      for (const line of c.stocks ?? []) line.images = c.images;
    }
    removeColourImage(sheet, shown);
    expect([shown.images, ...(shown.stocks ?? []).map((line) => line.images)]).toEqual(['', '', '']);
    expect(pictures(sheet)).toEqual(noPictures);
  });

  // Removing from a colour without a picture still writes empty texts, but the result is false
  // because pictures are looked for before the write. Each case makes its own mock picker.
  it.each([
    ['the sheet is cancelled', undefined, () => vi.fn()],
    ['no file is picked', 0, () => vi.fn().mockResolvedValue(undefined)],
    ['a colour without a picture is "removed"', 2, () => vi.fn()],
  ])('changes nothing when %s', async (_, row, makePick) => {
    const sheet = sheetOfTwo();
    const pick = makePick();
    bed.ui.sheetChoice = row;
    expect(await runColourImageAction(bed.ui, sheet, colourOf(sheet, 'k01'), pick)).toBe(false);
    expect(pictures(sheet)).toEqual(noPictures);
    expect(uploads()).toHaveLength(0);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('says so when the camera or library cannot be opened', async () => {
    const sheet = sheetOfTwo();
    bed.ui.sheetChoice = 0;
    // The toast is a fixed text, not the error's own message, and without a file the action ends
    // before any upload.
    const pick = vi.fn().mockRejectedValue(new Error('User denied access to camera'));
    expect(await runColourImageAction(bed.ui, sheet, colourOf(sheet, 'k01'), pick)).toBe(false);
    expect(bed.ui.toasts).toEqual(['无法打开相机或相册']);
    expect(uploads()).toHaveLength(0);
  });
});
