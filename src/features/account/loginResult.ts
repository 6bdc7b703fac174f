import { readStoredRecord } from '@/core/store/storedRecords';
import { StorageKeys } from '@/core/store/storageKeys';
import type { CompanyInfo } from '@/model/company/company';
import { LoginDeviceEntity, type DeviceInfo } from '@/model/company/device';
import type { JsonObject } from '@/model/json';

// Reading the service's sign-in answers and the stored account record.

/** A device's row in the device choice sheet: store name, " - ", device name. */
export function deviceRowLabel(device: DeviceInfo): string {
  return `${device.storeName ?? ''} - ${device.name ?? ''}`;
}

/** The demonstration store as the service answers it. */
export interface DemoStore {
  deviceList?: DeviceInfo[];
  company?: CompanyInfo;
}

/** The first cashier device (type 2) with a token, given the store's company; none without one. */
export function demoCashierDevice(store: DemoStore): DeviceInfo | undefined {
  const device = (store.deviceList ?? []).find((d) => d.type === 2 && (d.token ?? '') !== '');
  if (device) device.company = store.company;
  return device;
}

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

/** The stored account record of the last phone login; none when absent or unreadable. */
export function readStoredLoginRecord(): LoginDeviceEntity | undefined {
  return readStoredRecord(StorageKeys.loginAccountDevice, (json) =>
    LoginDeviceEntity.fromJson(json as JsonObject),
  );
}
