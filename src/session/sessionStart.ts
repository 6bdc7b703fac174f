import { setHeader } from '@/core/http/defaultHeaders';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { DeviceInfo, LoginDeviceEntity } from '@/model/company/device';
import { currentSession, nextSession } from './currentSession';
import { deviceJsonText, loginRecordJsonText } from './sessionRecords';

// The ways the app starts work as a sales device. Each store step is awaited before the next
// one starts.

export function setAuthorization(device: DeviceInfo | undefined): void {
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
  currentSession().cart.clearGoodsCart();
  nextSession();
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
  currentSession().cart.clearGoodsCart();
  nextSession();
  setAuthorization(device);
  await StorageManager.remove(StorageKeys.loginAccountDevice);
  await StorageManager.remove(StorageKeys.showDevice);
  await StorageManager.setString(StorageKeys.device, deviceJsonText(device));
  appNavigator.offAllNamed('/main');
}
