import type { KeyValueStore } from './keyValueStore';
import { createNativeProtectedStore } from './nativeProtectedStore';
import { isNativeShell } from './nativeShell';
import { createWebProtectedStore } from './webProtectedStore';

/** The store for credentials: the platform keystore in the native shells, WebCrypto in a browser. */
export function createProtectedStore(native: boolean = isNativeShell()): KeyValueStore {
  return native ? createNativeProtectedStore() : createWebProtectedStore();
}
