import dayjs from 'dayjs';

/** The moment a date is computed from: a Date or epoch milliseconds; the wall clock by default. */
export type Moment = Date | number;

const dayMs = 24 * 60 * 60 * 1000;
const datePattern = 'YYYY-MM-DD';

function ms(now: Moment | undefined): number {
  if (now === undefined) return Date.now();
  return typeof now === 'number' ? now : now.getTime();
}

function dateText(t: Moment): string {
  return dayjs(t).format(datePattern);
}

/** Local midnight of year, month (1-based, rolling over) and day (rolling over). */
function localDate(year: number, month: number, day: number): Date {
  // setFullYear, unlike new Date(y, m, d), keeps the years 0..99 as they are.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function parseMoment(text: string): number {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new Error(`不是有效的日期: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const msPart = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), msPart] as const;
  if (zone === undefined) {
    const local = localDate(parts[0], parts[1] + 1, parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local.getTime();
  }
  const utcDate = new Date(0);
  utcDate.setUTCFullYear(parts[0], parts[1], parts[2]);
  utcDate.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  const utc = utcDate.getTime();
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - sign * offset * 60 * 1000;
}

function getTimestampLatest(n: number, now?: Moment): number {
  return parseMoment(`${dateText(ms(now) + n * dayMs)} 00:00:00`);
}

function firstDayOfMonth(t: Moment): Date {
  const d = new Date(ms(t));
  return localDate(d.getFullYear(), d.getMonth() + 1, 1);
}

/** The first and last day of a month (1-based, a number above 12 rolls into later years). */
function timeConversion(month: number, year: string): { startDate: string; endDate: string } {
  const y = Number(year);
  const result = {
    startDate: dateText(localDate(y, month, 1)),
    endDate: dateText(localDate(y, month + 1, 0)),
  };
  return result;
}

/**
 * Local calendar dates as "yyyy-MM-dd" texts. Every operation reads the wall clock unless it is
 * given the moment to start from. A day is 24 hours of elapsed time; weeks start on Monday.
 */
export const DateTimeUtil = {
  today(now?: Moment): string {
    return dateText(ms(now));
  },

  /** The date n days (n times 24 hours) from now; n may be negative. */
  getAddDays(n: number, now?: Moment): string {
    return dateText(ms(now) + n * dayMs);
  },

  /** Monday of the current week. */
  firstDayOfWeek(now?: Moment): string {
    const weekday = new Date(ms(now)).getDay() || 7;
    return dateText(getTimestampLatest(1 - weekday, now));
  },

  /** The first day of the month n months from the current one. */
  getMonthStartDay(n: number, now?: Moment): string {
    const d = new Date(ms(now));
    const m = d.getMonth() + 1 + n;
    const y = d.getFullYear();
    if (m >= 1) return timeConversion(m, String(y)).startDate;
    const q = Math.trunc(m / 12);
    return timeConversion(m - 12 * q + 12, String(y + q - 1)).startDate;
  },

  /** 1 January of the current year. */
  getYearStartDay(now?: Moment): string {
    return dateText(localDate(new Date(ms(now)).getFullYear(), 1, 1));
  },

  /** Local midnight on day 1 of t's month. */
  firstDayOfMonth,

  firstDayOfMonthStr(t: Moment): string {
    return dateText(firstDayOfMonth(t));
  },

  /** Epoch milliseconds of local midnight starting the date n days from now. */
  getTimestampLatest,

  /**
   * Epoch milliseconds of a date ("yyyy-MM-dd") or date-time ("yyyy-MM-dd HH:mm:ss") text, read
   * as local time unless it names UTC or an offset; out-of-range months and days roll over.
   * Throws for a text that is not a date.
   */
  turnTimestamp(text: string): number {
    return parseMoment(text);
  },
};
