import { cloudBaseUrl } from '@/core/config/appSettings';
import { HttpError } from '../HttpError';
import type { Interceptor } from '../Interceptor';
import type { Transport } from '../transport';
import type { HttpResponse } from '../types';
import { cookieChannelFor, type CookieChannel } from './cookieChannel';
import type { CustomerCookieJar } from './CustomerCookieJar';
import { CookieFormatError, joinCookies, PrivateCookie } from './PrivateCookie';
import { logger } from '@/platform/logger';

// The cookie interceptor: the "userInfo" cookie on the way out, the reply's cookies (also of a
// reply with an error status) on the way back. A reply the service accepted is never turned
// into a failure by its cookies: a value that does not parse, or a failing save, is logged
// (without the value) and the reply passes on.

export const receivedCookieNames = ['msgType', 'device'] as const;

function describeCookieFailure(error: unknown): string {
  if (error instanceof CookieFormatError) return 'a Set-Cookie value that does not parse';
  return error instanceof Error ? `${error.name}: ${error.message}` : 'an error';
}

export class PrivateCookieManager implements Interceptor {
  readonly name = 'PrivateCookieManager';
  private readonly channel: CookieChannel;

  constructor(
    private readonly jar: CustomerCookieJar,
    transport: Pick<Transport, 'cookieMode'>,
    channel?: CookieChannel,
  ) {
    this.channel =
      channel ?? cookieChannelFor(transport.cookieMode, receivedCookieNames, () => cloudBaseUrl().pathname);
  }

  /** The "cookie" header text: name=value joined by "; ". */
  static getCookies(cookies: readonly PrivateCookie[]): string {
    return joinCookies(cookies);
  }

  onRequest: Interceptor['onRequest'] = async (request) => {
    let cookies: PrivateCookie[];
    try {
      cookies = await this.jar.load();
    } catch (e) {
      throw new HttpError('other', `${request.method} ${request.path}: client cookie not built`, {
        request,
        cause: e,
      });
    }
    this.channel.attach(request, cookies);
    return request;
  };

  onResponse: Interceptor['onResponse'] = async (response) => {
    await this.saveFrom(response);
    return response;
  };

  onError: Interceptor['onError'] = async (error) => {
    if (error.kind === 'badResponse' && error.response) await this.saveFrom(error.response);
    return error;
  };

  private async saveFrom(response: HttpResponse): Promise<void> {
    const cookies: PrivateCookie[] = [];
    for (const value of this.channel.received(response)) {
      try {
        cookies.push(PrivateCookie.fromSetCookieValue(value));
      } catch (e) {
        logger.warn(`cookie ignored: ${describeCookieFailure(e)}`);
      }
    }
    if (cookies.length === 0) return;
    try {
      await this.jar.save(cookies);
    } catch (e) {
      logger.warn(`cookies not saved: ${describeCookieFailure(e)}`);
    }
  }
}
