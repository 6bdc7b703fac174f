import type { VersionEntity, VersionInfoEntity } from '@/model/company/version';
import { decodeVersionInfo, installedBuildNumber, updateTarget } from '@/session/version/versionRules';
import type { AppVersion } from '@/platform/appInfo';

// The start-up check for a newer version of the application, and where its update leads.

export interface NewVersionServices {
  /** "android", "ios" or "web". */
  platform(): string;
  appVersion(): Promise<AppVersion>;
  getNewVersion(type: number): Promise<VersionEntity | undefined>;
  showLoading(): void;
  dismissLoading(): void;
  showToast(text: string): void;
  errorText(error: unknown): string;
  /** Asks "新版本" with the description; true for "更新". */
  confirmUpdate(description: string): Promise<boolean>;
  openExternal(url: string): void;
  storePage(platform: 'android' | 'ios'): string;
}

async function offerUpdate(version: VersionInfoEntity, services: NewVersionServices): Promise<void> {
  const confirmed = await services.confirmUpdate(version.description ?? '');
  if (!confirmed) return;
  const target = updateTarget(version, services.platform(), (p) => services.storePage(p));
  if (target) services.openExternal(target);
}

/** Asks the service for the newest version and offers it when its code is above the installed build. */
export async function checkNewVersion(services: NewVersionServices): Promise<void> {
  services.showLoading();
  try {
    const installed = await services.appVersion();
    const answer = await services.getNewVersion(services.platform() === 'android' ? 2 : 1);
    if (answer?.obj) {
      const version = decodeVersionInfo(answer.obj);
      const code = version?.versionCode ?? 0;
      if (version && installedBuildNumber(installed.build) < code) {
        offerUpdate(version, services).catch((e: unknown) => console.error('update offer failed', e));
      }
    }
  } catch (e) {
    services.showToast(services.errorText(e));
  } finally {
    services.dismissLoading();
  }
}
