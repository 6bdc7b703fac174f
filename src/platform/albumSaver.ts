import { hasNativePlugin, shellPlatform } from './nativeShell';

// Saves a picture to the device's photo album. Inside the native shell this is the media plugin
// (loaded only there, so the web bundle does not carry it), into the app's own album on Android,
// which the plugin needs, and into the camera roll on iOS. In a browser there is no album: the
// picture is downloaded as a file of that name instead.

export interface AlbumSaveOptions {
  /** The file name without extension. */
  fileName: string;
  /** JPEG quality, 0 to 100, of the saved picture. */
  quality: number;
}

/** The album the app's saved pictures go to on Android. */
const androidAlbum = '维墨';

/** Settles once the picture was handed to the album (or the browser's download); throws on failure. */
export async function saveImageToAlbum(bytes: Uint8Array, options: AlbumSaveOptions): Promise<void> {
  const picture = await asJpeg(bytes, options.quality);
  if (hasNativePlugin('Media')) await saveInShell(picture, options.fileName);
  else downloadInBrowser(picture, options.fileName);
}

interface Picture {
  readonly blob: Blob;
  readonly extension: string;
}

/** The kind of picture the bytes hold, by their first bytes. */
function sniff(bytes: Uint8Array): { type: string; extension: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return { type: 'image/png', extension: 'png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', extension: 'jpg' };
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46)
    return { type: 'image/gif', extension: 'gif' };
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46)
    return { type: 'image/webp', extension: 'webp' };
  return { type: 'application/octet-stream', extension: 'png' };
}

/**
 * The picture written again as a JPEG of the quality asked for, on a white ground (a QR code's
 * clear pixels would turn black otherwise). Where the platform cannot decode or encode it, the
 * bytes are kept as they are.
 */
async function asJpeg(bytes: Uint8Array, quality: number): Promise<Picture> {
  const kind = sniff(bytes);
  const original = new Blob([bytes as BlobPart], { type: kind.type });
  const kept = { blob: original, extension: kind.extension };
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return kept;
  try {
    const bitmap = await createImageBitmap(original);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return kept;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(Math.max(quality, 0), 100) / 100),
    );
    return jpeg ? { blob: jpeg, extension: 'jpg' } : kept;
  } catch {
    return kept;
  }
}

function downloadInBrowser(picture: Picture, fileName: string): void {
  const address = URL.createObjectURL(picture.blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = `${fileName}.${picture.extension}`;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the address by the next turn; it is then let go.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function saveInShell(picture: Picture, fileName: string): Promise<void> {
  const { Media } = await import('@capacitor-community/media');
  const path = await dataUrl(picture.blob);
  if (shellPlatform() !== 'android') {
    await Media.savePhoto({ path });
    return;
  }
  const albumIdentifier = await androidAlbumIdentifier(Media);
  await Media.savePhoto({ path, albumIdentifier, fileName });
}

type MediaPlugin = (typeof import('@capacitor-community/media'))['Media'];

async function androidAlbumIdentifier(media: MediaPlugin): Promise<string> {
  const find = async () => (await media.getAlbums()).albums.find((a) => a.name === androidAlbum)?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await media.createAlbum({ name: androidAlbum });
  const created = await find();
  if (created === undefined) throw new Error('The album could not be made');
  return created;
}
