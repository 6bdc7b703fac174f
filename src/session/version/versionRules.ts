import { appSettings } from '@/core/config/appSettings';
import { logger } from '@/platform/logger';
import { isJsonObject } from '@/model/json';
import { VersionInfoEntity } from '@/model/company/version';

// Reading the newest-version record and where its update leads.

/** The record carried as JSON text; none when the text is not a readable JSON object. */
export function decodeVersionInfo(obj: string): VersionInfoEntity | undefined {
  try {
    const json: unknown = JSON.parse(obj);
    return isJsonObject(json) ? VersionInfoEntity.fromJson(json) : undefined;
  } catch (e) {
    logger.warn('newest version record could not be read', e);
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

export type StorePage = (platform: 'android' | 'ios') => string;

const settingsStorePage: StorePage = (platform) =>
  platform === 'ios' ? appSettings().STORE_PAGE_IOS : appSettings().STORE_PAGE_ANDROID;

/**
 * Where "更新" leads: this app's store page on iOS; elsewhere the server-given download address
 * when it is an https address, else the store page. None when the setting is empty too.
 */
export function updateTarget(
  version: VersionInfoEntity,
  platform: string,
  storePage: StorePage = settingsStorePage,
): string | undefined {
  if (platform === 'ios') return storePage('ios') || undefined;
  const url = version.downloadUrl ?? '';
  if (url !== '' && isHttpsAddress(url)) return url;
  if (url !== '') logger.warn('download address refused, opening the store page instead', url);
  return storePage('android') || undefined;
}
