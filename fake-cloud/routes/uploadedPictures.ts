import type { IncomingHttpHeaders } from 'node:http';
import { RawReply } from '../envelope';
import { ownPictureAddress } from './goodsPictures';

// Uploaded pictures, as an image host keeps them: each upload gets an address of its own on the
// fake's origin below "/api/__assets/uploads/", served before the token check like the goods
// pictures (an image element sends no token; the image host's thumbnail query is ignored). The
// fake keeps no uploaded bytes: the picture is a small drawing naming the upload.

const uploadsPath = '__assets/uploads/';
const kept = new Map<string, string>();

/** Keeps a drawing for the upload and gives its full address on the request's origin. */
export function keepUploadedPicture(
  name: string,
  size: number,
  at: string,
  headers: IncomingHttpHeaders,
): string {
  const label = `${name} (${size} B) ${at}`.replace(/[<&>"]/g, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" fill="#e8edf3"/>` +
    `<text x="120" y="124" font-size="11" text-anchor="middle" fill="#556">${label}</text></svg>`;
  const file = `u${kept.size + 1}.svg`;
  kept.set(file, svg);
  return ownPictureAddress(`/api/${uploadsPath}${file}`, headers);
}

/** The reply to a GET of an uploaded picture; none for other paths. */
export function uploadedPictureReply(method: string, apiPath: string): RawReply | undefined {
  if (method !== 'GET' || !apiPath.startsWith(uploadsPath)) return undefined;
  const svg = kept.get(apiPath.slice(uploadsPath.length));
  return svg === undefined ? new RawReply(404, 'not found') : new RawReply(200, svg, 'image/svg+xml');
}
