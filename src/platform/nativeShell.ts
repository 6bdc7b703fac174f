import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell; false in a browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** "android", "ios" or "web". */
export function shellPlatform(): string {
  return Capacitor.getPlatform();
}

/** Whether the shell was built with the native plugin of that name. */
export function hasNativePlugin(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}
