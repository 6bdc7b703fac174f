import { DateTimeUtil, type Moment } from '@/model/format';

/**
 * The dates a time tag stands for at the given moment, start and end; undefined for a value
 * that is not a preset. The values 7, 30 and 90 mean "the last n days" only when the tag's
 * title says so ("近7天", "近30天", "近90天"), else this week, this month and the last three months.
 */
export function timePresetRange(
  value: number,
  title: string | undefined,
  now: Moment,
): [string, string] | undefined {
  const t = title ?? '';
  const today = DateTimeUtil.today(now);
  const daysBack = (n: number): [string, string] => [DateTimeUtil.getAddDays(-n, now), today];
  switch (value) {
    case 0:
      return [today, today];
    case 1: {
      const yesterday = DateTimeUtil.getAddDays(-1, now);
      return [yesterday, yesterday];
    }
    case 2:
      return [DateTimeUtil.getMonthStartDay(0, now), today];
    case 7:
      return t.includes('近7天') ? daysBack(7) : [DateTimeUtil.firstDayOfWeek(now), today];
    case 11:
      return [today, DateTimeUtil.getAddDays(1, now)];
    case 15:
      return daysBack(15);
    case 30:
      return t.includes('近30天') ? daysBack(30) : [DateTimeUtil.getMonthStartDay(0, now), today];
    case 90:
      return t.includes('近90天') ? daysBack(90) : [DateTimeUtil.getMonthStartDay(-2, now), today];
    default:
      return undefined;
  }
}
