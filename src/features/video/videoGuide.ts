import { VideoApi } from '@/api/VideoApi';
import { callService } from '@/core/controllers/callService';
import type { UserPort } from '@/core/controllers/UserPort';
import { StorageManager } from '@/core/store/StorageManager';
import { isMp4Address, readVideoEntry, videoRequestParams } from './videoEntries';

// The seen mark of a help-video guide: the integer 1 under the guide key. Any other value, or
// none, means the guide's video was never opened.

export function isGuideSeen(guideKey: string): boolean {
  return guideKey !== '' && StorageManager.getInt(guideKey) === 1;
}

export function markGuideSeen(guideKey: string): Promise<void> {
  if (guideKey === '') return Promise.resolve();
  return StorageManager.setInt(guideKey, 1);
}

/**
 * Fetches the video filed under the guide key and plays it; the mark is set once an entry with
 * content was fetched, whether or not it could be played. Resolves true when the mark changed.
 */
export async function openGuideVideoByKey(guideKey: string, ui: UserPort): Promise<boolean> {
  if (guideKey === '') return false;
  const changed = await callService(ui, async () => {
    const entries = await VideoApi.pageListSystemSetting(videoRequestParams(guideKey));
    const first = entries?.[0];
    if (!first) {
      ui.toast('暂无视频讲解');
      return false;
    }
    const video = readVideoEntry(first);
    if (!video) return false;
    if (isMp4Address(video.url)) {
      void ui.navigator.toNamed('/setting/video/play', { title: video.title, url: video.url });
    }
    if (isGuideSeen(guideKey)) return false;
    await markGuideSeen(guideKey);
    return true;
  });
  return changed ?? false;
}
