import { setHeader } from '@/core/http/defaultHeaders';
import { logger } from '@/platform/logger';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { isJsonObject } from '@/model/json';
import { DeviceInfo } from '@/model/company/device';

export type FirstScreen = '/consent' | '/login' | '/main';

/** The token of a stored device text; a text that does not read as a device has none. */
function deviceToken(text: string): string {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? (DeviceInfo.fromJson(json).token ?? '') : '';
  } catch (e) {
    logger.error('stored device could not be read', e);
    return '';
  }
}

/**
 * Chooses the first screen: the consent page until consent is stored, the login page while no
 * device is stored, else the main tab page after the stored device's token becomes the
 * "Authorization" header (the demonstration device wins over the signed-in one).
 */
export function checkLoginReady(): FirstScreen {
  const consent = StorageManager.getInt(StorageKeys.agreePrivacy);
  logger.debug(`consent value: ${consent}`);
  let deviceText = StorageManager.getString(StorageKeys.showDevice);
  if (!deviceText) deviceText = StorageManager.getString(StorageKeys.device);
  if (consent !== 1) return '/consent';
  if (!deviceText) return '/login';
  setHeader('Authorization', deviceToken(deviceText));
  return '/main';
}
