/*
 * Checks the two pure decisions behind an update offer: which address it opens, with a stand-alone
 * store page function in place of the settings, and how the installed build text becomes a number.
 */
import { describe, expect, it, vi } from 'vitest';
import { VersionInfoEntity } from '@/model/company/version';
import { installedBuildNumber as buildNumber, updateTarget } from './versionRules';

describe('updateTarget', () => {
  const store = (p: 'android' | 'ios') => `https://store.example/${p}`;
  const v = (downloadUrl?: string) => Object.assign(new VersionInfoEntity(), { downloadUrl });
  // iOS ignores the download address altogether; elsewhere only https passes, and a refused or
  // absent one falls back to the Android store page, on the web too.
  it.each([
    ['android', 'https://dl.example/a.apk', 'https://dl.example/a.apk'],
    ['android', 'http://dl.example/a.apk', 'https://store.example/android'],
    ['android', 'javascript:alert(1)', 'https://store.example/android'],
    ['android', undefined, 'https://store.example/android'],
    ['ios', 'https://dl.example/a.apk', 'https://store.example/ios'],
    ['web', 'https://dl.example/a.apk', 'https://dl.example/a.apk'],
    ['web', undefined, 'https://store.example/android'],
  ])('on %s with %s opens %s', (platform, url, target) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(updateTarget(v(url), platform, store)).toBe(target);
  });

  it('opens nothing when no store page is set', () => {
    expect(updateTarget(v(), 'ios', () => '')).toBeUndefined();
  });

  // Surrounding blanks are trimmed, but '1.2' is not all digits and gives 0, below any positive
  // version code.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['1.2', 0],
    ['', 0],
    [undefined, 0],
  ])('build %j reads as %i', (text, n) => expect(buildNumber(text)).toBe(n));
});
