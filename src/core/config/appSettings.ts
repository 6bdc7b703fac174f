// The settings the app was built with (see tools/appSettings.ts for their names).

export interface AppSettings {
  /** The cloud service's base address, ending in "/". May be relative to the page in a browser. */
  CLOUD_BASE_URL: string;
  /** The 16-character key of the "_token" request header. */
  CLOUD_TOKEN_KEY: string;
  STORE_PAGE_ANDROID: string;
  STORE_PAGE_IOS: string;
  MANAGE_APP_STORE_PAGE: string;
  /** Title of a sale's scan-to-pay transaction. */
  SCAN_PAY_SALE_SUBJECT: string;
  /** Title of a stored-value recharge's scan-to-pay transaction. */
  SCAN_PAY_RECHARGE_SUBJECT: string;
  /** Title of the scan-to-pay transaction of a member's arrears payment. */
  SCAN_PAY_ARREARS_SUBJECT: string;
  /** File name (no extension) of the member registration QR code saved to the photo album. */
  QR_ALBUM_FILE_NAME: string;
  /** "1" turns debug and info output on in a production build (a development build has it on). */
  DEBUG_LOG: string;
}

declare const __APP_SETTINGS__: AppSettings;

let current: AppSettings = typeof __APP_SETTINGS__ === 'undefined' ? emptySettings() : __APP_SETTINGS__;

function emptySettings(): AppSettings {
  return {
    CLOUD_BASE_URL: '',
    CLOUD_TOKEN_KEY: '',
    STORE_PAGE_ANDROID: '',
    STORE_PAGE_IOS: '',
    MANAGE_APP_STORE_PAGE: '',
    SCAN_PAY_SALE_SUBJECT: '维墨销售单付款',
    SCAN_PAY_RECHARGE_SUBJECT: '维墨会员充值',
    SCAN_PAY_ARREARS_SUBJECT: '维墨会员欠款单据支付',
    QR_ALBUM_FILE_NAME: 'vemo_wechat',
    DEBUG_LOG: '',
  };
}

export function appSettings(): Readonly<AppSettings> {
  return current;
}

/** Tests and tools point the app at another service. */
export function overrideAppSettings(next: Partial<AppSettings>): void {
  current = { ...current, ...next };
}

/** The cloud service's base address as an absolute URL (relative settings resolve against the page). */
export function cloudBaseUrl(): URL {
  const base = current.CLOUD_BASE_URL;
  const origin = typeof location !== 'undefined' ? location.href : undefined;
  return new URL(base, origin);
}
