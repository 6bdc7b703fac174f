// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { logger } from '@/platform/logger';
import { appNavigator } from '@/core/navigator/Navigator';
import { RouteContext } from '@/ui/page';
import type { CameraScanner, CameraScannerOptions } from '@/platform/scanner';

/**
 * Hoisted because the mock factory below is moved above the imports and needs this object. It
 * keeps the page's latest onDetect callback, so a test can play the camera, and counts the stops.
 */
const camera = vi.hoisted(() => ({ detect: undefined as ((code: string) => void) | undefined, stops: 0 }));

vi.mock('@/platform/scanner', () => ({
  createCameraScanner: ({ onDetect }: CameraScannerOptions): CameraScanner => {
    camera.detect = onDetect;
    // One object per scanner: the page reads state as a useSyncExternalStore snapshot, and a fresh
    // object on each read would look like an endless change.
    const state = {
      running: true,
      facing: 'back' as const,
      torchAvailable: false,
      torchOn: false,
      canSwitchCamera: false,
    };
    return {
      state,
      // Hands back an unsubscribe function, which React calls on unmount.
      subscribe: () => () => undefined,
      start: async () => undefined,
      stop: () => void camera.stops++,
      toggleTorch: async () => undefined,
      switchCamera: async () => undefined,
    };
  },
}));
const feedback = vi.hoisted(() => ({ playBeep: vi.fn(async () => undefined), vibrate: vi.fn() }));
vi.mock('@/platform/feedback', () => feedback);

/**
 * Loaded once the mocks are registered, so the page gets the fake camera and feedback.
 */
const { ScanViewPage } = await import('./ScanViewPage');

/**
 * The promise of the scan route pushed before each test; it settles with whatever the page passes
 * to appNavigator.back.
 */
let result: Promise<unknown>;

beforeEach(() => {
  camera.stops = 0;
  // Starts from a fresh stack with the main page below, so going back has somewhere to land. The
  // scan route must be pushed before the render, which hands the current route to the context.
  appNavigator.offAllNamed('/main');
  result = appNavigator.toNamed('/scan/normal');
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <ScanViewPage />
    </RouteContext.Provider>,
  );
});
afterEach(cleanup);

const gunField = () => screen.getByLabelText('扫码枪输入') as HTMLTextAreaElement;
/**
 * Replaces the whole value instead of appending, so each call must give the field's full text,
 * leftovers included.
 */
const type = (text: string) => fireEvent.change(gunField(), { target: { value: text } });

describe('ScanViewPage', () => {
  it('holds the focus in the hidden field and returns a scan-gun code without beep', async () => {
    expect(document.activeElement).toBe(gunField());
    type('6901234567890');
    // Without a terminator the entry is pending and the route stays.
    expect(appNavigator.current?.name).toBe('/scan/normal');
    type('6901234567890\n');
    await expect(result).resolves.toBe('6901234567890');
    expect(feedback.playBeep).not.toHaveBeenCalled();
    // The session's pause stops the camera; the exact number of stops is left open.
    expect(camera.stops).toBeGreaterThan(0);
  });

  it('keeps the focus after an empty entry, and the next code still comes through', async () => {
    const log = vi.spyOn(logger, 'info').mockImplementation(() => undefined);
    type('\n');
    // The page passes no log function to its session, so the message falls back to logger.info.
    expect(log).toHaveBeenCalledWith('扫描失败 Failed to scan Barcode');
    expect(document.activeElement).toBe(gunField());
    type('\nA1B2C3\n');
    await expect(result).resolves.toBe('A1B2C3');
  });

  it('ends a code at a tab typed into the field', async () => {
    type('a');
    // The change event brought only a pending "a"; the key press itself has to end the code, as no
    // tab character arrives in the text.
    fireEvent.keyDown(gunField(), { key: 'Tab' });
    await expect(result).resolves.toBe('a');
  });

  it('returns a camera code with a beep and a vibration', async () => {
    camera.detect?.('https://example.com/shop/1');
    await expect(result).resolves.toBe('https://example.com/shop/1');
    await Promise.resolve();
    expect(feedback.playBeep).toHaveBeenCalled();
    // The duration is set by the page's wrapper, since the session calls vibrate without
    // arguments.
    expect(feedback.vibrate).toHaveBeenCalledWith(150);
  });

  it('returns nothing by the back arrow', async () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });
});
