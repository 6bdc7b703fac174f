import { UserApi } from '@/api/UserApi';
import { callService } from '@/core/controllers/callService';
import type { UserPort } from '@/core/controllers/UserPort';
import { NetUtil } from '@/core/http/NetUtil';
import type { DeviceInfo } from '@/model/company/device';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';
import { shellPlatform } from '@/platform/nativeShell';
import { logger } from '@/platform/logger';
import type { GlobalDataCache } from '@/session/GlobalDataCache';

// The signed-in sales device as the aggregator's payment terminal: the cloud service gives it a
// terminal serial and key when it is activated, and the terminal signs in once a day before it
// takes payments. The checkout and the member recharge use these steps.

/** The operating system as the terminal calls name it. */
export function osInfo(): 'android' | 'ios' {
  return shellPlatform() === 'android' ? 'android' : 'ios';
}

/** The device has its terminal serial and key. */
export function hasTerminal(device?: DeviceInfo): boolean {
  return !!device?.terminalSn && !!device.terminalKey;
}

/** A terminal that has not signed in today (`today` as "yyyy-MM-dd"). */
export function needsSignIn(device: DeviceInfo | undefined, today: string): boolean {
  return hasTerminal(device) && device?.signDate !== today;
}

/** The service's current record of a device, kept by the caller alone; a failure is only logged: undefined. */
export async function readDevice(deviceId: string): Promise<DeviceInfo | undefined> {
  try {
    return await UserApi.getDeviceInfo(deviceId);
  } catch (error) {
    logger.warn(`reading the device record failed: ${NetUtil.getErrorMsg(error)}`);
    return undefined;
  }
}

/**
 * Reads the device record again and stores it as the signed-in device. Only a record of the device
 * that is still signed in is stored (a switch may have happened meanwhile), and it keeps the
 * session's token, which the requests send: the record read carries none or the same. A failure
 * is only logged: undefined. The cache is the session's whose device it is.
 */
export async function refreshDevice(
  cache: GlobalDataCache,
  deviceId: string,
): Promise<DeviceInfo | undefined> {
  const device = await readDevice(deviceId);
  if (!device) return undefined;
  const stored = cache.getDevice();
  if (!stored || stored.id !== deviceId || (device.id !== undefined && device.id !== deviceId)) {
    logger.warn('device record dropped: not the signed-in device');
    return undefined;
  }
  device.token = stored.token;
  try {
    await cache.saveDevice(device);
  } catch (error) {
    logger.error('storing the device record failed', error);
  }
  return device;
}

/**
 * The terminal's daily sign-in; a success dates the given record (the held one, not the stored
 * copy) today. A failure shows its text: false.
 */
export async function signInTerminal(ui: Pick<UserPort, 'toast'>, device: DeviceInfo): Promise<boolean> {
  try {
    const signed = (await UserApi.scanPayDeviceSign(osInfo())) === true;
    if (signed) device.signDate = DateTimeUtil.today();
    return signed;
  } catch (error) {
    const text = NetUtil.getErrorMsg(error);
    if (text !== '') ui.toast(text);
    return false;
  }
}

/** Asks the service to make the device a terminal, under the loading overlay; true when it did. */
export async function activateTerminal(ui: UserPort, deviceId: string): Promise<boolean> {
  return (await callService(ui, () => UserApi.scanPayDeviceActivate(deviceId, osInfo()))) === true;
}

/** Reads the device record again and signs its terminal in when it has not today; the new record. */
export async function refreshAndSignIn(
  ui: Pick<UserPort, 'toast'>,
  cache: GlobalDataCache,
  deviceId: string,
): Promise<DeviceInfo | undefined> {
  const device = await refreshDevice(cache, deviceId);
  if (device && needsSignIn(device, DateTimeUtil.today())) await signInTerminal(ui, device);
  return device;
}
