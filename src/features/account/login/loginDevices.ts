import type { CompanyInfo } from '@/model/company/company';
import type { DeviceInfo } from '@/model/company/device';

// The sales devices of the login screen: the rows of the device choice and the demonstration
// store's cashier.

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
