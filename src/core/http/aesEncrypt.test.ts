/*
 * Holds AESEncryptUtil.aesEncode to three references: recorded ciphertexts, Node's own AES and the
 * fake service's decryption. The last group covers keys of the wrong length.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptToken } from '../../../fake-cloud/token';
import { AESEncryptUtil } from './aesEncrypt';

const key = '0123456789abcdef';

function nodeAes128Ecb(text: string, k: string): string {
  // ECB takes no initialisation vector, hence null; Node pads by PKCS7 unless told otherwise.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(k, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

afterEach(() => vi.restoreAllMocks());

describe('token cipher', () => {
  // Ciphertexts written down from the cipher the app used before, under the same key.
  it.each([
    ['the token text', 'android_vemo|1700000000000', 'Miq7eio/gXtBNQMNUY7AHpRuTKZ+TkOP95b3jyyelN8='],
    [
      'a text of 16 bytes, which gains a whole block',
      'IOS_vemo|1234567',
      'SCSTXEl2vTVsFK93oVaQETdyIuBhqSTFkc2cJ+oWPtQ=',
    ],
    ['a text of 17 bytes', 'IOS_vemo|12345678', 'SCSTXEl2vTVsFK93oVaQEXXzjudf3WkQJvtTtEa+mPE='],
    ['Chinese text, by its UTF-8 bytes', '维墨', 'WDlrsqSgVxDiJP2JqOctmw=='],
    ['an empty text', '', 'N3Ii4GGpJMWRzZwn6hY+1A=='],
  ])('encrypts %s as before and as Node does', (_case, text, expected) => {
    // The 16- and 17-byte texts both become 32 bytes, 44 base64 characters. Their first 16 bytes
    // are equal, so under ECB the two results begin alike.
    expect(AESEncryptUtil.aesEncode(text, key)).toBe(expected);
    expect(nodeAes128Ecb(text, key)).toBe(expected);
  });

  it('gives a token the fake service decrypts back', () => {
    const text = 'android_vemo|1766700000000';
    expect(decryptToken(AESEncryptUtil.aesEncode(text, key), key)).toBe(text);
  });

  // Length counts in UTF-8 bytes: two Chinese characters of 3 bytes plus 14 ASCII ones make 20.
  // The 24- and 32-byte keys are valid AES keys, so the explicit length check has to refuse them.
  it.each([
    ['15 bytes', '0123456789abcde'],
    ['24 bytes (AES-192)', '0123456789abcdef01234567'],
    ['32 bytes (AES-256)', '0123456789abcdef0123456789abcdef'],
    ['16 characters but 20 bytes', '维墨3456789abcdef0'],
  ])('fails loudly on a key of %s and sends the text unchanged', (_case, badKey) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(AESEncryptUtil.aesEncode('IOS_vemo|1700000000000', badKey)).toBe('IOS_vemo|1700000000000');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('aes encode error:');
  });
});
