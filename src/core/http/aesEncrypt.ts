import CryptoJS from 'crypto-js';
import { appSettings } from '@/core/config/appSettings';

// The "_token" cipher: AES-128-ECB with PKCS7 padding under the build-time key, as base64.

export const AESEncryptUtil = {
  /** The base64 ciphertext of text, or text itself when encryption fails. */
  aesEncode(text: string, key: string = appSettings().CLOUD_TOKEN_KEY): string {
    try {
      if (CryptoJS.enc.Utf8.parse(key).sigBytes !== 16) throw new Error('the token key must be 16 bytes');
      return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), CryptoJS.enc.Utf8.parse(key), {
        mode: CryptoJS.mode.ECB,
        padding: CryptoJS.pad.Pkcs7,
      }).toString();
    } catch (e) {
      console.log('aes encode error:', e instanceof Error ? e.message : String(e));
      return text;
    }
  },
};
