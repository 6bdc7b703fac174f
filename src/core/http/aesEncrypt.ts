import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { appSettings } from '@/core/config/appSettings';
import { logger } from '@/platform/logger';

// The "_token" cipher: AES-128-ECB with PKCS7 padding under the build-time key, as base64.

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export const AESEncryptUtil = {
  /** The base64 ciphertext of text, or text itself when encryption fails. */
  aesEncode(text: string, key: string = appSettings().CLOUD_TOKEN_KEY): string {
    try {
      const keyBytes = utf8ToBytes(key);
      // The cipher would take a 24- or 32-byte key as AES-192 or -256; the service reads AES-128.
      if (keyBytes.length !== 16) throw new Error('the token key must be 16 bytes');
      return toBase64(ecb(keyBytes).encrypt(utf8ToBytes(text)));
    } catch (e) {
      logger.warn('aes encode error:', e instanceof Error ? e.message : String(e));
      return text;
    }
  },
};
