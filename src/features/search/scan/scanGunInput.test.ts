/*
 * Tests the two input functions of the scan-gun field without rendering it. The field's actions
 * are replaced by a recorder, so each test compares the exact order of clearing, unfocusing and
 * looking up.
 */
import { describe, expect, it } from 'vitest';
import { onScanGunEnterTap, onScanGunTextChanged, type ScanGunFieldActions } from './scanGunInput';

/** The field's actions, recorded in order. */
function recorded(): { steps: string[]; actions: ScanGunFieldActions } {
  const steps: string[] = [];
  return {
    steps,
    actions: {
      lookup: (code) => steps.push(`lookup ${code}`),
      clear: () => steps.push('clear'),
      unfocus: () => steps.push('unfocus'),
    },
  };
}

/** Types the characters one by one into a field that starts empty and is emptied when told. */
function typed(chars: readonly string[]): string[] {
  const { steps, actions } = recorded();
  let text = '';
  for (const ch of chars) {
    text += ch;
    // Empties the local text before recording the step, as the real field would. Without it the
    // second code of "12", "34" would be typed behind the first.
    onScanGunTextChanged(text, { ...actions, clear: () => ((text = ''), actions.clear()) });
  }
  return steps;
}

describe('the scan gun types into the barcode field', () => {
  // The field is cleared before the lookup starts, so the next code begins in an empty field. A
  // terminator with no code before it only clears.
  it.each([
    ['A, B, C and a line end', ['A', 'B', 'C', '\n'], ['clear', 'lookup ABC']],
    // The line end after the carriage return comes into the emptied field and is dropped.
    [
      'a leading space and a closing CR LF',
      [' ', 'A', 'B', 'C', '\r', '\n'],
      ['clear', 'lookup ABC', 'clear'],
    ],
    ['an inner tab before the line end', ['A', 'B', '\t'], ['clear', 'lookup AB']],
    ['no terminator', ['A', 'B', 'C'], []],
    ['a terminator alone', ['\n'], ['clear']],
    ['two codes in a row', [...'12\n', ...'34\n'], ['clear', 'lookup 12', 'clear', 'lookup 34']],
  ])('%s', (_case, chars, steps) => {
    expect(typed(chars)).toEqual(steps);
  });

  it('a pasted text with an inner tab is one code', () => {
    const { steps, actions } = recorded();
    // The whole text comes as one change, so the tab stands inside the code and is dropped,
    // whereas a typed tab comes last and ends the code.
    onScanGunTextChanged('AB\tC\n', actions);
    expect(steps).toEqual(['clear', 'lookup ABC']);
  });
});

describe('the enter icon', () => {
  // The tap trims the text and gives up the focus before the lookup; it does not clear the field.
  // Blank text does nothing, so the focus stays.
  it.each([
    ['a code typed by hand', ' ABC ', ['unfocus', 'lookup ABC']],
    ['an empty field', '  ', []],
  ])('%s', (_case, text, steps) => {
    const { steps: seen, actions } = recorded();
    onScanGunEnterTap(text, actions);
    expect(seen).toEqual(steps);
  });
});
