/*
 * Makes and checks request tokens under one shared key. checkToken tests a header's form, decrypts
 * it and matches the plain text, stopping at the first failure with its reason. decryptToken turns
 * a thrown error into undefined, so a bad token becomes a result, not an exception.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

// Checks the "_token" request header: standard base64 of AES-128-ECB (PKCS7) over
// "<platform tag>|<13-digit milliseconds>", keyed by the 16-character token key.

export type TokenCheck =
  | { ok: true; tag: string; millis: number; plain: string }
  | { ok: false; reason: 'missing' | 'undecryptable' | 'malformed' };

export function decryptToken(token: string, key: string): string | undefined {
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
    const plain = Buffer.concat([decipher.update(Buffer.from(token, 'base64')), decipher.final()]);
    // A wrong key can by chance leave valid padding; fatal decoding then throws on bytes that are
    // not UTF-8 instead of replacing them.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
    return text === '' ? undefined : text;
  } catch {
    return undefined;
  }
}

export function encryptToken(plain: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

const tokenText = /^(android_vemo|IOS_vemo)\|(\d{13})$/;

export function checkToken(header: string | undefined, key: string): TokenCheck {
  if (header === undefined || header === '') return { ok: false, reason: 'missing' };
  // Buffer.from skips characters outside the base64 alphabet, so a damaged header has to be
  // refused here, before decoding hides the damage.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(header) || header.length % 4 !== 0) {
    return { ok: false, reason: 'undecryptable' };
  }
  const plain = decryptToken(header, key);
  if (plain === undefined) return { ok: false, reason: 'undecryptable' };
  const m = tokenText.exec(plain);
  if (!m) return { ok: false, reason: 'malformed' };
  return { ok: true, tag: m[1], millis: Number(m[2]), plain };
}

export const badTokenMessages: Record<'missing' | 'undecryptable' | 'malformed', string> = {
  missing: '非法请求：缺少_token',
  undecryptable: '非法请求：_token无法解密',
  malformed: '非法请求：_token格式错误',
};
