/*
 * Pins down the dates each preset type stands for, then the sheet's state steps. The first block
 * calls presetDateRange with a fixed moment. The second chains the pure functions: an initial
 * state goes through taps and picks, each returning a new state, and confirmDateSheet turns the
 * last one into the result compared here. No sheet is drawn.
 */
import { describe, expect, it } from 'vitest';
import { presetDateRange } from './DateResult';
import { confirmDateSheet, initialDateSheetState, pickDateSheetDate, tapDatePreset } from './dateSheetState';

/**
 * Months count from 1 here, so at(2024, 3, 13) is 13 March at 9:00 local time.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h);

describe('date-range presets', () => {
  // Weeks start on Monday, so Sunday 17 March still reaches back to the 11th. Type 90 starts 90
  // days before today: 13 March less 13, 29, 31 and 17 days gives 14 December. The hours 0 and 23
  // show that the time of day does not shift the date.
  it.each<[string, Date, number, [string, string]]>([
    ['today', at(2024, 3, 13), 0, ['2024-03-13', '2024-03-13']],
    ['yesterday', at(2024, 3, 13), 1, ['2024-03-12', '2024-03-12']],
    ['this week', at(2024, 3, 13), 7, ['2024-03-11', '2024-03-13']],
    ['this month', at(2024, 3, 13), 30, ['2024-03-01', '2024-03-13']],
    ['90 days', at(2024, 3, 13), 90, ['2023-12-14', '2024-03-13']],
    ['this week on a Monday', at(2024, 3, 11), 7, ['2024-03-11', '2024-03-11']],
    ['this week on a Sunday', at(2024, 3, 17), 7, ['2024-03-11', '2024-03-17']],
    ['yesterday on 1 January', at(2024, 1, 1, 0), 1, ['2023-12-31', '2023-12-31']],
    ['yesterday on 1 March of a leap year', at(2024, 3, 1), 1, ['2024-02-29', '2024-02-29']],
    ['this week across a year', at(2025, 1, 2), 7, ['2024-12-30', '2025-01-02']],
    ['this month on its first day', at(2024, 2, 1, 23), 30, ['2024-02-01', '2024-02-01']],
    ['90 days across a year', at(2024, 1, 31), 90, ['2023-11-02', '2024-01-31']],
  ])('%s', (_name, now, type, range) => {
    expect(presetDateRange(type, now)).toEqual(range);
  });

  // An undefined range is what makes tapDatePreset keep the dates it already has.
  it('has no range for custom or an unknown type', () => {
    expect(presetDateRange(-1, at(2024, 3, 13))).toBeUndefined();
    expect(presetDateRange(2, at(2024, 3, 13))).toBeUndefined();
  });
});

describe('date-range sheet state', () => {
  const now = at(2024, 3, 13);

  it('starts empty and custom without a range', () => {
    const s = initialDateSheetState(undefined);
    expect(confirmDateSheet(s)).toEqual({ startDate: '', endDate: '', type: -1 });
  });

  // A stored "today" from January stays on its January date when reopened in March, since the
  // initial state copies dates without asking for the preset's range.
  it('shows a given range as it is', () => {
    const given = { startDate: '2024-03-01', endDate: '2024-03-10', type: -1 };
    expect(confirmDateSheet(initialDateSheetState(given))).toEqual(given);
    const old = { startDate: '2024-01-05', endDate: '2024-01-05', type: 0 };
    expect(initialDateSheetState(old)).toEqual({
      selectedType: 0,
      startDate: '2024-01-05',
      endDate: '2024-01-05',
    });
  });

  // The second tap on 30 turns the type into -1, which has no range, so the first tap's dates
  // survive.
  it('selects a preset and deselects it again keeping its dates as custom', () => {
    let s = tapDatePreset(initialDateSheetState(), 30, now);
    expect(s).toEqual({ selectedType: 30, startDate: '2024-03-01', endDate: '2024-03-13' });
    s = tapDatePreset(s, 30, now);
    expect(confirmDateSheet(s)).toEqual({ startDate: '2024-03-01', endDate: '2024-03-13', type: -1 });
  });

  it('moves the selection from one preset to another', () => {
    const s = tapDatePreset(tapDatePreset(initialDateSheetState(), 90, now), 1, now);
    expect(s).toEqual({ selectedType: 1, startDate: '2024-03-12', endDate: '2024-03-12' });
  });

  it('a picked date replaces its field only and makes the range custom', () => {
    let s = tapDatePreset(initialDateSheetState(), 90, now);
    // Date months count from 0, so this is 2 February.
    s = pickDateSheetDate(s, 'end', new Date(2024, 1, 2));
    expect(confirmDateSheet(s)).toEqual({ startDate: '2023-12-14', endDate: '2024-02-02', type: -1 });
  });

  // The two fields are never compared or swapped, so 20 March to 1 March comes back in that order.
  it('accepts an end before the start', () => {
    let s = pickDateSheetDate(initialDateSheetState(), 'start', new Date(2024, 2, 20));
    s = pickDateSheetDate(s, 'end', new Date(2024, 2, 1));
    expect(confirmDateSheet(s)).toEqual({ startDate: '2024-03-20', endDate: '2024-03-01', type: -1 });
  });

  it('returns an unknown type unchanged while nothing is chosen', () => {
    const given = { startDate: '2024-03-01', endDate: '2024-03-02', type: 2 };
    expect(confirmDateSheet(initialDateSheetState(given))).toEqual(given);
  });
});
