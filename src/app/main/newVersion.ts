import { VersionInfoEntity, type VersionEntity } from '@/model/version';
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

function decodeVersion(obj: string): VersionInfoEntity | undefined {
  try {
    const json: unknown = JSON.parse(obj);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return VersionInfoEntity.fromJson(json as Parameters<typeof VersionInfoEntity.fromJson>[0]);
  } catch (e) {
    console.error('version description could not be read', e);
    return undefined;
  }
}

/** The build number as a decimal integer; 0 when it is not one. */
export function buildNumber(build: string | undefined): number {
  if (build === undefined || !/^\d+$/.test(build.trim())) return 0;
  const n = Number(build.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Where "更新" leads: the store page on iOS (and in a browser); on Android the server-given
 * download address when it is an https address, else the store page. None when nothing is set.
 */
export function updateTarget(
  version: VersionInfoEntity,
  platform: string,
  storePage: NewVersionServices['storePage'],
): string | undefined {
  if (platform === 'android') {
    const url = version.downloadUrl ?? '';
    if (url !== '') {
      try {
        if (new URL(url).protocol === 'https:') return url;
      } catch {
        // not an address: the store page it is
      }
      console.warn('download address refused, opening the store page instead', url);
    }
    return storePage('android') || undefined;
  }
  return storePage('ios') || undefined;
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
      const version = decodeVersion(answer.obj);
      const code = version?.versionCode ?? 0;
      if (version && buildNumber(installed.build) < code) {
        offerUpdate(version, services).catch((e: unknown) => console.error('update offer failed', e));
      }
    }
  } catch (e) {
    services.showToast(services.errorText(e));
  } finally {
    services.dismissLoading();
  }
}
