/*
 * Checks what readShopCode makes of scanned texts: a JSON object gives a code, with unusable
 * members dropped, and other texts give undefined.
 */
import { describe, expect, it } from 'vitest';
import { readShopCode } from './shopCode';

describe('shop binding code', () => {
  // readShopCode returns key: undefined when there is no usable key, and toEqual treats that like
  // an absent member, so the expected objects simply leave it out.
  it.each([
    [
      'a whole code',
      '{"type":"x","data":{"key":"k1","company_name":"维墨服饰"}}',
      { key: 'k1', companyName: '维墨服饰' },
    ],
    ['any type binds', '{"type":42,"data":{"key":"k1"}}', { key: 'k1', companyName: '' }],
    ['no data', '{"type":"bind"}', { companyName: '' }],
    ['data not an object', '{"data":"k1"}', { companyName: '' }],
    ['a key that is no text', '{"data":{"key":7,"company_name":"A"}}', { companyName: 'A' }],
    ['an empty key', '{"data":{"key":"","company_name":"A"}}', { companyName: 'A' }],
    ['a name that is no text', '{"data":{"key":"k","company_name":{"a":1}}}', { key: 'k', companyName: '' }],
    ['an inherited key is not read', '{"data":{"__proto__":{"key":"k"}}}', { companyName: '' }],
  ])('%s', (_name, text, code) => {
    expect(readShopCode(text)).toEqual(code);
  });

  it.each([['plain text'], ['[1,2]'], ['"text"'], ['null'], ['{"data":'], ['x'.repeat(5000)]])(
    '%j is not a binding code',
    (text) => {
      expect(readShopCode(text)).toBeUndefined();
    },
  );
});
