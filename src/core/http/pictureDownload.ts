import { cloudBaseUrl } from '@/core/config/appSettings';
import { HttpError, describeRequest } from './HttpError';
import { requestTimeoutMs } from './interceptors/HeaderInterceptor';
import { fetchTransport, type Transport } from './transport';
import type { HttpRequest } from './types';

// Downloads a picture the cloud service named by its address (the member registration QR code),
// to save it on the device. The address comes from a service answer, so it is fetched like a
// foreign file: only over https or from the service's own origin, and without the device's
// authorisation, token or cookies, which belong to the service's API alone.

/** Whether a picture address may be fetched: https anywhere, or the cloud service's own origin. */
export function downloadablePicture(address: string, base: URL = cloudBaseUrl()): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  if (url.protocol === 'https:') return url;
  return url.origin === base.origin && (url.protocol === 'http:' || url.protocol === 'https:')
    ? url
    : undefined;
}

/**
 * The picture's bytes; none when the address may not be fetched or the reply carried no data.
 * A failed download (no connection, a status other than 200) throws.
 */
export async function downloadPicture(
  address: string,
  options: { transport?: Transport; base?: URL } = {},
): Promise<Uint8Array | undefined> {
  const url = downloadablePicture(address, options.base);
  if (url === undefined) return undefined;
  const request: HttpRequest = {
    method: 'GET',
    path: url.pathname,
    queryText: url.search.replace(/^\?/, ''),
    url: url.href,
    headers: new Headers(),
    body: undefined,
    responseType: 'bytes',
    connectTimeoutMs: requestTimeoutMs,
    receiveTimeoutMs: requestTimeoutMs,
  };
  // "header" mode sends no cookies: the request carries only what is written here.
  const transport = options.transport ?? fetchTransport('header');
  const response = await transport.send(request);
  if (response.status !== 200) {
    throw new HttpError('badResponse', `${describeRequest(request)} answered HTTP ${response.status}`, {
      request,
      response,
    });
  }
  const bytes = response.bytes;
  return bytes !== undefined && bytes.length > 0 ? bytes : undefined;
}
