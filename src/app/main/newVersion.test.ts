/*
 * Runs checkNewVersion against fake services that write each call to one log, so the tests can
 * check which calls were made and in what order. A case overrides single services, or just the
 * installed build and the answer's obj text. The update offer is not awaited by checkNewVersion,
 * so what follows the dialog can reach the log after the check has returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { VersionEntity } from '@/model/company/version';
import { checkNewVersion, type NewVersionServices } from './newVersion';

/**
 * `over` is spread last, so a service given there replaces its logging fake, and its calls are no
 * longer logged unless the replacement does so.
 */
function services(over: Partial<NewVersionServices> & { obj?: string; build?: string } = {}) {
  const log: string[] = [];
  const s: NewVersionServices = {
    platform: () => 'android',
    appVersion: async () => ({ version: '1.0.0', build: over.build }),
    getNewVersion: async (type) => {
      log.push(`ask ${type}`);
      return Object.assign(new VersionEntity(), { obj: over.obj });
    },
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    showToast: (t) => log.push(`toast ${t}`),
    errorText: () => '网络异常',
    confirmUpdate: async (d) => {
      log.push(`dialog ${d}`);
      return true;
    },
    openExternal: (url) => log.push(`open ${url}`),
    storePage: (p) => `https://store.example/${p}`,
    ...over,
  };
  return { s, log };
}

const obj = (versionCode: string, downloadUrl = 'https://dl.example/vemo.apk') =>
  JSON.stringify({ description: '修复已知问题', versionCode, downloadUrl });

describe('checkNewVersion', () => {
  // The dialog needs an installed build strictly below the published code: 12 < 13 shows it, 13 <
  // 13 does not. An unreadable build still counts as lower than 1, and a missing one is not lower
  // than 0.
  it.each([
    ['12', '13', true],
    ['13', '13', false],
    ['not-a-number', '1', true],
    [undefined, '0', false],
  ])('installed build %s, published code %s: dialog %s', async (build, code, shown) => {
    const { s, log } = services({ build, obj: obj(code) });
    await checkNewVersion(s);
    await vi.waitFor(() => expect(log.at(-1)).not.toBe('loading'));
    expect(log.includes('dialog 修复已知问题')).toBe(shown);
    expect(log.slice(0, 2)).toEqual(['loading', 'ask 2']);
    expect(log).toContain('dismiss');
  });

  it('asks with 1 off Android; an empty or undecodable obj shows nothing', async () => {
    for (const body of ['', '{oops']) {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { s, log } = services({ platform: () => 'ios', obj: body });
      await checkNewVersion(s);
      // The exact list also proves that undecodable text raises no toast: it ends as no version,
      // not as a failed check.
      expect(log).toEqual(['loading', 'ask 1', 'dismiss']);
    }
  });

  it('a failed check shows the error text and still closes the loading overlay', async () => {
    const { s, log } = services({
      getNewVersion: async () => {
        throw new Error('down');
      },
    });
    await checkNewVersion(s);
    expect(log).toEqual(['loading', 'toast 网络异常', 'dismiss']);
  });

  it('"更新" opens the download address on Android', async () => {
    const { s, log } = services({ build: '1', obj: obj('2') });
    await checkNewVersion(s);
    // The address opens only after the confirmation resolves, by which time "dismiss" is already
    // logged, hence the wait.
    await vi.waitFor(() => expect(log.at(-1)).toBe('open https://dl.example/vemo.apk'));
  });
});
