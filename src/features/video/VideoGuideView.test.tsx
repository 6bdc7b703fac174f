// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { SystemSettingEntity } from '@/model/company/systemSetting';
import { createMemoryStore } from '@/platform/keyValueStore';
import { VideoGuideView } from './VideoGuideView';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its factory needs this
 * object. The mock reads rows at each call, so a test can replace the array at any time.
 */
const entries = vi.hoisted(() => ({ rows: [] as unknown[] }));
vi.mock('@/api/VideoApi', () => ({
  VideoApi: { pageListSystemSetting: vi.fn(async () => entries.rows) },
}));

/**
 * The title and address travel as JSON text inside obj, so the entry has to be built in that form.
 */
function entry(title: string, viewUrl: string): SystemSettingEntity {
  return Object.assign(new SystemSettingEntity(), { obj: JSON.stringify({ title, viewUrl }) });
}

const dots = () => screen.queryAllByTestId('video-guide-dot');

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Fresh stores for each test, so a seen mark set in one does not hide the dot in the next.
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  // Gives each test the same starting route; the second test relies on it to show that no video
  // page was opened.
  appNavigator.offAllNamed('/main');
  entries.rows = [entry('会员管理', 'https://v.example/m.mp4')];
});

afterEach(cleanup);

describe('VideoGuideView', () => {
  it('a tap plays the guide video and the dot goes, also for a new view of the same key', async () => {
    const { unmount } = render(<VideoGuideView guideKey="MEMBER" hideIcon={false} openOnTap />);
    expect(dots()).toHaveLength(1);
    // The tap handler awaits the opening before it rebuilds the view, so an async act is needed
    // for the dot to be gone by the checks below.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '视频讲解' }));
    });
    expect(appNavigator.current?.name).toBe('/setting/video/play');
    expect(dots()).toHaveLength(0);
    unmount();
    render(
      <>
        <VideoGuideView guideKey="MEMBER" hideIcon openOnTap />
        <VideoGuideView guideKey="SALE" hideIcon openOnTap />
      </>,
    );
    // Of the two views only SALE still has its dot; the new MEMBER view reads the stored mark, not
    // the state of the unmounted one.
    expect(dots()).toHaveLength(1);
  });

  it('without openOnTap a tap does nothing; the empty key keeps its dot', async () => {
    render(
      <>
        <VideoGuideView guideKey="MEMBER" hideIcon openOnTap={false} />
        <VideoGuideView guideKey="" hideIcon={false} openOnTap />
      </>,
    );
    await act(async () => {
      // Both views are tapped: the first has no click handler, while the second has one but opens
      // nothing for its empty key.
      for (const el of document.querySelectorAll('.vemo-video-guide')) fireEvent.click(el);
    });
    expect(appNavigator.current?.name).toBe('/main');
    expect(dots()).toHaveLength(2);
  });
});
