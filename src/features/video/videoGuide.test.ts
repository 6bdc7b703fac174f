import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys, VideoGuideKeys } from '@/core/store/storageKeys';
import { SystemSettingEntity } from '@/model/company/systemSetting';
import { areaData } from '../../../fake-cloud/routes/areaData';
import type { FakeCloud } from '../../../fake-cloud/server';
import { freshSession, recordingVideoUi, videoCloud } from './testCloud';
import { VideoExplanationController } from './VideoExplanationController';
import { isMp4Address, isSecureVideoAddress, videoRowOf } from './videoEntries';
import { isGuideSeen, openGuideVideoByKey } from './videoGuide';

let fake: FakeCloud;

beforeAll(async () => {
  fake = await videoCloud();
});
afterAll(() => fake.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await freshSession(fake);
  appNavigator.offAllNamed('/main');
});

/** Files one help video under the member guide's key. */
function fileMemberVideo(obj: string): void {
  areaData(fake.control.state).settings.push({ id: 'qa-m', type: 'MEMBER', model: 'QA', value: '2', obj });
}

describe('help-video rules', () => {
  it.each([
    ['https://v.example/a.mp4', true],
    ['https://v.example/A.MP4', true],
    ['https://v.example/a.mov', false],
    ['https://v.example/a.mp4?t=1', false],
    ['', false],
  ])('an MP4 address: %s -> %s', (url, mp4) => expect(isMp4Address(url)).toBe(mp4));

  it.each([
    ['https://v.example/a.mp4', true],
    ['http://v.example/a.mp4', false],
    ['javascript:alert(1)//.mp4', false],
    ['/videos/a.mp4', false],
  ])('a secure address: %s -> %s', (url, secure) => expect(isSecureVideoAddress(url)).toBe(secure));

  it('a row shows empty texts for an empty or unreadable entry', () => {
    const row = (obj: string | undefined) => videoRowOf(Object.assign(new SystemSettingEntity(), { obj }));
    expect(row(undefined)).toEqual({ title: '', url: '' });
    expect(row('[1]')).toEqual({ title: '', url: '' });
    expect(row('{"title":"开单","viewUrl":"https://x/a.mp4"}')).toEqual({
      title: '开单',
      url: 'https://x/a.mp4',
    });
  });
});

describe('opening a guide video', () => {
  it('asks for the guide key, plays an MP4 entry and sets the seen mark once', async () => {
    fileMemberVideo(JSON.stringify({ title: '会员管理', viewUrl: 'https://v.example/m.MP4' }));
    const ui = recordingVideoUi();
    expect(isGuideSeen(VideoGuideKeys.member)).toBe(false);
    await expect(openGuideVideoByKey(VideoGuideKeys.member, ui)).resolves.toBe(true);
    const body = JSON.parse(fake.control.requests({ path: 'SystemSettingEntity/pageList' })[0]!.bodyText);
    expect(body).toEqual({ pageNum: 1, pageSize: 100, obj: { model: 'QA', value: 2, type: 'MEMBER' } });
    expect(appNavigator.current?.name).toBe('/setting/video/play');
    expect(Object.fromEntries(appNavigator.current!.args)).toEqual({
      title: '会员管理',
      url: 'https://v.example/m.MP4',
    });
    expect(StorageManager.getInt('MEMBER')).toBe(1);
    expect(ui).toMatchObject({ toasts: [], loadingOpen: 0 });
    appNavigator.back();
    // Seen already: a second tap plays again but changes no mark.
    await expect(openGuideVideoByKey(VideoGuideKeys.member, ui)).resolves.toBe(false);
    expect(appNavigator.current?.name).toBe('/setting/video/play');
  });

  it.each([
    ['no entries', undefined, ['暂无视频讲解'], false],
    ['an empty entry', '', [], false],
    ['an entry that is not an object', '"video"', ['请求失败'], false],
    ['a non-MP4 entry', JSON.stringify({ title: '会员', viewUrl: 'https://v.example/m.mov' }), [], true],
  ])('%s', async (_case, obj, toasts, seen) => {
    if (obj !== undefined) fileMemberVideo(obj);
    const ui = recordingVideoUi();
    await openGuideVideoByKey(VideoGuideKeys.member, ui);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.loadingOpen).toBe(0);
    expect(appNavigator.current?.name).toBe('/main');
    expect(isGuideSeen(VideoGuideKeys.member)).toBe(seen);
  });

  it('a failed request shows its text; the empty key asks nothing and never counts as seen', async () => {
    fake.control.nextReply('SystemSettingEntity/pageList', { code: 500, message: '服务繁忙' });
    const ui = recordingVideoUi();
    await openGuideVideoByKey(VideoGuideKeys.member, ui);
    expect(ui.toasts).toEqual(['服务繁忙']);
    expect(isGuideSeen(VideoGuideKeys.member)).toBe(false);

    fake.control.clearRequests();
    await StorageManager.setInt('', 1);
    await expect(openGuideVideoByKey('', ui)).resolves.toBe(false);
    expect(fake.control.requests()).toEqual([]);
    expect(isGuideSeen('')).toBe(false);
  });

  it('keeps separate marks per key', async () => {
    await StorageManager.setInt(StorageKeys.moreVideoExplanation, 1);
    await StorageManager.setInt(VideoGuideKeys.sale, 2);
    expect(isGuideSeen(StorageKeys.moreVideoExplanation)).toBe(true);
    expect(isGuideSeen(VideoGuideKeys.sale)).toBe(false);
    expect(isGuideSeen(VideoGuideKeys.member)).toBe(false);
  });
});

describe('the help-video list', () => {
  async function loaded(): Promise<VideoExplanationController> {
    const c = new VideoExplanationController();
    c.init();
    await c.initData();
    return c;
  }

  it('lists every QA entry in the order received and plays only MP4 rows', async () => {
    const c = await loaded();
    const body = JSON.parse(fake.control.requests({ path: 'SystemSettingEntity/pageList' })[0]!.bodyText);
    expect(body).toEqual({ pageNum: 1, pageSize: 100, obj: { model: 'QA', value: 2 } });
    expect(c.dataList.map((e) => videoRowOf(e).title)).toEqual(['快速入门', '如何开销售单', '会员管理']);
    expect(c.isLoading || c.isEmpty || c.isError).toBe(false);
    c.onItemClick('旧视频', 'https://v.example/a.avi');
    expect(appNavigator.current?.name).toBe('/main');
    c.onItemClick('快速入门', 'https://example.com/videos/quick-start.mp4');
    expect(appNavigator.current?.name).toBe('/setting/video/play');
  });

  it('shows the empty state without rows and the error state on a failure', async () => {
    areaData(fake.control.state).settings.length = 0;
    expect((await loaded()).isEmpty).toBe(true);
    fake.control.nextReply('SystemSettingEntity/pageList', { status: 502 });
    const failed = await loaded();
    expect(failed.isError).toBe(true);
    expect(failed.dataList).toEqual([]);
  });
});
