// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { RouteContext } from '@/ui/page';
import type { CameraScanner, CameraScannerOptions } from '@/platform/scanner';

// The page around its controller: the camera it starts and stops, and the scan gun beside it.

const camera = vi.hoisted(() => ({
  detect: undefined as ((code: string) => void) | undefined,
  options: undefined as CameraScannerOptions | undefined,
  starts: [] as string[],
  stops: 0,
}));

vi.mock('@/platform/scanner', () => ({
  createCameraScanner: (options: CameraScannerOptions): CameraScanner => {
    camera.options = options;
    camera.detect = options.onDetect;
    return {
      state: { running: true, facing: 'back', torchAvailable: false, torchOn: false, canSwitchCamera: false },
      subscribe: () => () => undefined,
      // Records the key on the video element, so a test sees both that the camera started and for
      // which view.
      start: async (video) => void camera.starts.push(video.dataset.key ?? ''),
      stop: () => void camera.stops++,
      toggleTorch: async () => undefined,
      switchCamera: async () => undefined,
    };
  },
}));
const feedback = vi.hoisted(() => ({ playBeep: vi.fn(async () => undefined), vibrate: vi.fn() }));
vi.mock('@/platform/feedback', () => feedback);
const api = vi.hoisted(() => ({
  scanAuth: vi.fn<(code: string) => Promise<unknown>>(),
  authConfirm: vi.fn<(code: string) => Promise<unknown>>(async () => ({})),
  authCancel: vi.fn<(code: string) => Promise<unknown>>(async () => ({})),
}));
vi.mock('@/api/AuthApi', () => ({ AuthApi: api }));
/**
 * The recorder arrives through a dynamic import, so this holds a promise. The mock below and the
 * tests await the same one and therefore share one toast list.
 */
const port = vi.hoisted(async () => (await import('@/testing/recordingPort')).recordingPort());
// The file itself: the camera scanners' port is built on it, so it records into the same recorder.
vi.mock('@/ui/userPort/userPort', async () => {
  const ui = await port;
  return {
    userPort: ui,
    // Copies property descriptors instead of spreading values, so a getter on either object stays
    // a getter and reads its current value. On a shared name, the member from more wins.
    userPortWith: (more: object) =>
      Object.defineProperties(
        {},
        { ...Object.getOwnPropertyDescriptors(ui), ...Object.getOwnPropertyDescriptors(more) },
      ),
  };
});
const ui = await port;

const { AuthLoginPage } = await import('./AuthLoginPage');

beforeEach(() => {
  camera.starts = [];
  camera.stops = 0;
  // Puts /main beneath the login page, so the back arrow has a route to return to.
  appNavigator.offAllNamed('/main');
  vi.clearAllMocks();
  ui.toasts.length = 0;
  // Not awaited: the render below reads appNavigator.current at once and needs the login route
  // there.
  void appNavigator.toNamed('/auth/login');
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <AuthLoginPage />
    </RouteContext.Provider>,
  );
});
afterEach(cleanup);

const gunField = () => screen.getByLabelText('扫码枪输入') as HTMLTextAreaElement;

describe('AuthLoginPage', () => {
  it('opens the camera at once, under its own key, reporting every detection', async () => {
    await waitFor(() => expect(camera.starts).toEqual(['auth-login-scanner']));
    expect(camera.options?.everyDetection).toBe(true);
    expect(document.activeElement).toBe(gunField());
  });

  it('stops the camera for the check and starts it again after a refusal', async () => {
    await waitFor(() => expect(camera.starts).toHaveLength(1));
    let refuse: (e: Error) => void = () => undefined;
    // Holds the answer open so the stopped camera can be checked meanwhile. refuse is bound only
    // once scanAuth is called, hence the wait for that call before refusing.
    api.scanAuth.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    camera.detect?.('LOGIN-7f3a');
    await waitFor(() => expect(api.scanAuth).toHaveBeenCalledWith('LOGIN-7f3a'));
    expect(camera.stops).toBe(1);
    expect(feedback.vibrate).toHaveBeenCalledWith(150);
    refuse(new Error('connection reset'));
    await waitFor(() => expect(camera.starts).toHaveLength(2));
    // The toast is a general text, not the error's own message.
    expect(ui.toasts).toEqual(['请求失败']);
    expect(screen.queryByText('确认登录')).toBeNull();
  });

  it('takes a scan-gun code without a beep and shows the confirm view', async () => {
    api.scanAuth.mockResolvedValueOnce({ clientName: '维墨管理后台' });
    fireEvent.change(gunField(), { target: { value: 'LOGIN-7f3a' } });
    // Without a line end the entry is still pending, so LOGIN-7f3a alone sends nothing; the same
    // text with a line end sends the code without it.
    expect(api.scanAuth).not.toHaveBeenCalled();
    fireEvent.change(gunField(), { target: { value: 'LOGIN-7f3a\n' } });
    await screen.findByText('确认登录');
    screen.getByText('登录客户端：维墨管理后台');
    expect(api.scanAuth).toHaveBeenCalledWith('LOGIN-7f3a');
    expect(feedback.playBeep).not.toHaveBeenCalled();
    // The confirm view replaces the camera view, so the video element is gone.
    expect(document.querySelector('video')).toBeNull();
  });

  it('the back arrow closes the camera view and sends nothing', async () => {
    await waitFor(() => expect(camera.starts).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.current?.name).toBe('/main');
    expect(api.scanAuth).not.toHaveBeenCalled();
    // No code was taken, so there is no login to cancel.
    expect(api.authCancel).not.toHaveBeenCalled();
  });
});
