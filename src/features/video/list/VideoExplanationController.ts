import { VideoApi } from '@/api/VideoApi';
import { PageListController, type ListResult } from '@/core/controllers/PageListController';
import type { SystemSettingEntity } from '@/model/company/systemSetting';
import { isMp4Address, videoRequestParams } from '../videoEntries';

/** The help-video list: every entry of model "QA", loaded once in one piece. */
export class VideoExplanationController extends PageListController<SystemSettingEntity> {
  protected override onInit(): void {
    this.setUpdateIds(['video']);
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected loadData(): Promise<ListResult<SystemSettingEntity>> {
    return VideoApi.pageListSystemSetting(videoRequestParams());
  }

  /** A row's tap: plays MP4 addresses, ignores the others. */
  onItemClick(title: string, url: string): void {
    if (!isMp4Address(url)) return;
    void this.ui.navigator.toNamed('/setting/video/play', { title, url });
  }
}
