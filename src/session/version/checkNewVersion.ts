import { VersionApi } from '@/api/VersionApi';
import { callService } from '@/core/controllers/callService';
import type { UserPort } from '@/core/controllers/UserPort';
import { logger } from '@/platform/logger';
import type { VersionEntity, VersionInfoEntity } from '@/model/company/version';
import { shellPlatform } from '@/platform/nativeShell';
import { decodeVersionInfo, installedBuildNumber, updateTarget, type StorePage } from './versionRules';

// The one check for a newer version of the app, used at start-up by the main tab page and by
// the more tab: ask the service, offer "新版本" when its code is above the installed build, and
// open where "更新" leads.

export interface VersionCheckOptions {
  /** The installed build number as text (the app version's build). */
  build: string | undefined;
  /** "android", "ios" or "web"; the shell's platform by default. */
  platform?: string;
  getNewVersion?: (type: number) => Promise<VersionEntity | undefined>;
  storePage?: StorePage;
}

/** Offers the version; resolves when the dialog was answered (and the target opened). */
export async function offerUpdate(
  ui: UserPort,
  version: VersionInfoEntity,
  platform: string,
  storePage?: StorePage,
): Promise<void> {
  const update = await ui.confirm({
    title: '新版本',
    content: version.description ?? '',
    confirmText: '更新',
    cancelText: '取消',
    closeOnMaskClick: true,
  });
  if (!update) return;
  const target = updateTarget(version, platform, storePage);
  if (target) ui.openExternal(target);
}

/**
 * Asks for the newest version under the loading overlay (a failure is toasted) and, when its
 * code is above the installed build, offers it without waiting for the answer. Resolves with
 * the newest version read, or nothing.
 */
export async function checkNewVersion(
  ui: UserPort,
  options: VersionCheckOptions,
): Promise<VersionInfoEntity | undefined> {
  const platform = options.platform ?? shellPlatform();
  const getNewVersion = options.getNewVersion ?? ((type: number) => VersionApi.getNewVersion(type));
  const answer = await callService(ui, () => getNewVersion(platform === 'android' ? 2 : 1));
  const obj = answer?.obj;
  if (obj === undefined || obj === null || obj === '') return undefined;
  const version = decodeVersionInfo(obj);
  if (version && installedBuildNumber(options.build) < (version.versionCode ?? 0)) {
    offerUpdate(ui, version, platform, options.storePage).catch((e: unknown) =>
      logger.error('update offer failed', e),
    );
  }
  return version;
}
