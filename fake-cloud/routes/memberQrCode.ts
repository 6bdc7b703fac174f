import bwipjs from 'bwip-js/node';
import type { IncomingHttpHeaders } from 'node:http';
import { RawReply } from '../envelope';
import { ownPictureAddress } from './goodsPictures';

// The member registration QR code of a company: a real QR picture (PNG) of the company's
// registration address, drawn once per company and served below "/api/__assets/qrcode/" like the
// goods pictures, before the token check (the app downloads it as a plain file, with no token).

const qrPath = '__assets/qrcode/';
const drawn = new Map<string, Promise<Buffer>>();

/** The address a customer's phone opens to register with the company. */
export function registrationAddress(companyId: string): string {
  return `https://vemo.example.com/member/register?companyId=${encodeURIComponent(companyId)}`;
}

/** The full address of the company's QR picture, on the origin the request came in on. */
export function memberQrAddress(companyId: string, headers: IncomingHttpHeaders): string {
  return ownPictureAddress(`/api/${qrPath}${encodeURIComponent(companyId)}.png`, headers);
}

function draw(companyId: string): Promise<Buffer> {
  let picture = drawn.get(companyId);
  if (!picture) {
    picture = bwipjs.toBuffer({
      bcid: 'qrcode',
      text: registrationAddress(companyId),
      scale: 6,
      paddingwidth: 4,
      paddingheight: 4,
      backgroundcolor: 'FFFFFF',
    });
    drawn.set(companyId, picture);
  }
  return picture;
}

/** The reply to a GET of a QR picture; none for other paths. */
export async function memberQrReply(method: string, apiPath: string): Promise<RawReply | undefined> {
  if (method !== 'GET' || !apiPath.startsWith(qrPath)) return undefined;
  const name = apiPath.slice(qrPath.length);
  const companyId = /^([\w-]{1,40})\.png$/.exec(name)?.[1];
  if (companyId === undefined) return new RawReply(404, 'not found');
  return new RawReply(200, await draw(companyId), 'image/png');
}
