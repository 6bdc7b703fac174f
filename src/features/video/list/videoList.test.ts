import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { videoRowOf } from '../videoEntries';
import { VideoExplanationController } from './VideoExplanationController';

const bed = testBed();

async function loaded(): Promise<VideoExplanationController> {
  const c = new VideoExplanationController(bed.ui);
  c.init();
  await c.initData();
  return c;
}

describe('the help-video list', () => {
  it('lists every QA entry in the order received and plays only MP4 rows', async () => {
    const c = await loaded();
    const body = JSON.parse(bed.fake.control.requests({ path: 'SystemSettingEntity/pageList' })[0]!.bodyText);
    expect(body).toEqual({ pageNum: 1, pageSize: 100, obj: { model: 'QA', value: 2 } });
    expect(c.dataList.map((e) => videoRowOf(e).title)).toEqual(['快速入门', '如何开销售单', '会员管理']);
    expect(c.isLoading || c.isEmpty || c.isError).toBe(false);
    c.onItemClick('旧视频', 'https://v.example/a.avi');
    expect(appNavigator.current?.name).toBe('/main');
    c.onItemClick('快速入门', 'https://example.com/videos/quick-start.mp4');
    expect(appNavigator.current?.name).toBe('/setting/video/play');
    expect(appNavigator.current?.args).toEqual({
      title: '快速入门',
      url: 'https://example.com/videos/quick-start.mp4',
    });
  });

  it('shows the empty state without rows and the error state on a failure', async () => {
    bed.fake.control.state.settings.length = 0;
    expect((await loaded()).isEmpty).toBe(true);
    bed.fake.control.nextReply('SystemSettingEntity/pageList', { status: 502 });
    const failed = await loaded();
    expect(failed.isError).toBe(true);
    expect(failed.dataList).toEqual([]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
  });
});
