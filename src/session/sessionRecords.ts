import { readStoredRecord } from '@/core/store/storedRecords';
import { StorageKeys } from '@/core/store/storageKeys';
import { DeviceInfo, LoginDeviceEntity } from '@/model/company/device';
import type { JsonObject } from '@/model/json';

// The session's records as the local store keeps them.

export function deviceJsonText(device: DeviceInfo): string {
  return JSON.stringify(device.toJson());
}

/** The account record as stored: the account without its password, and all its devices. */
export function loginRecordJsonText(record: LoginDeviceEntity): string {
  const json = record.toJson();
  const account = json.account;
  if (typeof account === 'object' && account !== null && !Array.isArray(account)) delete account.password;
  return JSON.stringify(json);
}

/** The device this app works as; none before a sign-in or when unreadable. */
export function readStoredDevice(): DeviceInfo | undefined {
  return readStoredRecord(StorageKeys.device, (json) => DeviceInfo.fromJson(json as JsonObject));
}

/** The stored account record of the last phone login; none when absent or unreadable. */
export function readStoredLoginRecord(): LoginDeviceEntity | undefined {
  return readStoredRecord(StorageKeys.loginAccountDevice, (json) =>
    LoginDeviceEntity.fromJson(json as JsonObject),
  );
}
