import { JsonWriter, parseWholeText, type JsonObject } from '../json';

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

/** The description of the client that travels with every request as the "userInfo" cookie. */
export class SystemCookie {
  /** Always 2. */
  readonly loginDevice = 2;
  versionCode?: number;
  versionName?: string;
  /** "android_vemo" on Android, "IOS_vemo" on every other system. */
  deviceType?: string;
  deviceKey?: string;
  deviceVersion?: string;
  deviceSystemName?: string;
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

  toJson(): JsonObject {
    return new JsonWriter()
      .put('loginDevice', this.loginDevice)
      .put('versionCode', this.versionCode)
      .put('versionName', this.versionName)
      .put('deviceType', this.deviceType)
      .put('deviceKey', this.deviceKey)
      .put('deviceVersion', this.deviceVersion)
      .put('deviceSystemName', this.deviceSystemName)
      .put('securityCode', this.securityCode)
      .build();
  }
}
