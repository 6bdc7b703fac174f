// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveImageToAlbum } from './albumSaver';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories read has to be made
 * by vi.hoisted. The tests switch platform by changing this one object.
 */
const shell = vi.hoisted(() => ({
  native: false,
  platform: 'android',
  albums: [] as { name: string; identifier: string }[],
  savePhoto: vi.fn(),
  createAlbum: vi.fn(),
}));
vi.mock('./nativeShell', () => ({
  hasNativePlugin: (name: string) => shell.native && name === 'Media',
  shellPlatform: () => shell.platform,
}));
vi.mock('@capacitor-community/media', () => ({
  Media: {
    savePhoto: shell.savePhoto,
    // The list is read at each call, so an album pushed by createAlbum shows up in the second
    // lookup. The saver takes the identifier from that lookup and throws if the album is still
    // absent.
    getAlbums: () => Promise.resolve({ albums: shell.albums }),
    createAlbum: (options: { name: string }) => {
      shell.createAlbum(options);
      shell.albums.push({ name: options.name, identifier: 'album-1' });
      return Promise.resolve();
    },
  },
}));

/**
 * Just the eight-byte PNG signature, with no image behind it. The saver recognises the kind from
 * the first four bytes, and as jsdom has no createImageBitmap it keeps the bytes as PNG instead of
 * writing a JPEG; the quality of 80 has no effect here.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('saving a picture to the album', () => {
  beforeEach(() => {
    shell.native = false;
    shell.albums = [];
    // mockReset drops recorded calls and a leftover one-time rejection, so the default answer has
    // to be set again after it. The platform is not reset, which is why each native test sets its
    // own.
    shell.savePhoto.mockReset().mockResolvedValue({});
    shell.createAlbum.mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  it('downloads it in a browser under the file name, with the extension of its kind', async () => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    // Assigned directly, since jsdom offers no createObjectURL to spy on.
    URL.createObjectURL = vi.fn(() => 'blob:qr');
    URL.revokeObjectURL = vi.fn();
    await saveImageToAlbum(png, { fileName: 'vemo_wechat', quality: 80 });
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['vemo_wechat.png', 'blob:qr']]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('puts it into the app album on Android, making the album the first time', async () => {
    shell.native = true;
    shell.platform = 'android';
    await saveImageToAlbum(png, { fileName: 'vemo_wechat', quality: 80 });
    await saveImageToAlbum(png, { fileName: 'vemo_wechat', quality: 80 });
    // The first save finds no album, creates one and looks again; the second finds it by name, so
    // two saves make one album.
    expect(shell.createAlbum).toHaveBeenCalledTimes(1);
    expect(shell.savePhoto).toHaveBeenCalledTimes(2);
    expect(shell.savePhoto.mock.calls[0]![0]).toMatchObject({
      albumIdentifier: 'album-1',
      fileName: 'vemo_wechat',
      path: expect.stringMatching(/^data:image\/png;base64,/),
    });
  });

  it('puts it into the camera roll on iOS and reports a failed save', async () => {
    shell.native = true;
    shell.platform = 'ios';
    await saveImageToAlbum(png, { fileName: 'vemo_wechat', quality: 80 });
    // Compared as a whole: on iOS neither an album identifier nor a file name goes along with the
    // path.
    expect(shell.savePhoto.mock.calls[0]![0]).toEqual({
      path: expect.stringMatching(/^data:image\/png;base64,/),
    });
    shell.savePhoto.mockRejectedValueOnce(new Error('denied'));
    await expect(saveImageToAlbum(png, { fileName: 'vemo_wechat', quality: 80 })).rejects.toThrow('denied');
  });
});
