import { describe, expect, it } from 'vitest';
import { resolveAppSettings } from './appSettings';

describe('build settings', () => {
  const good = { CLOUD_BASE_URL: 'https://api.example.com/', CLOUD_TOKEN_KEY: '0123456789abcdef' };

  it('takes the settings from the environment', () => {
    const s = resolveAppSettings({ ...good, STORE_PAGE_IOS: 'https://apps.example/app' });
    expect(s.CLOUD_BASE_URL).toBe('https://api.example.com/');
    expect(s.STORE_PAGE_IOS).toBe('https://apps.example/app');
    expect(s.STORE_PAGE_ANDROID).toBe('');
  });

  it.each([
    [{}, /CLOUD_BASE_URL, CLOUD_TOKEN_KEY/],
    [{ CLOUD_BASE_URL: good.CLOUD_BASE_URL }, /Missing build setting\(s\) CLOUD_TOKEN_KEY/],
    [{ ...good, CLOUD_BASE_URL: 'https://api.example.com' }, /must end with "\/"/],
    [{ ...good, CLOUD_TOKEN_KEY: 'short' }, /16 characters/],
  ])('refuses a production build with %o', (env, message) => {
    expect(() => resolveAppSettings(env)).toThrow(message);
  });

  it('falls back to the development settings where allowed', () => {
    expect(resolveAppSettings({}, good).CLOUD_TOKEN_KEY).toBe(good.CLOUD_TOKEN_KEY);
  });
});
