import { setHeader } from '@/core/http/defaultHeaders';
import { logger } from '@/platform/logger';
import { StorageManager } from '@/core/store/StorageManager';
import { protectedKeys, sessionKeys, StorageKeys } from '@/core/store/storageKeys';
import { isJsonObject } from '@/model/json';

export type FirstScreen = '/consent' | '/login' | '/main';

/**
 * The token of a stored device text; a text that does not read as a device has none. The device
 * record loads here, with the main tab page that needs it, not with the consent page.
 */
async function deviceToken(text: string): Promise<string> {
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return '';
    const { DeviceInfo } = await import('@/model/company/device');
    return DeviceInfo.fromJson(json).token ?? '';
  } catch (e) {
    logger.error('stored device could not be read', e);
    return '';
  }
}

/**
 * Chooses the first screen: the consent page until consent is stored, the login page while no
 * device is stored, else the main tab page after the stored device's token becomes the
 * "Authorization" header (the demonstration device wins over the signed-in one). onMainChosen
 * hears of the main tab page as soon as it is chosen, before the token is read.
 */
export async function checkLoginReady(onMainChosen?: () => void): Promise<FirstScreen> {
  const consent = StorageManager.getInt(StorageKeys.agreePrivacy);
  logger.debug(`consent value: ${consent}`);
  let deviceText = StorageManager.getString(StorageKeys.showDevice);
  if (!deviceText) deviceText = StorageManager.getString(StorageKeys.device);
  if (consent !== 1) return '/consent';
  if (!deviceText) return '/login';
  onMainChosen?.();
  setHeader('Authorization', await deviceToken(deviceText));
  return '/main';
}

/** Whether the plain store's values tell of a start on the consent page (no consent stored). */
export function mayAskConsent(peek: (key: string) => unknown): boolean {
  return peek(StorageKeys.agreePrivacy) !== 1;
}

/**
 * Whether the plain store's values tell of a signed-in start before the protected store (which
 * holds the device) is read: consent given and some key of a device's session kept, which every
 * session end removes. A wrong guess only loads the main tab page's code early.
 */
export function maySignIn(peek: (key: string) => unknown): boolean {
  return (
    peek(StorageKeys.agreePrivacy) === 1 &&
    sessionKeys.some((key) => !protectedKeys.has(key) && peek(key) !== undefined)
  );
}
