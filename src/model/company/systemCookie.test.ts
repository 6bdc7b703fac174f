/*
 * Checks the client description built from platform data: member order, the platform-dependent
 * members and the handling of build numbers. Each variation changes one member of a complete
 * Android source and looks for a piece of the serialized text.
 */
import { describe, expect, it } from 'vitest';
import { SystemCookie, buildNumberValue, type SystemCookieSource } from './systemCookie';

const android: SystemCookieSource = {
  platform: 'android',
  buildNumber: '57',
  versionName: '1.2.3',
  deviceKey: 'a1b2',
  deviceVersion: '14',
  deviceSystemName: 'Pixel 8',
};

describe('SystemCookie', () => {
  it('writes the Android description in order, without "securityCode"', () => {
    expect(JSON.stringify(SystemCookie.from(android).toJson())).toBe(
      '{"loginDevice":2,"versionCode":57,"versionName":"1.2.3","deviceType":"android_vemo",' +
        '"deviceKey":"a1b2","deviceVersion":"14","deviceSystemName":"Pixel 8"}',
    );
  });

  // The fragments also prove absence. A closing brace right after "deviceType" means no device
  // member follows on the web, and "versionName" directly after "loginDevice" means "versionCode"
  // was left out.
  it.each<[string, Partial<SystemCookieSource>, string]>([
    ['iOS', { platform: 'ios' }, '"deviceType":"IOS_vemo","deviceKey":"a1b2"'],
    ['web leaves the device members out', { platform: 'web' }, '"deviceType":"IOS_vemo"}'],
    ['build number "12"', { buildNumber: '12' }, '"versionCode":12,'],
    ['build number "" is left out', { buildNumber: '' }, '{"loginDevice":2,"versionName"'],
    ['build number "1.2" is left out', { buildNumber: '1.2' }, '{"loginDevice":2,"versionName"'],
    ['unavailable build number gives 0', { buildNumber: null }, '"versionCode":0,'],
  ])('%s', (_name, change, part) => {
    expect(JSON.stringify(SystemCookie.from({ ...android, ...change }).toJson())).toContain(part);
  });

  it('reads build numbers', () => {
    // An unavailable number gives 0, but text that is present and not purely a whole number gives
    // none; even a leading space disqualifies it.
    expect([
      buildNumberValue('12'),
      buildNumberValue(''),
      buildNumberValue(undefined),
      buildNumberValue(' 1'),
    ]).toEqual([12, undefined, 0, undefined]);
  });
});
