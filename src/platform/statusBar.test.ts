import { describe, expect, it, vi } from 'vitest';
import { applySystemBarStyle, transparentSystemBars, type StatusBarCalls } from './statusBar';

/**
 * Names listed in refuse make the matching call reject; the names are the labels used in the
 * recorded texts.
 */
function fakeStatusBar(refuse: string[] = []) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (options: object): Promise<void> => {
      // Recorded before the outcome is decided, so a refused call is still counted.
      calls.push(`${name} ${JSON.stringify(options)}`);
      return refuse.includes(name) ? Promise.reject(new Error('not available')) : Promise.resolve();
    };
  const bar: StatusBarCalls = {
    setOverlaysWebView: record('overlay'),
    setStyle: record('style'),
    setBackgroundColor: record('colour'),
  };
  return { bar, calls };
}

describe('system bar style', () => {
  it('asks for transparent bars with light status-bar icons', () => {
    expect(transparentSystemBars).toEqual({
      statusBarColor: '#00000000',
      statusBarIcons: 'light',
      navigationBarColor: '#00000000',
      navigationBarDividerColor: '#00000000',
    });
  });

  it.each([
    ['web', []],
    ['ios', ['overlay {"overlay":true}', 'style {"style":"DARK"}']],
    ['android', ['overlay {"overlay":true}', 'style {"style":"DARK"}', 'colour {"color":"#00000000"}']],
  ])('on %s it makes the plugin calls %j', async (platform, expected) => {
    const { bar, calls } = fakeStatusBar();
    const loadStatusBar = vi.fn(() => Promise.resolve(bar));
    await applySystemBarStyle(transparentSystemBars, { platform, loadStatusBar });
    expect(calls).toEqual(expected);
    // In a browser the function returns before loading, so the plugin is not even fetched.
    expect(loadStatusBar).toHaveBeenCalledTimes(platform === 'web' ? 0 : 1);
  });

  it("dark icons ask for the plugin's light style", async () => {
    const { bar, calls } = fakeStatusBar();
    await applySystemBarStyle(
      { ...transparentSystemBars, statusBarIcons: 'dark' },
      { platform: 'ios', loadStatusBar: () => Promise.resolve(bar) },
    );
    // The plugin names a style after the background, hence dark icons map to LIGHT.
    expect(calls).toContain('style {"style":"LIGHT"}');
  });

  it('goes on past a call the system refuses, and never fails', async () => {
    const { bar, calls } = fakeStatusBar(['overlay']);
    await applySystemBarStyle(transparentSystemBars, {
      platform: 'android',
      loadStatusBar: () => Promise.resolve(bar),
    });
    // The refused overlay call comes first, yet style and colour still follow, giving three.
    expect(calls).toHaveLength(3);
    // Here the loader itself rejects, a separate path from a refused call: it ends the work early
    // but still resolves.
    await expect(
      applySystemBarStyle(transparentSystemBars, {
        platform: 'android',
        loadStatusBar: () => Promise.reject(new Error('no plugin')),
      }),
    ).resolves.toBeUndefined();
  });
});
