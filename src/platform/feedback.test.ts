/*
 * Checks which way a vibration takes and that a failure never reaches the caller. Each test hands
 * vibrate a made-up shell, built mostly by shellOf, and then looks at which of the two vibrators
 * was called. The native way runs on after vibrate has returned, so those tests wait for its
 * effect, while the browser way is checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { vibrate, type HapticsCalls, type VibrationShell } from './feedback';
import { logger } from './logger';

function shellOf(native: boolean, haptics: Partial<HapticsCalls> | Error = {}) {
  const hapticsVibrate = vi.fn(async () => undefined);
  const navigator = { vibrate: vi.fn(() => true) };
  const shell: VibrationShell = {
    native,
    loadHaptics: vi.fn(async () => {
      // An Error stands for a plugin that fails to load; an object replaces the working vibrate,
      // and hapticsVibrate is then not called.
      if (haptics instanceof Error) throw haptics;
      return { vibrate: hapticsVibrate, ...haptics };
    }),
    navigator,
  };
  return { shell, hapticsVibrate, navigator };
}

describe('vibration', () => {
  it('goes through the haptics plugin in the native shell, for the given time', async () => {
    const { shell, hapticsVibrate, navigator } = shellOf(true);
    vibrate(150, shell);
    await vi.waitFor(() => expect(hapticsVibrate).toHaveBeenCalledWith({ duration: 150 }));
    expect(navigator.vibrate).not.toHaveBeenCalled();
  });

  it('goes through navigator.vibrate in a browser, without loading the plugin', () => {
    const { shell, navigator } = shellOf(false);
    vibrate(80, shell);
    expect(navigator.vibrate).toHaveBeenCalledWith(80);
    expect(shell.loadHaptics).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without a vibrator', () => {
    // The empty navigator has no vibrate function, so the type check skips the call.
    expect(() =>
      vibrate(150, { native: false, loadHaptics: vi.fn(), navigator: {} as Navigator }),
    ).not.toThrow();
  });

  it.each([
    ['the plugin does not load', new Error('no plugin')],
    ['the vibration is refused', { vibrate: async () => Promise.reject(new Error('no vibrator')) }],
  ])('in the native shell, logs and ignores a failure: %s', async (_case, haptics) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { shell } = shellOf(true, haptics);
    expect(() => vibrate(150, shell)).not.toThrow();
    // The rejection arrives after vibrate has returned, so the logged warning is the sole sign of
    // it and has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('vibration failed', expect.any(Error)));
  });
});
