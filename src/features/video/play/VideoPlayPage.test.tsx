// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { RouteContext } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { VideoPlayPage } from './VideoPlayPage';

vi.mock('@/ui/userPort', async () => {
  const { appNavigator: navigator } = await import('@/core/navigator/Navigator');
  return { userPort: { toast: vi.fn(), navigator } };
});

const ownClip = () => `${window.location.origin}/api/__assets/videos/help-video.mp4`;

let load: ReturnType<typeof vi.spyOn>;
let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.mocked(userPort.toast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});

afterEach(cleanup);

function openPlayer(url: string) {
  appNavigator.offAllNamed('/main');
  void appNavigator.toNamed('/setting/video/play', { title: '快速入门', url });
  const route = appNavigator.current;
  render(
    <RouteContext.Provider value={route}>
      <VideoPlayPage />
    </RouteContext.Provider>,
  );
  return document.querySelector('video');
}

const loading = () => screen.queryByText('加载中..');
const failure = () => screen.queryByText('视频加载失败');

describe('the help-video player', () => {
  it('shows the loading indicator until the video is ready, then starts it', () => {
    const video = openPlayer('https://v.example/a.mp4');
    expect(video?.getAttribute('src')).toBe('https://v.example/a.mp4');
    expect(loading()).not.toBeNull();
    act(() => {
      video!.dispatchEvent(new Event('loadedmetadata'));
    });
    expect(loading()).toBeNull();
    expect(play).toHaveBeenCalledTimes(1);
    expect(video!.style.visibility).toBe('');
  });

  it('shows a failure text instead of spinning when the video cannot load, and retries on a tap', () => {
    const video = openPlayer(ownClip());
    act(() => {
      video!.dispatchEvent(new Event('error'));
    });
    expect(failure()).not.toBeNull();
    expect(loading()).toBeNull();
    expect(video!.style.visibility).toBe('hidden');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(failure()).toBeNull();
    expect(loading()).not.toBeNull();
    act(() => {
      video!.dispatchEvent(new Event('loadedmetadata'));
    });
    expect(loading()).toBeNull();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a secure address', 'https://v.example/a.mp4', true],
    ["the app's own origin", ownClip(), true],
    ['plain http elsewhere', 'http://v.example/a.mp4', false],
    ['plain http on another port', 'http://localhost:1/a.mp4', false],
  ])('%s: loaded %s', (_case, url, loaded) => {
    const video = openPlayer(url);
    expect(video !== null).toBe(loaded);
    expect(appNavigator.current?.name).toBe(loaded ? '/setting/video/play' : '/main');
    expect(vi.mocked(userPort.toast).mock.calls).toEqual(loaded ? [] : [['视频地址不安全，无法播放']]);
  });
});
