/*
 * Gives resolveAppSettings hand-made environments and checks the values, defaults and errors that
 * come back, without reading the real environment. The last test compares its defaults with those
 * the app holds for running outside a build.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from '../src/core/config/appSettings';
import { appSettingNames, resolveAppSettings } from './appSettings';

describe('build settings', () => {
  // The smallest environment that passes: a URL ending in a slash and a key of exactly 16
  // characters.
  const good = { CLOUD_BASE_URL: 'https://api.example.com/', CLOUD_TOKEN_KEY: '0123456789abcdef' };

  it('takes the settings from the environment', () => {
    const s = resolveAppSettings({ ...good, STORE_PAGE_IOS: 'https://apps.example/app' });
    expect(s.CLOUD_BASE_URL).toBe('https://api.example.com/');
    expect(s.STORE_PAGE_IOS).toBe('https://apps.example/app');
    expect(s.STORE_PAGE_ANDROID).toBe('');
  });

  // Missing names are checked first and reported together, so the slash and length cases start
  // from a complete environment.
  it.each([
    [{}, /CLOUD_BASE_URL, CLOUD_TOKEN_KEY/],
    [{ CLOUD_BASE_URL: good.CLOUD_BASE_URL }, /Missing build setting\(s\) CLOUD_TOKEN_KEY/],
    [{ ...good, CLOUD_BASE_URL: 'https://api.example.com' }, /must end with "\/"/],
    [{ ...good, CLOUD_TOKEN_KEY: 'short' }, /16 characters/],
  ])('refuses a production build with %o', (env, message) => {
    expect(() => resolveAppSettings(env)).toThrow(message);
  });

  // The fallback applies per name and only where the environment has no value; an empty text there
  // counts as given and does not reach it.
  it('falls back to the development settings where allowed', () => {
    expect(resolveAppSettings({}, good).CLOUD_TOKEN_KEY).toBe(good.CLOUD_TOKEN_KEY);
  });

  it.each([
    ['missing', {}],
    ['empty', { SCAN_PAY_SALE_SUBJECT: '', SCAN_PAY_RECHARGE_SUBJECT: '', SCAN_PAY_ARREARS_SUBJECT: '' }],
  ])('gives the scan-to-pay titles their defaults when %s', (_name, env) => {
    const s = resolveAppSettings({ ...good, ...env });
    expect([s.SCAN_PAY_SALE_SUBJECT, s.SCAN_PAY_RECHARGE_SUBJECT, s.SCAN_PAY_ARREARS_SUBJECT]).toEqual([
      '维墨销售单付款',
      '维墨会员充值',
      '维墨会员欠款单据支付',
    ]);
    expect(resolveAppSettings({ ...good, SCAN_PAY_SALE_SUBJECT: '本店销售' }).SCAN_PAY_SALE_SUBJECT).toBe(
      '本店销售',
    );
  });

  it('starts the app without a build with the same settings as a build given nothing optional', () => {
    // The app outside a build (tests, tools) holds its own copy of the defaults.
    const built = resolveAppSettings(good);
    const unbuilt = appSettings();
    for (const name of appSettingNames) {
      // The two required settings have no default to compare. Pairing each value with its name
      // makes a failure say which setting differs.
      if (name !== 'CLOUD_BASE_URL' && name !== 'CLOUD_TOKEN_KEY')
        expect([name, unbuilt[name]]).toEqual([name, built[name]]);
    }
  });
});
