// Only the parts the cipher needs, not every algorithm of the library.
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import { appSettings } from '@/core/config/appSettings';
import { logger } from '@/platform/logger';

// The "_token" cipher: AES-128-ECB with PKCS7 padding under the build-time key, as base64.

export const AESEncryptUtil = {
  /** The base64 ciphertext of text, or text itself when encryption fails. */
  aesEncode(text: string, key: string = appSettings().CLOUD_TOKEN_KEY): string {
    try {
      if (Utf8.parse(key).sigBytes !== 16) throw new Error('the token key must be 16 bytes');
      return AES.encrypt(Utf8.parse(text), Utf8.parse(key), {
        mode: ECB,
        padding: Pkcs7,
      }).toString();
    } catch (e) {
      logger.warn('aes encode error:', e instanceof Error ? e.message : String(e));
      return text;
    }
  },
};
