/*
 * Checks local calendar arithmetic, the starts of weeks, months and years, and the parsing of date
 * texts. Most cases pass a fixed moment, so results do not depend on the day of the run; one case
 * freezes the clock to cover the default. Local expectations are built with the Date constructor,
 * so they follow the same time zone as the code.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTimeUtil } from './DateTimeUtil';

// Tests run with TZ=Asia/Shanghai; a moment is built from local date parts.
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);
const wed = at(2024, 3, 13);

describe('DateTimeUtil on Wednesday 2024-03-13', () => {
  // Each call is wrapped in a function so that it runs inside its own test. For -14 the month sum
  // is 3 - 14 = -11, which becomes month 1 of 2023; for -15 it is -12, which becomes month 12 of
  // 2022.
  it.each<[string, () => string, string]>([
    ['today', () => DateTimeUtil.today(wed), '2024-03-13'],
    ['getAddDays(-1)', () => DateTimeUtil.getAddDays(-1, wed), '2024-03-12'],
    ['getAddDays(-90)', () => DateTimeUtil.getAddDays(-90, wed), '2023-12-14'],
    ['getAddDays(1)', () => DateTimeUtil.getAddDays(1, wed), '2024-03-14'],
    ['firstDayOfWeek', () => DateTimeUtil.firstDayOfWeek(wed), '2024-03-11'],
    ['getMonthStartDay(0)', () => DateTimeUtil.getMonthStartDay(0, wed), '2024-03-01'],
    ['getMonthStartDay(-2)', () => DateTimeUtil.getMonthStartDay(-2, wed), '2024-01-01'],
    ['getMonthStartDay(-3)', () => DateTimeUtil.getMonthStartDay(-3, wed), '2023-12-01'],
    ['getMonthStartDay(-14)', () => DateTimeUtil.getMonthStartDay(-14, wed), '2023-01-01'],
    ['getMonthStartDay(-15)', () => DateTimeUtil.getMonthStartDay(-15, wed), '2022-12-01'],
    ['getMonthStartDay(10)', () => DateTimeUtil.getMonthStartDay(10, wed), '2025-01-01'],
    ['getYearStartDay', () => DateTimeUtil.getYearStartDay(wed), '2024-01-01'],
    ['firstDayOfMonthStr', () => DateTimeUtil.firstDayOfMonthStr(wed), '2024-03-01'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('DateTimeUtil edges', () => {
  // getDay gives 0 for Sunday, which is counted as 7, so Sunday the 17th steps back 6 days to the
  // 11th, not forward to the 18th.
  it.each<[string, Date, string]>([
    ['Sunday', at(2024, 3, 17), '2024-03-11'],
    ['Monday', at(2024, 3, 11), '2024-03-11'],
    ['Sunday late at night', at(2024, 3, 17, 23), '2024-03-11'],
    ['across a month', at(2024, 3, 2), '2024-02-26'],
    ['across a year', at(2025, 1, 1), '2024-12-30'],
  ])('firstDayOfWeek on a %s', (_name, now, monday) => {
    expect(DateTimeUtil.firstDayOfWeek(now)).toBe(monday);
  });

  // From January, n = -1 makes the month sum 0, the first value to need the backward branch: 0 +
  // 12 gives month 12 of 2023.
  it.each([
    [-1, '2023-12-01'],
    [-13, '2022-12-01'],
    [-12, '2023-01-01'],
    [0, '2024-01-01'],
    [11, '2024-12-01'],
    [12, '2025-01-01'],
  ])('in January 2024 getMonthStartDay(%i) = %s', (n, date) => {
    expect(DateTimeUtil.getMonthStartDay(n, at(2024, 1, 20))).toBe(date);
  });

  it('counts days across month, leap day and year ends', () => {
    expect(DateTimeUtil.getAddDays(-1, at(2024, 3, 1))).toBe('2024-02-29');
    expect(DateTimeUtil.getAddDays(1, at(2023, 12, 31))).toBe('2024-01-01');
    expect(DateTimeUtil.getAddDays(-1, at(2024, 1, 1, 0))).toBe('2023-12-31');
  });

  it('gives local midnights', () => {
    expect(DateTimeUtil.getTimestampLatest(0, wed)).toBe(new Date(2024, 2, 13).getTime());
    expect(DateTimeUtil.getTimestampLatest(-13, wed)).toBe(new Date(2024, 1, 29).getTime());
    const first = DateTimeUtil.firstDayOfMonth(at(2024, 12, 31, 23));
    expect(first.getTime()).toBe(new Date(2024, 11, 1).getTime());
  });

  it('reads the wall clock when no moment is given', () => {
    vi.useFakeTimers({ now: at(2024, 2, 29) });
    try {
      expect(DateTimeUtil.today()).toBe('2024-02-29');
      expect(DateTimeUtil.getYearStartDay()).toBe('2024-01-01');
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('DateTimeUtil.turnTimestamp', () => {
  // Without a zone the text is local time; 08:00 at +08:00 is midnight UTC. 30 February 2024 rolls
  // over to 1 March, and month 13 to January 2025.
  it.each<[string, number]>([
    ['2024-03-13', new Date(2024, 2, 13).getTime()],
    ['2024-03-13 08:05:09', new Date(2024, 2, 13, 8, 5, 9).getTime()],
    ['2024-03-13T08:05:09.250', new Date(2024, 2, 13, 8, 5, 9, 250).getTime()],
    ['2024-03-13T00:00:00Z', Date.UTC(2024, 2, 13)],
    ['2024-03-13 08:00:00+08:00', Date.UTC(2024, 2, 13)],
    ['2024-02-30', new Date(2024, 2, 1).getTime()],
    ['2024-13-01', new Date(2025, 0, 1).getTime()],
  ])('%s', (text, expected) => {
    expect(DateTimeUtil.turnTimestamp(text)).toBe(expected);
  });

  it('reads a date as local midnight, not UTC', () => {
    // The built-in Date parser takes a date-only text as UTC, which would be 08:00 in Shanghai, so
    // hour 0 tells the two readings apart.
    expect(new Date(DateTimeUtil.turnTimestamp('2024-03-13')).getHours()).toBe(0);
  });

  it('refuses a text that is not a date', () => {
    expect(() => DateTimeUtil.turnTimestamp('13/03/2024')).toThrow('不是有效的日期');
  });
});
