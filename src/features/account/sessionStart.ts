import { controllers } from '@/core/controllers/controllers';
import { setHeader } from '@/core/http/defaultHeaders';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { DeviceInfo, LoginDeviceEntity } from '@/model/company/device';
import { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { deviceJsonText, loginRecordJsonText } from './loginResult';

// The ways the app starts work as a sales device, switches to another one and signs out.
// Each store step is awaited before the next one starts.

function setAuthorization(device: DeviceInfo | undefined): void {
  setHeader('Authorization', device?.token ?? '');
}

/** A phone login's account record (without its password) replaces the stored one. */
export async function storeLoginRecord(result: LoginDeviceEntity): Promise<void> {
  await StorageManager.remove(StorageKeys.showDevice);
  await StorageManager.setString(StorageKeys.loginAccountDevice, loginRecordJsonText(result));
}

/** Starts work as a device of the phone login: empty cart, the device stored, its token sent. */
export async function startWorkAfterLogin(
  device: DeviceInfo,
  { removeShow = true }: { removeShow?: boolean } = {},
): Promise<void> {
  GoodsCartManager.clearGoodsCart();
  if (removeShow) await StorageManager.remove(StorageKeys.showDevice);
  await StorageManager.setString(StorageKeys.device, deviceJsonText(device));
  setAuthorization(device);
  appNavigator.offAllNamed('/main');
}

/** The demonstration login: the device is stored as the demonstration device too. */
export async function startDemonstration(device: DeviceInfo): Promise<void> {
  await StorageManager.remove(StorageKeys.loginAccountDevice);
  await StorageManager.setString(StorageKeys.showDevice, deviceJsonText(device));
  await startWorkAfterLogin(device, { removeShow: false });
}

/** A device bound by scanning a shop's code: no account record is kept. */
export async function startWorkAsBoundDevice(device: DeviceInfo): Promise<void> {
  GoodsCartManager.clearGoodsCart();
  setAuthorization(device);
  await StorageManager.remove(StorageKeys.loginAccountDevice);
  await StorageManager.remove(StorageKeys.showDevice);
  await StorageManager.setString(StorageKeys.device, deviceJsonText(device));
  appNavigator.offAllNamed('/main');
}

/** Drops everything held in memory for the old device: cart, company data, screen controllers. */
function dropSessionMemory(): void {
  GoodsCartManager.clearGoodsCart();
  GlobalDataCache.destroy();
  controllers.reset();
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
    await StorageManager.remove(StorageKeys.showDevice);
    dropSessionMemory();
  } catch (e) {
    toLoginPage();
    throw e;
  }
  appNavigator.offAllNamed('/main');
}

/** The keys a sign-out removes; every other key (consent, company copies, guides) stays. */
export const signOutRemovedKeys: readonly string[] = [
  StorageKeys.loginAccountDevice,
  StorageKeys.device,
  StorageKeys.showDevice,
  StorageKeys.role,
  StorageKeys.goodsCarts,
  StorageKeys.allProperties,
  StorageKeys.orderModify,
  StorageKeys.orderModifyObj,
  StorageKeys.inventoryOrderId,
  StorageKeys.inventoryOrderTask,
];

/**
 * Signs out locally (no service call): no token is sent from now on, the device records, role,
 * goods properties, cart and unfinished order keys are removed and the memory is dropped. When a
 * step fails the app goes to the login page rather than keeping half a session.
 */
export async function signOut(): Promise<void> {
  try {
    setHeader('Authorization', '');
    for (const key of signOutRemovedKeys) await StorageManager.remove(key);
    dropSessionMemory();
  } catch (e) {
    toLoginPage();
    throw e;
  }
}

function toLoginPage(): void {
  try {
    controllers.reset();
  } catch (e) {
    console.error(e);
  }
  appNavigator.offAllNamed('/login');
}
