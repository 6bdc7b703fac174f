import { RoleChangedEvent } from '@/core/events';
import { logger, vemoLog } from '@/platform/logger';
import { SystemCookie, type CookiePlatform } from '@/model/company/systemCookie';
import { appVersion, type AppVersion } from '@/platform/appInfo';
import { platformDevice } from '@/platform/deviceInfo';
import { asciiHeaderValue } from '../headerValue';
import { AppCookieUtil } from './AppCookieUtil';
import type { CookieSessionHooks } from './cookieHooks';
import { PrivateCookie } from './PrivateCookie';

// The cookie store: the one cookie every request carries ("userInfo", the client description)
// and what the service's reply cookies ask for ("msgType": the role changed; "device": the
// device record changed). No received cookie is kept for sending back.

export type { CookieSessionHooks };

export const roleChangedMessageType = 20001;

function cookiePlatform(platform: string): CookiePlatform {
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** The message type of a "msgType" cookie's JSON object, or undefined when it has none. */
export function messageTypeOf(value: string): number | undefined {
  const json: unknown = JSON.parse(value);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not an object');
  if (!('msgType' in json)) return undefined;
  const raw = (json as { msgType: unknown }).msgType;
  const text = raw === null ? '0' : String(raw);
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export class CustomerCookieJar {
  private version?: AppVersion;

  constructor(private readonly hooks: CookieSessionHooks) {}

  /** The cookies of a request: exactly one, "userInfo". */
  async load(): Promise<PrivateCookie[]> {
    this.version ??= await appVersion();
    const device = await platformDevice();
    const description = SystemCookie.from({
      platform: cookiePlatform(device.platform),
      buildNumber: this.version.build,
      versionName: this.version.version,
      deviceKey: device.identifier,
      deviceVersion: device.osVersion,
      deviceSystemName: device.model,
    });
    // Device names and models may be Chinese ("华为 Mate 20"): the JSON goes out in ASCII.
    return [PrivateCookie.of('userInfo', asciiHeaderValue(JSON.stringify(description.toJson())))];
  }

  /** Acts on the reply's cookies, in order; every other cookie is ignored. */
  async save(cookies: readonly PrivateCookie[]): Promise<void> {
    for (const cookie of cookies) {
      if (cookie.name === 'msgType') this.onMessage(cookie.value);
      else if (cookie.name === 'device') await AppCookieUtil.updateDevice(cookie.value, this.hooks);
    }
  }

  private onMessage(value: string): void {
    let type: number | undefined;
    try {
      type = messageTypeOf(value);
    } catch {
      return;
    }
    logger.debug(`消息cookie: msgType ${type ?? '-'}`);
    if (type === roleChangedMessageType) void this.updateRole();
  }

  private async updateRole(): Promise<void> {
    try {
      const role = await this.hooks.syncRole();
      if (role) this.hooks.events().send(new RoleChangedEvent(role));
    } catch (e) {
      vemoLog.e(`角色更新失败: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
    }
  }
}
