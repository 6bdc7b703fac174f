import { parseWholeText } from '../json';
import { fixed, int, recordOf, text } from '../json/table';

/** The operating system the client runs on, as the client description names it. */
export type CookiePlatform = 'android' | 'ios' | 'web';

/** What the platform tells about the application and the device. */
export interface SystemCookieSource {
  platform: CookiePlatform;
  /** The application's build number as text; null or undefined when unavailable. */
  buildNumber?: string | null;
  versionName?: string;
  /** Android: the Android id; iOS: the identifier for the vendor. */
  deviceKey?: string;
  /** Android: the system release; iOS: the system version. */
  deviceVersion?: string;
  /** Android: the device model; iOS: the machine identifier. */
  deviceSystemName?: string;
}

/** The build number as an integer: 0 when unavailable, absent when it is not a whole number. */
export function buildNumberValue(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return 0;
  return parseWholeText(text);
}

const systemCookieFields = {
  /** Always 2. */
  loginDevice: fixed(2),
  versionCode: int(),
  versionName: text(),
  /** "android_vemo" on Android, "IOS_vemo" on every other system. */
  deviceType: text(),
  deviceKey: text(),
  deviceVersion: text(),
  deviceSystemName: text(),
};

/** The description of the client that travels with every request as the "userInfo" cookie. */
export class SystemCookie extends recordOf(systemCookieFields) {
  /** Always 2. */
  readonly loginDevice = 2;
  /** Always null, so never written. */
  readonly securityCode = null;

  static from(source: SystemCookieSource): SystemCookie {
    const c = new SystemCookie();
    c.versionCode = buildNumberValue(source.buildNumber);
    c.versionName = source.versionName;
    c.deviceType = source.platform === 'android' ? 'android_vemo' : 'IOS_vemo';
    if (source.platform !== 'web') {
      c.deviceKey = source.deviceKey;
      c.deviceVersion = source.deviceVersion;
      c.deviceSystemName = source.deviceSystemName;
    }
    return c;
  }
}
