// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickImage } from './imagePicker';

/**
 * Made by vi.hoisted because the lifted vi.mock factories below use it.
 */
const shell = vi.hoisted(() => ({ native: false, getPhoto: vi.fn() }));
vi.mock('./nativeShell', () => ({ isNativeShell: () => shell.native }));
// The plugin's enums become plain strings, and the expectations on getPhoto compare against these
// same values.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: shell.getPhoto },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
  CameraDirection: { Rear: 'REAR' },
}));

/**
 * Searches the document, so it finds the input only while it is attached; null after a pick shows
 * that it was cleaned up.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

describe('pickImage in a browser', () => {
  let opened: HTMLInputElement[];
  beforeEach(() => {
    shell.native = false;
    opened = [];
    // Records the input instead of opening a chooser. The tests then play the user by sending the
    // input a change or cancel event.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The second value is the expected capture attribute: "environment" asks for the rear camera,
  // and null means the attribute is absent, which leaves the choice to the user.
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens a chooser of images for the %s and gives the chosen file', async (source, capture) => {
    const picked = pickImage(source);
    const input = fileInput();
    // Checked without awaiting, so the input must be attached and clicked before pickImage first
    // yields. Browsers open a file chooser only in answer to a user's action, which a late click
    // could miss.
    expect(opened).toEqual([input]);
    expect(input?.accept).toBe('image/*');
    expect(input?.getAttribute('capture')).toBe(capture);
    const file = new File([new Uint8Array([1, 2, 3])], 'shirt.png', { type: 'image/png' });
    // The files property of an input does not accept a plain array, so an own property shadows it.
    // It is set before the change event so that the file is there when the event fires.
    Object.defineProperty(input, 'files', { value: [file] });
    input?.dispatchEvent(new Event('change'));
    const image = await picked;
    expect(image?.name).toBe('shirt.png');
    expect([...new Uint8Array((await image?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([1, 2, 3]);
    expect(fileInput()).toBeNull();
  });

  it('gives nothing when the chooser is closed without a file, and removes the input', async () => {
    const picked = pickImage('gallery');
    // Closing the chooser sends no change event; without handling cancel the promise would stay
    // pending and the input would remain in the page.
    fileInput()?.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(fileInput()).toBeNull();
  });
});

describe('pickImage in the native shell', () => {
  beforeEach(() => {
    shell.native = true;
    shell.getPhoto.mockReset();
  });
  // Puts back the real fetch after the test that replaces it.
  afterEach(() => vi.unstubAllGlobals());

  it('takes the picture with the plugin and reads its bytes from the local address', async () => {
    // Both addresses are given, but only webPath can be fetched from a web view, and the fetch
    // expectation below holds the code to it. The picture's name is the last part of the address,
    // 1718.jpeg.
    shell.getPhoto.mockResolvedValue({
      webPath: 'http://localhost/_capacitor_file_/cache/1718.jpeg',
      path: 'file:///cache/1718.jpeg',
      format: 'jpeg',
    });
    const fetch = vi.fn().mockResolvedValue(new Response(new Uint8Array([9, 8])));
    vi.stubGlobal('fetch', fetch);
    const image = await pickImage('camera', { quality: 90, maxWidth: 720, maxHeight: 1080 });
    // The limits maxWidth 720 and maxHeight 1080 reach the plugin as width and height.
    expect(shell.getPhoto).toHaveBeenCalledWith({
      source: 'CAMERA',
      resultType: 'uri',
      quality: 90,
      width: 720,
      height: 1080,
      direction: 'REAR',
    });
    expect(fetch).toHaveBeenCalledWith('http://localhost/_capacitor_file_/cache/1718.jpeg');
    expect(image?.name).toBe('1718.jpeg');
    expect([...new Uint8Array((await image?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([9, 8]);
  });

  it('gives nothing when the cashier backs out, and passes other failures on', async () => {
    // The plugin reports backing out as a rejection too, so the two cases differ only in their
    // message. Both texts begin with "User", so that word alone cannot tell a cancel, which gives
    // undefined, from a denied permission, which must reject.
    shell.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await pickImage('gallery')).toBeUndefined();
    expect(shell.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS' }));
    shell.getPhoto.mockRejectedValueOnce(new Error('User denied access to photos'));
    await expect(pickImage('gallery')).rejects.toThrow('User denied access to photos');
  });
});
