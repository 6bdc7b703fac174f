import { UpdateLocalDeviceEvent } from '@/core/events';
import { asJsonObject, readInt, readText } from '@/model/json';
import type { CookieSessionHooks } from './cookieHooks';
import { logger } from '@/platform/logger';

// The "device" reply cookie: base64 of the device's JSON as the service now sees it.

function decodeDeviceCookie(value: string) {
  const binary = atob(value.replaceAll('"', ''));
  const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return asJsonObject(JSON.parse(text), 'device cookie');
}

export const AppCookieUtil = {
  /** Takes the new name and binding of the stored sales device from a "device" cookie. */
  async updateDevice(
    value: string,
    hooks: Pick<CookieSessionHooks, 'getDevice' | 'saveDevice' | 'events'>,
  ): Promise<void> {
    const device = hooks.getDevice();
    if (!device) return;
    let next: { name: string; bindId: string; bindName: string };
    try {
      const json = decodeDeviceCookie(value);
      if (readInt(json, 'type', 0) !== 2) return;
      if (readText(json, 'id', '') !== device.id) return;
      next = {
        name: readText(json, 'name', ''),
        bindId: readText(json, 'bindId', ''),
        bindName: readText(json, 'bindName', ''),
      };
    } catch (e) {
      // The value itself is never printed: it describes the signed-in device.
      logger.warn(`device cookie ignored: ${e instanceof Error ? e.name : 'error'}`);
      return;
    }
    if (next.name === device.name && next.bindId === device.bindId && next.bindName === device.bindName)
      return;
    device.name = next.name;
    device.bindId = next.bindId;
    device.bindName = next.bindName;
    await hooks.saveDevice(device);
    hooks.events().send(new UpdateLocalDeviceEvent(device));
  },
};
