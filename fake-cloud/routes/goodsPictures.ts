import { readFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { RawReply } from '../envelope';
import type { SeedGoods } from '../seed/types';
import { requestOrigin } from './moreVideos';

// Goods pictures of the demo orders: small PNG files under assets/goods, one per goods code and
// colour ("WM24001-k01.png"), served like the help-video clip below "/api/__assets/". An image
// element sends no "_token", so the server answers these files before its token check. The
// image host's thumbnail query the app adds ("?imageView2/0/w/300/h/300|imageslim") is not part
// of the path and is ignored. Orders keep a picture as its path on the fake
// ("/api/__assets/goods/..."); the order lists hand it out as a full address on the origin the
// request came in on, as the help-video list does.

const assetsDir = new URL('../assets/goods/', import.meta.url);
const picturesPath = '__assets/goods/';

/** The picture files there are, by goods code and colour id. */
const pictureFiles: ReadonlySet<string> = new Set([
  'WM24001-k01.png',
  'WM24001-k02.png',
  'WM24001-k03.png',
  'WM24002-k04.png',
  'WM24002-k05.png',
  'WM24003-k06.png',
  'WM24004-k08.png',
  'WM24005-k09.png',
  'WM24006-0.png',
]);

/** The path on the fake of the picture of a goods colour; "" when there is none. */
export function goodsPicturePath(goodsCode: string, colorId: string): string {
  const name = `${goodsCode}-${colorId}.png`;
  return pictureFiles.has(name) ? `/api/${picturesPath}${name}` : '';
}

/** The reply to a GET of a goods picture below "/api/", needing no token; none for other paths. */
export async function goodsPictureReply(method: string, apiPath: string): Promise<RawReply | undefined> {
  if (method !== 'GET' || !apiPath.startsWith(picturesPath)) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(apiPath.slice(picturesPath.length));
  } catch {
    return new RawReply(404, 'not found');
  }
  if (!pictureFiles.has(name)) return new RawReply(404, 'not found');
  return new RawReply(200, await readFile(new URL(name, assetsDir)), 'image/png');
}

/**
 * A picture address as answered: a path on the fake becomes a full address on the request's
 * origin; other addresses (and "" for no picture) stay as they are.
 */
export function ownPictureAddress(address: string, headers: IncomingHttpHeaders): string {
  if (!address.startsWith('/') || address.startsWith('//')) return address;
  const origin = requestOrigin(headers);
  return origin === undefined ? address : origin + address;
}

const firstPicture = (images: string | undefined) =>
  (images ?? '')
    .split(',')
    .map((p) => p.trim())
    .find((p) => p !== '') ?? '';

/**
 * The picture of a goods: its own first one, else that of its first colour that has one (the
 * colour's own or the goods picture file of the colour).
 */
export function goodsPicture(seed: SeedGoods): string {
  const own = firstPicture(seed.goods.images);
  if (own !== '') return own;
  for (const color of seed.colors) {
    const picture = firstPicture(color.images) || goodsPicturePath(seed.goods.code, color.colorId);
    if (picture !== '') return picture;
  }
  return '';
}
