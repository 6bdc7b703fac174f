import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { logger } from '@/platform/logger';

// What the running platform tells about itself, asked once and kept.
//   platform: "android" or "ios" inside the native shell, "web" in a browser (Node: "node").
//   On Android identifier is the Android id, osVersion the release and model the device model;
//   on iOS identifier is the identifier for vendor, osVersion the system version and model the
//   machine identifier.

export interface PlatformDevice {
  platform: string;
  osVersion?: string;
  model?: string;
  identifier?: string;
}

export type PlatformDeviceSource = () => Promise<PlatformDevice>;

async function capacitorDevice(): Promise<PlatformDevice> {
  const platform = Capacitor.getPlatform();
  if (platform !== 'android' && platform !== 'ios') return { platform };
  try {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { platform, osVersion: info.osVersion, model: info.model, identifier: id.identifier };
  } catch (e) {
    // Requests still go out, with the platform alone; the device members stay out of the cookie.
    logger.warn('device information unavailable', e instanceof Error ? e.message : e);
    return { platform };
  }
}

function defaultSource(): PlatformDeviceSource {
  return typeof window === 'undefined' ? async () => ({ platform: 'node' }) : capacitorDevice;
}

let source: PlatformDeviceSource = defaultSource();
let cached: Promise<PlatformDevice> | undefined;

/** The platform's device facts; a failed answer is not kept, so the next call asks again. */
export function platformDevice(): Promise<PlatformDevice> {
  if (!cached) {
    const asked = source();
    cached = asked;
    asked.catch(() => {
      if (cached === asked) cached = undefined;
    });
  }
  return cached;
}

/** Tests and tools: answer with these facts (or this source) from now on. */
export function setPlatformDevice(next: PlatformDevice | PlatformDeviceSource | undefined): void {
  source = next === undefined ? defaultSource() : typeof next === 'function' ? next : async () => next;
  cached = undefined;
}
