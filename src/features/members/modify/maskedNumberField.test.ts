/*
 * Checks how a masked number turns into typed text, first through the pure function typedInChange
 * and then through MaskedNumberField on a real TextController. The field tests note a selection
 * where one is known, set the text as an edit would, and compare the field's text, its masked flag
 * and the texts it reported.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '@/ui/input/TextController';
import { MaskedNumberField, typedInChange } from './maskedNumberField';

// A field that starts with a masked number: its first edit keeps only what that edit typed.

const masked = '138****5678';

describe('what one change typed', () => {
  // For the digit among the stars, the caret at 5 leaves the tail "**5678"; the new text has 12
  // characters, so the typed part runs from 5 to 6 and is "1". With the selection 0 to 3 the new
  // text does not end in "****5678", so the comparison of both texts decides and gives "9".
  it.each<[string, string, [number, number] | undefined, string]>([
    ['a digit at the end', '138****56789', [11, 11], '9'],
    ['a digit at the start', '9138****5678', [0, 0], '9'],
    ['a digit among the stars', '138**1**5678', [5, 5], '1'],
    ['a "1" over the whole selection', '1', [0, 11], '1'],
    ['a paste over the whole selection', '13900001111', [0, 11], '13900001111'],
    ['a paste over the stars', '13800005678', [3, 7], '0000'],
    ['a deletion at the end', '138****567', [11, 11], ''],
    ['a deletion of the selection', '', [0, 11], ''],
    ['a selection that does not fit the change: the differing part', '138****56789', [0, 3], '9'],
    ['a digit at the end, selection unknown', '138****56789', undefined, '9'],
    ['a star among the stars, selection unknown', '138*****5678', undefined, '*'],
    ['a paste over the stars, selection unknown', '1380000005678', undefined, '000000'],
    ['a deletion, selection unknown', '138****567', undefined, ''],
  ])('%s', (_, next, selection, typed) => {
    const at = selection && { start: selection[0], end: selection[1] };
    expect(typedInChange(masked, next, at)).toBe(typed);
  });
});

/** A field filled with `shown` for `stored`, and the texts it reported. */
function field(stored: string, shown: string) {
  const text = new TextController();
  const reported: string[] = [];
  const f = new MaskedNumberField(text, (t) => reported.push(t));
  // Attached before the fill, so the fill's own text change passes through the listener and must
  // go unreported.
  f.attach();
  f.fill(stored, shown);
  return { text, f, reported };
}

describe('a masked field', () => {
  it('is not edited by its fill', () => {
    const { text, f, reported } = field('13812345678', masked);
    expect([text.text, f.masked, reported]).toEqual([masked, true, []]);
  });

  // The last column lists the reports in order. Typing "1" at the end first sets "138****56781",
  // then the field replaces it by "1"; only the replacement is reported, so one edit gives one
  // report.
  it.each<[string, string, [number, number] | undefined, string, string[]]>([
    ['a typed digit', '138****56781', [11, 11], '1', ['1', '13']],
    ['a deletion', '138****567', [11, 11], '', ['', '3']],
    ['a "1" over everything', '1', [0, 11], '1', ['1', '13']],
    [
      'a whole number pasted over everything',
      '13900001111',
      [0, 11],
      '13900001111',
      ['13900001111', '139000011113'],
    ],
    ['a typed digit, selection unknown', '138****56781', undefined, '1', ['1', '13']],
  ])('after %s holds only what was typed, then exactly what is typed', (_, first, selection, kept, heard) => {
    const { text, f, reported } = field('13812345678', masked);
    // Noted before the text changes, because the field stores its current text with the selection
    // and uses the selection only if that text is still the one shown.
    if (selection) f.noteSelection(...selection);
    text.text = first;
    expect([text.text, f.masked]).toEqual([kept, false]);
    text.text = `${kept}3`;
    expect([text.text, reported]).toEqual([`${kept}3`, heard]);
  });

  // The refill shows the same text, so a kept selection of 0 to 11 would still match and take all
  // of "138****56781" as typed, stars included. Once it is dropped, the comparison leaves "1".
  it('forgets a noted selection when filled again', () => {
    const { text, f } = field('13812345678', masked);
    f.noteSelection(0, 11);
    f.fill('13812345678', masked);
    text.text = '138****56781';
    expect(text.text).toBe('1');
  });
});

describe('a field that shows its whole number', () => {
  // Shown and stored are equal, so the field is not masked, and deleting the last digit keeps the
  // other ten instead of emptying it.
  it('is an ordinary field from the start', () => {
    const { text, f, reported } = field('13812345678', '13812345678');
    text.text = '1381234567';
    expect([text.text, f.masked, reported]).toEqual(['1381234567', false, ['1381234567']]);
  });

  it('starts empty without a number', () => {
    const { text, f } = field('', '');
    text.text = '1';
    expect([text.text, f.masked]).toEqual(['1', false]);
  });
});
