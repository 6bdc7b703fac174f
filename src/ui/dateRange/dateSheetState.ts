import dayjs from 'dayjs';
import type { Moment } from '@/model/format';
import { customDateType, presetDateRange, type DateResult } from './DateResult';

/** What the date-range sheet shows: the selected preset and the two date fields. */
export interface DateSheetState {
  selectedType: number;
  startDate: string;
  endDate: string;
}

/** The sheet starts from the given range as it is (dates are not recomputed). */
export function initialDateSheetState(current?: DateResult | null): DateSheetState {
  return {
    selectedType: current?.type ?? customDateType,
    startDate: current?.startDate ?? '',
    endDate: current?.endDate ?? '',
  };
}

/**
 * A tap on a preset tag: an unselected tag becomes the selection and writes its range; the
 * selected tag deselects itself and leaves its dates as a custom range.
 */
export function tapDatePreset(state: DateSheetState, type: number, now: Moment = Date.now()): DateSheetState {
  const selectedType = state.selectedType === type ? customDateType : type;
  const range = presetDateRange(selectedType, now);
  if (!range) return { ...state, selectedType };
  return { selectedType, startDate: range[0], endDate: range[1] };
}

/** A date confirmed on the picker: it goes into that field alone and the range becomes custom. */
export function pickDateSheetDate(state: DateSheetState, field: 'start' | 'end', date: Date): DateSheetState {
  const text = dayjs(date).format('YYYY-MM-DD');
  return field === 'start'
    ? { ...state, selectedType: customDateType, startDate: text }
    : { ...state, selectedType: customDateType, endDate: text };
}

/** "确定": the range as shown; nothing is validated. */
export function confirmDateSheet(state: DateSheetState): DateResult {
  return { startDate: state.startDate, endDate: state.endDate, type: state.selectedType };
}
