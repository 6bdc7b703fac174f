/*
 * Pins the masks at the lengths where they change, with and without permission to see the whole
 * number.
 */
import { describe, expect, it } from 'vitest';
import { maskCardNumber, maskPhone } from './numberMask';

describe('member number masks', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
    ['12', '12'],
    ['', ''],
  ])('phone %j masked shows %j', (phone, shown) => {
    expect(maskPhone(phone, false)).toBe(shown);
  });

  // The rule changes after 4 and after 10 characters: "1234" is hidden whole, "12345" keeps three
  // characters, and eleven characters get the phone's mask.
  it.each([
    ['1', '****'],
    ['1234', '****'],
    ['12345', '123**'],
    ['1234567890', '123*******'],
    ['12345678901', '123****8901'],
    ['VM1000123456', 'VM1****23456'],
    ['', ''],
  ])('card %j masked shows %j', (card, shown) => {
    expect(maskCardNumber(card, false)).toBe(shown);
  });

  it('shows both numbers unchanged when the device may see them, short cards included', () => {
    for (const n of ['12', '1234', '12345', '13812345678']) {
      expect([maskPhone(n, true), maskCardNumber(n, true)]).toEqual([n, n]);
    }
  });

  it('keeps the length of numbers with characters outside the basic plane', () => {
    expect(maskPhone('𠀀𠀁𠀂45678901', false)).toBe('𠀀𠀁𠀂****8901');
    // Ten characters but thirteen UTF-16 units, so a check on the string's length would wrongly
    // mask it.
    expect(maskPhone('𠀀𠀁𠀂4567890', false)).toBe('𠀀𠀁𠀂4567890');
  });
});
