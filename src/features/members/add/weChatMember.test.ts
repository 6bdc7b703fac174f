/*
 * Exercises `WeChatMemberController` without its page: `openPage` runs init and ready, waits for
 * the fetch to end and returns the controller with a list of what was saved. The address and the
 * picture are two separate requests, so a test prepares a reply for the address before `openPage`
 * and one for the picture after it. Results are read from the toasts, the recorded requests and
 * that list.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { AlbumSaveOptions } from '@/platform/albumSaver';
import { testBed } from '@/testing';
import { WeChatMemberController } from './WeChatMemberController';

// The registration QR code against the fake cloud service: fetched once when the page is
// ready, downloaded like a foreign file (no credentials, only from the service or over https)
// and handed to the photo album.

const bed = testBed();
const qrPath = 'qrcode/generatorQc';
/**
 * Matches by prefix, so a picture request counts whatever file name it asks for.
 */
const pictureRequests = () =>
  bed.fake.control.requests().filter((r) => r.path.startsWith('__assets/qrcode/'));

/** The QR page's controller once its code was fetched, saving into a recorded album. */
async function openPage() {
  const saved: { bytes: Uint8Array; options: AlbumSaveOptions }[] = [];
  const c = new WeChatMemberController(bed.ui);
  onTestFinished(() => c.dispose());
  // Stands in for the device's album and records each call.
  c.saveToAlbum = (bytes, options) => {
    saved.push({ bytes, options });
    return Promise.resolve();
  };
  c.init();
  c.ready();
  // `ready` returns no promise to wait for here; the closed overlay is the sign that the fetch
  // ended, with or without an address.
  await vi.waitFor(() => expect(bed.ui.loadingOpen).toBe(0));
  return { c, saved };
}

/**
 * Compares the first four bytes of the PNG signature; an array that is too short fails, since a
 * missing byte is undefined.
 */
const isPng = (bytes: Uint8Array | undefined) =>
  bytes !== undefined && [0x89, 0x50, 0x4e, 0x47].every((b, i) => bytes[i] === b);

describe('fetching the code', () => {
  it('keeps the address under the loading overlay, once', async () => {
    const { c } = await openPage();
    expect(c.qrAddress).toMatch(/\/api\/__assets\/qrcode\/c1001\.png$/);
    expect([bed.ui.loadingShown, bed.ui.toasts]).toEqual([1, []]);
    // Called a second time on purpose: the count of requests below must stay at one.
    c.ready();
    expect(bed.fake.control.requests({ path: qrPath })).toHaveLength(1);
  });

  it('shows the failure and keeps the default picture', async () => {
    bed.fake.control.nextReply(qrPath, { code: 500, message: '二维码生成失败' });
    const { c } = await openPage();
    expect([c.qrAddress, bed.ui.toasts]).toEqual([undefined, ['二维码生成失败']]);
  });
});

describe('saving the code to the album', () => {
  it('downloads the picture without credentials and saves it as "vemo_wechat" at quality 80', async () => {
    const { c, saved } = await openPage();
    await c.saveQrCode();
    expect(saved.map((s) => [isPng(s.bytes), s.options])).toEqual([
      [true, { fileName: 'vemo_wechat', quality: 80 }],
    ]);
    expect(bed.ui.toasts).toEqual(['二维码保存成功']);
    const [download] = pictureRequests();
    expect(download?.headers).not.toHaveProperty('_token');
    expect(download?.headers).not.toHaveProperty('cookie');
    expect(download?.headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['an address of another origin', 'http://other.example/qr.png'],
    ['an address that is no address', 'qr.png'],
  ])('refuses %s: "二维码下载失败", nothing fetched or saved', async (_, address) => {
    // Prepared before the page opens, because the address is fetched as soon as the page is ready.
    bed.fake.control.nextReply(qrPath, { data: address });
    const { c, saved } = await openPage();
    await c.saveQrCode();
    // The refusal comes before any request: plain http to another origin is turned down, and
    // "qr.png" has no scheme to make it a full address.
    expect([bed.ui.toasts, saved, pictureRequests()]).toEqual([['二维码下载失败'], [], []]);
  });

  it('says "二维码下载失败" for a reply without data', async () => {
    const { c, saved } = await openPage();
    // The download itself succeeds but brings no bytes, which earns a toast, unlike the failed
    // download in the next test.
    bed.fake.control.nextReply('__assets/qrcode/c1001.png', { body: '' });
    await c.saveQrCode();
    expect([bed.ui.toasts, saved]).toEqual([['二维码下载失败'], []]);
  });

  it('says nothing when the download or the album fails', async () => {
    const { c } = await openPage();
    bed.fake.control.nextReply('__assets/qrcode/c1001.png', { status: 404 });
    await c.saveQrCode();
    // The second tap gets past the download and fails at the album. The call below still resolves,
    // so the controller keeps the error to itself.
    c.saveToAlbum = () => Promise.reject(new Error('the album refused'));
    await c.saveQrCode();
    // Two picture requests show that the failed first save did not block the second.
    expect([bed.ui.toasts, pictureRequests().length]).toEqual([[], 2]);
  });

  it('does nothing visible without an address', async () => {
    bed.fake.control.nextReply(qrPath, { data: null });
    const { c, saved } = await openPage();
    await c.saveQrCode();
    // The null answer reads as undefined, and the tap ends without a request or a toast.
    expect([c.qrAddress, bed.ui.toasts, saved, pictureRequests()]).toEqual([undefined, [], [], []]);
  });

  it('downloads once for taps while a save runs', async () => {
    const { c, saved } = await openPage();
    bed.fake.control.nextReply('__assets/qrcode/c1001.png', { delayMs: 50 });
    // Both taps start before the delayed picture arrives; the second neither downloads nor adds a
    // toast.
    await Promise.all([c.saveQrCode(), c.saveQrCode()]);
    expect([pictureRequests().length, saved.length, bed.ui.toasts]).toEqual([1, 1, ['二维码保存成功']]);
  });
});
