import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys, VideoGuideKeys } from '@/core/store/storageKeys';
import { testBed } from '@/testing';
import { isGuideSeen, openGuideVideoByKey } from './videoGuide';

const bed = testBed();

/** Files the member guide's one help video in place of the demo shop's; none leaves it without. */
function fileMemberVideo(obj: string | undefined): void {
  const settings = bed.fake.control.state.settings;
  const others = settings.filter((row) => !(row.model === 'QA' && row.type === 'MEMBER'));
  settings.splice(0, settings.length, ...others);
  if (obj === undefined) return;
  settings.push({ id: 'qa-m', type: 'MEMBER', model: 'QA', value: '2', obj });
}

describe('opening a guide video', () => {
  it('asks for the guide key, plays an MP4 entry and sets the seen mark once', async () => {
    fileMemberVideo(JSON.stringify({ title: '会员管理', viewUrl: 'https://v.example/m.MP4' }));
    const ui = bed.ui;
    expect(isGuideSeen(VideoGuideKeys.member)).toBe(false);
    await expect(openGuideVideoByKey(VideoGuideKeys.member, ui)).resolves.toBe(true);
    const body = JSON.parse(bed.fake.control.requests({ path: 'SystemSettingEntity/pageList' })[0]!.bodyText);
    expect(body).toEqual({ pageNum: 1, pageSize: 100, obj: { model: 'QA', value: 2, type: 'MEMBER' } });
    expect(appNavigator.current?.name).toBe('/setting/video/play');
    expect(appNavigator.current?.args).toEqual({ title: '会员管理', url: 'https://v.example/m.MP4' });
    expect(StorageManager.getInt('MEMBER')).toBe(1);
    expect(ui).toMatchObject({ toasts: [], loadingOpen: 0, loadingShown: 1 });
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
    fileMemberVideo(obj);
    await openGuideVideoByKey(VideoGuideKeys.member, bed.ui);
    expect(bed.ui.toasts).toEqual(toasts);
    expect(bed.ui.loadingOpen).toBe(0);
    expect(appNavigator.current?.name).toBe('/main');
    expect(isGuideSeen(VideoGuideKeys.member)).toBe(seen);
  });

  it('a failed request shows its text; the empty key asks nothing and never counts as seen', async () => {
    bed.fake.control.nextReply('SystemSettingEntity/pageList', { code: 500, message: '服务繁忙' });
    await openGuideVideoByKey(VideoGuideKeys.member, bed.ui);
    expect(bed.ui.toasts).toEqual(['服务繁忙']);
    expect(isGuideSeen(VideoGuideKeys.member)).toBe(false);

    bed.fake.control.clearRequests();
    await StorageManager.setInt('', 1);
    await expect(openGuideVideoByKey('', bed.ui)).resolves.toBe(false);
    expect(bed.fake.control.requests()).toEqual([]);
    expect(bed.ui.loadingShown).toBe(1);
    expect(isGuideSeen('')).toBe(false);
  });

  it.each([
    ['the cart', VideoGuideKeys.sale, '如何开销售单'],
    ['the member list', VideoGuideKeys.member, '会员管理'],
  ])("the demo shop's guide of %s plays the fake's own clip", async (_where, guideKey, title) => {
    await expect(openGuideVideoByKey(guideKey, bed.ui)).resolves.toBe(true);
    expect(bed.ui.toasts).toEqual([]);
    expect(appNavigator.current?.name).toBe('/setting/video/play');
    expect(appNavigator.current?.args).toEqual({
      title,
      url: `${bed.fake.url}/api/__assets/videos/help-video.mp4`,
    });
  });

  it('keeps separate marks per key', async () => {
    await StorageManager.setInt(StorageKeys.moreVideoExplanation, 1);
    await StorageManager.setInt(VideoGuideKeys.sale, 2);
    expect(isGuideSeen(StorageKeys.moreVideoExplanation)).toBe(true);
    expect(isGuideSeen(VideoGuideKeys.sale)).toBe(false);
    expect(isGuideSeen(VideoGuideKeys.member)).toBe(false);
  });
});
