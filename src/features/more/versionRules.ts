import { appSettings } from '@/core/config/appSettings';
import { isJsonObject } from '@/model/json';
import { VersionInfoEntity } from '@/model/version';

// Reading the newest-version record and where its update leads.

/** The record carried as JSON text; none when the text is not a readable JSON object. */
export function decodeVersionInfo(obj: string): VersionInfoEntity | undefined {
  try {
    const json: unknown = JSON.parse(obj);
    return isJsonObject(json) ? VersionInfoEntity.fromJson(json) : undefined;
  } catch (e) {
    console.warn('newest version record could not be read', e);
    return undefined;
  }
}

/** The installed build number as a decimal integer; 0 when it is not one. */
export function installedBuildNumber(build: string | undefined): number {
  const text = (build ?? '0').trim();
  if (!/^\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Where "更新" leads: this app's store page on iOS; elsewhere the server-given download address
 * when it is an https address, else the store page. None when the setting is empty too.
 */
export function updateTarget(version: VersionInfoEntity, platform: string): string | undefined {
  const settings = appSettings();
  if (platform === 'ios') return settings.STORE_PAGE_IOS || undefined;
  const url = version.downloadUrl ?? '';
  if (url !== '' && isHttpsAddress(url)) return url;
  if (url !== '') console.warn('download address refused, opening the store page instead', url);
  return settings.STORE_PAGE_ANDROID || undefined;
}
