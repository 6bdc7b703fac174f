import { controllers } from '@/core/controllers/controllers';
import { setHeader } from '@/core/http/defaultHeaders';
import { logger } from '@/platform/logger';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { accountKeys, sessionKeys, StorageKeys, type StorageKey } from '@/core/store/storageKeys';
import type { DeviceInfo, LoginDeviceEntity } from '@/model/company/device';
import { leaveApp } from '@/platform/appLifecycle';
import { shellPlatform } from '@/platform/nativeShell';
import { currentSession, nextSession } from './currentSession';
import { deviceJsonText, loginRecordJsonText } from './sessionRecords';
import { setAuthorization } from './sessionStart';

// Every way a session ends: sign-out, account switch, and the re-login after the service
// unbound the device. Each removes the same session keys (storageKeys' `sessionKeys`), one
// store step after another, and drops what memory holds of the old device.

async function removeKeys(keys: readonly StorageKey[], keep: readonly StorageKey[] = []): Promise<void> {
  for (const key of keys) if (!keep.includes(key)) await StorageManager.remove(key);
}

/** Drops everything held in memory for the old device: cart, company data, screen controllers. */
function dropSessionMemory(): void {
  currentSession().cart.clearGoodsCart();
  nextSession();
  controllers.reset();
}

/** After a failed step: the login page rather than half a session. */
function toLoginPage(): void {
  try {
    controllers.reset();
  } catch (e) {
    logger.error('dropping the screens failed', e);
  }
  appNavigator.offAllNamed('/login');
}

/**
 * Switches to another device of the stored account. The new device and the account record are
 * written before anything of the old session is removed; when a step fails the app goes to
 * the login page rather than staying half switched.
 */
export async function switchToDevice(device: DeviceInfo, account: LoginDeviceEntity): Promise<void> {
  try {
    await StorageManager.setString(StorageKeys.device, deviceJsonText(device));
    await StorageManager.setString(StorageKeys.loginAccountDevice, loginRecordJsonText(account));
    setAuthorization(device);
    await removeKeys(sessionKeys, [StorageKeys.device]);
    dropSessionMemory();
  } catch (e) {
    toLoginPage();
    throw e;
  }
  appNavigator.offAllNamed('/main');
}

/**
 * Signs out locally (no service call): no token is sent from now on, the session keys and the
 * account record are removed and the memory is dropped. When a step fails the app goes to the
 * login page rather than keeping half a session.
 */
export async function signOut(): Promise<void> {
  try {
    setHeader('Authorization', '');
    await removeKeys([...sessionKeys, ...accountKeys]);
    dropSessionMemory();
  } catch (e) {
    toLoginPage();
    throw e;
  }
}

/**
 * After a sign-out: the login page replaces every screen; on Android the app then closes, so
 * its next start begins at the login page. iOS and the browser stay on the login page.
 */
export async function leaveAfterSignOut(): Promise<void> {
  appNavigator.offAllNamed('/login');
  if (shellPlatform() !== 'android') return;
  try {
    await leaveApp();
  } catch (e) {
    logger.error('could not close the app', e);
  }
}

/** The end of a session after the service unbound the device: the session keys removed one
 * after another, cart and company data emptied, every controller dropped, the login page
 * replacing all screens. A failing step ends it. */
export async function reloginAfterUnbinding(): Promise<void> {
  await removeKeys(sessionKeys);
  dropSessionMemory();
  appNavigator.offAllNamed('/login');
}
