import { DateTimeUtil, type Moment } from '@/model/format';

/** A date range: "yyyy-MM-dd" texts (possibly empty) and the preset it came from. */
export interface DateResult {
  startDate: string;
  endDate: string;
  /** 0 today, 1 yesterday, 7 this week, 30 this month, 90 the last 90 days, -1 custom. */
  type: number;
}

export const customDateType = -1;

export interface DateRangePreset {
  type: number;
  label: string;
}

/** The presets of the date-range sheet, in the order they are offered. */
export const dateRangePresets: readonly DateRangePreset[] = [
  { type: 0, label: '今天' },
  { type: 1, label: '昨天' },
  { type: 7, label: '本周' },
  { type: 30, label: '本月' },
  { type: 90, label: '近3个月' },
];

/** The range a preset stands for at the given moment; undefined for custom or an unknown type. */
export function presetDateRange(type: number, now: Moment = Date.now()): [string, string] | undefined {
  const today = DateTimeUtil.today(now);
  switch (type) {
    case 0:
      return [today, today];
    case 1: {
      const yesterday = DateTimeUtil.getAddDays(-1, now);
      return [yesterday, yesterday];
    }
    case 7:
      return [DateTimeUtil.firstDayOfWeek(now), today];
    case 30:
      return [DateTimeUtil.firstDayOfMonthStr(now), today];
    case 90:
      return [DateTimeUtil.getAddDays(-90, now), today];
    default:
      return undefined;
  }
}
