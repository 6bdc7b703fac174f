/*
 * Runs the guard as a pure function: each row gives the new text, the remembered code and the
 * composing flag, and expects the code to remember and any text to restore.
 */
import { describe, expect, it } from 'vitest';
import { guardCodeText } from './codeAutofillGuard';

describe('code autofill guard', () => {
  // Only exact double or triple repeats are restored; "1234567" after "123456" is ordinary typing.
  it.each([
    ['while composing the text is remembered', '123456', '', true, { lastCodeText: '123456' }],
    [
      'the code twice goes back to once',
      '123456123456',
      '123456',
      false,
      { lastCodeText: '123456', restore: '123456' },
    ],
    ['three times too', '121212', '12', false, { lastCodeText: '12', restore: '12' }],
    ['four times stays', '12121212', '12', false, { lastCodeText: '12' }],
    ['typed digit by digit stays', '1234567', '123456', false, { lastCodeText: '123456' }],
    ['nothing remembered: nothing restored', '', '', false, { lastCodeText: '' }],
  ])('%s', (_name, next, last, composing, result) => {
    expect(guardCodeText(next, last, composing)).toEqual(result);
  });
});
