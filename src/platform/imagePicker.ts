import { isNativeShell } from './nativeShell';

// Takes a picture with the camera or picks one from the gallery. In a browser this is a file
// input asking for images; inside the native shell it is the camera plugin, loaded only there so
// the web bundle's first screen does not carry it. The picked picture has the shape the upload
// of pictures takes: a file name and its bytes.

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** How big and how finely compressed a picture taken in the shell comes back. */
export interface ImagePickOptions {
  /** JPEG quality, 0 to 100 (80 when none). */
  quality?: number;
  /** The longest width and height in pixels; the picture keeps its proportions. */
  maxWidth?: number;
  maxHeight?: number;
}

/** The chosen picture, or nothing when the cashier backed out of the camera or the gallery. */
export function pickImage(
  source: ImageSource,
  options: ImagePickOptions = {},
): Promise<PickedImage | undefined> {
  return isNativeShell() ? pickInShell(source, options) : pickInBrowser(source);
}

function pickInBrowser(source: ImageSource): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Asks a phone for its back camera instead of the file chooser.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    // Out of sight rather than display:none, which some browsers refuse to open a chooser for.
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0';
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file && { name: file.name, arrayBuffer: () => readBytes(file) });
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** The file's bytes; through a reader where an older web view has no `Blob.arrayBuffer`. */
function readBytes(file: File): Promise<ArrayBuffer> {
  if (typeof file.arrayBuffer === 'function') return file.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsArrayBuffer(file);
  });
}

/** The plugin's answer when the cashier closes the camera or the gallery without a picture. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /user cancelled/i.test(message);
}

/** The last part of a file address, without a query, with the format as extension when it has none. */
function fileName(address: string, format: string | undefined): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const extension = format ? `.${format}` : '.jpeg';
  if (!last) return `image${extension}`;
  return last.includes('.') ? last : `${last}${extension}`;
}

async function pickInShell(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | undefined> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: options.quality ?? 80,
      width: options.maxWidth,
      height: options.maxHeight,
      direction: CameraDirection.Rear,
    });
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
  const address = photo.webPath;
  if (!address) throw new Error('The camera gave no picture address');
  // The shell serves the picture on a local address of the web view; this is not the cloud
  // service, so it does not go through the HTTP client.
  // eslint-disable-next-line no-restricted-globals -- a local file of the device, read once
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const bytes = await response.arrayBuffer();
  return { name: fileName(photo.path ?? address, photo.format), arrayBuffer: () => Promise.resolve(bytes) };
}
