// Settings the app is built with. Each comes from the environment of the build, so any tool
// can point a build at a service.

export const appSettingNames = [
  'CLOUD_BASE_URL',
  'CLOUD_TOKEN_KEY',
  'STORE_PAGE_ANDROID',
  'STORE_PAGE_IOS',
  'MANAGE_APP_STORE_PAGE',
  'SCAN_PAY_SALE_SUBJECT',
  'SCAN_PAY_RECHARGE_SUBJECT',
  'SCAN_PAY_ARREARS_SUBJECT',
  'QR_ALBUM_FILE_NAME',
  'DEBUG_LOG',
] as const;

export type AppSettingName = (typeof appSettingNames)[number];
export type AppSettings = Record<AppSettingName, string>;

const required: AppSettingName[] = ['CLOUD_BASE_URL', 'CLOUD_TOKEN_KEY'];

/** What an optional setting is when the build gives none (or an empty text). */
export const appSettingDefaults: Partial<Record<AppSettingName, string>> = {
  // The titles of scan-to-pay transactions, as the payer's app shows them.
  SCAN_PAY_SALE_SUBJECT: '维墨销售单付款',
  SCAN_PAY_RECHARGE_SUBJECT: '维墨会员充值',
  SCAN_PAY_ARREARS_SUBJECT: '维墨会员欠款单据支付',
  // The file name, without extension, of the member registration QR code saved to the album.
  QR_ALBUM_FILE_NAME: 'vemo_wechat',
};

export function resolveAppSettings(
  env: Record<string, string | undefined>,
  fallback?: Record<string, string>,
): AppSettings {
  const out = {} as AppSettings;
  for (const name of appSettingNames) {
    const given = env[name] ?? fallback?.[name] ?? '';
    out[name] = given !== '' ? given : (appSettingDefaults[name] ?? '');
  }
  const missing = required.filter((n) => !out[n]);
  if (missing.length > 0) {
    throw new Error(
      `Missing build setting(s) ${missing.join(', ')}: set them in the environment, for example ` +
        `CLOUD_BASE_URL=https://api.example.com/ CLOUD_TOKEN_KEY=<16 characters> npm run build`,
    );
  }
  if (!out.CLOUD_BASE_URL.endsWith('/')) throw new Error('CLOUD_BASE_URL must end with "/"');
  if (out.CLOUD_TOKEN_KEY.length !== 16) throw new Error('CLOUD_TOKEN_KEY must be 16 characters long');
  return out;
}
