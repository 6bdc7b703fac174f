import { encryptToken } from './token';

// Helpers for tests that talk to the fake directly.

export function validToken(key: string, tag = 'android_vemo', millis = Date.now()): string {
  return encryptToken(`${tag}|${millis}`, key);
}
