import type { SettingsQuery } from '@/api/settingsQuery';
import { isJsonObject } from '@/model/json';
import type { SystemSettingEntity } from '@/model/company/systemSetting';

// The help videos are system-setting rows of model "QA" whose "obj" holds
// {"title": ..., "viewUrl": ...} as JSON text.

export interface VideoEntry {
  title: string;
  url: string;
}

/** The list query; a guide also names its key as the video type. */
export function videoRequestParams(guideKey?: string): SettingsQuery {
  const obj: Record<string, string | number> = { model: 'QA', value: 2 };
  if (guideKey !== undefined) obj.type = guideKey;
  return { pageNum: 1, pageSize: 100, obj };
}

/**
 * The title and address of an entry: none for an empty "obj"; a TypeError when "obj" is not a
 * JSON object carrying the two texts.
 */
export function readVideoEntry(entry: SystemSettingEntity): VideoEntry | undefined {
  const text = entry.obj;
  if (text === undefined || text === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new TypeError('help video entry is not JSON');
  }
  if (!isJsonObject(json) || typeof json.title !== 'string' || typeof json.viewUrl !== 'string') {
    throw new TypeError('help video entry lacks its title or address');
  }
  return { title: json.title, url: json.viewUrl };
}

/** What a list row shows: the entry's texts, empty when "obj" is empty or unreadable. */
export function videoRowOf(entry: SystemSettingEntity): VideoEntry {
  try {
    return readVideoEntry(entry) ?? { title: '', url: '' };
  } catch {
    return { title: '', url: '' };
  }
}

/** Only MP4 files are played: the address, in any case, ends in ".mp4" (no query behind it). */
export function isMp4Address(url: string): boolean {
  return url.toLowerCase().endsWith('.mp4');
}

/**
 * The player loads an address on a secure connection, or one on the app's own web origin (the
 * development service hands out its clip there, and a shell's own files sit there). Any other
 * plain-http address is refused, also one on another port of the same host.
 */
export function isAllowedVideoAddress(url: string, appOrigin: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  return address.protocol === 'http:' && address.origin === appOrigin;
}

export const insecureVideoText = '视频地址不安全，无法播放';

/** Shown in place of the player when the video cannot be loaded. */
export const videoLoadFailedText = '视频加载失败';
