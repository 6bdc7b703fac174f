// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoApi } from '@/api/VideoApi';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { SystemSettingEntity } from '@/model/company/systemSetting';
import { RouteContext } from '@/ui/page';
import { showToast } from '@/ui/toast/toast';
import { VideoExplanationPage } from './VideoExplanationPage';

// The API is replaced so that each test decides what the list load answers.
vi.mock('@/api/VideoApi', () => ({ VideoApi: { pageListSystemSetting: vi.fn() } }));
// The toast module is replaced at the path that the test also imports, so calls made by the code
// can be counted.
vi.mock('@/ui/toast/toast', () => ({ showToast: vi.fn() }));

const listVideos = vi.mocked(VideoApi.pageListSystemSetting);

/**
 * The title doubles as the id, which the page uses as the row key. The address sits in the JSON
 * text of obj, where the page's rows take it from.
 */
function entry(title: string): SystemSettingEntity {
  return Object.assign(new SystemSettingEntity(), {
    id: title,
    obj: JSON.stringify({ title, viewUrl: 'https://v.example/a.mp4' }),
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A reset also drops queued one-time answers that an earlier test left unused; for the toast,
  // forgetting the calls is enough.
  listVideos.mockReset();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // The page is unmounted first, so the shared controllers are reset when no screen uses them any
  // longer.
  cleanup();
  controllers.reset();
});

function openList(): void {
  // The route is opened before rendering because the context value is read from
  // appNavigator.current at that moment.
  appNavigator.offAllNamed('/main');
  void appNavigator.toNamed('/setting/video/list');
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <VideoExplanationPage />
    </RouteContext.Provider>,
  );
}

describe('the help-video list screen', () => {
  it('offers a retry on its error view, which loads the list again', async () => {
    // Two one-time answers in order: the first load fails, and the one started by the retry button
    // succeeds.
    listVideos.mockRejectedValueOnce(new Error('network down')).mockResolvedValueOnce([entry('快速入门')]);
    openList();
    const retry = await screen.findByRole('button', { name: '重试' });
    // The failure is announced by a single toast in addition to the error view.
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(1);
    fireEvent.click(retry);
    await screen.findByText('快速入门');
    expect(listVideos).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('shows the empty view without a button', async () => {
    // An empty answer is a successful load, so it leads to the empty view, where a retry button is
    // not offered.
    listVideos.mockResolvedValueOnce([]);
    openList();
    await screen.findByText('暂无数据');
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});
