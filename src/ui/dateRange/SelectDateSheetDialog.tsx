/*
 * Draws the sheet in which a date range is chosen, from preset tags or from two date fields. What
 * is chosen so far is held in one state value, which the functions of dateSheetState turn into the
 * next one on each tap or pick. The caller learns of it only through onClose, on confirming, so
 * cancelling drops the changes. The clock and the date picker come in as props with working
 * defaults, which lets tests fix both.
 */
import { useState } from 'react';
import type { Moment } from '@/model/format';
import { pickCustomerDate, type PickDate } from '@/ui/datePicker';
import { TagItem } from '@/ui/filter/TagItem';
import { dateRangePresets, type DateResult } from './DateResult';
import {
  confirmDateSheet,
  initialDateSheetState,
  pickDateSheetDate,
  tapDatePreset,
  type DateSheetState,
} from './dateSheetState';
import './dateRange.css';

export interface SelectDateSheetDialogProps {
  current?: DateResult | null;
  /** Closes the sheet: with the chosen range on "确定", with nothing on "取消". */
  onClose: (result?: DateResult) => void;
  pickDate?: PickDate;
  /** The clock the presets read. */
  now?: () => Moment;
}

function CalendarIcon() {
  return (
    <svg className="vemo-date-field-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M7 11h2v2H7v-2zm4 0h2v2h-2v-2zm4 0h2v2h-2v-2zm4-7h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z"
      />
    </svg>
  );
}

interface DateFieldProps {
  /**
   * The date as text; empty shows the hint in its place, in the hint's own style.
   */
  value: string;
  hint: string;
  onTap: () => void;
}

/**
 * The aria-label keeps the button's accessible name at the hint, so the field can be told apart
 * whatever date it shows.
 */
function DateField({ value, hint, onTap }: DateFieldProps) {
  return (
    <button type="button" className="vemo-date-field" onClick={onTap} aria-label={hint}>
      <CalendarIcon />
      <span className={value ? 'vemo-date-field-text' : 'vemo-date-field-hint'}>{value || hint}</span>
    </button>
  );
}

/** The content of the date-range bottom sheet: five preset tags and a custom start and end. */
export function SelectDateSheetDialog({
  current,
  onClose,
  pickDate = pickCustomerDate,
  now = Date.now,
}: SelectDateSheetDialogProps) {
  // Read from current on the first render only; a later change of that prop does not reset an open
  // sheet.
  const [state, setState] = useState<DateSheetState>(() => initialDateSheetState(current));

  // Waits for the picker, then writes the date into one end of the range; undefined, a cancelled
  // picker, leaves the state as it was. The update works on the state at that moment, not the one
  // from when the field was tapped, so changes made in between are kept.
  const _onPick = async (field: 'start' | 'end') => {
    const date = await pickDate();
    if (date) setState((s) => pickDateSheetDate(s, field, date));
  };

  return (
    <div className="vemo-date-sheet">
      <div className="vemo-date-sheet-header">
        <button type="button" className="vemo-date-sheet-cancel" onClick={() => onClose()}>
          取消
        </button>
        <span className="vemo-date-sheet-title">请选择</span>
        <button
          type="button"
          className="vemo-date-sheet-confirm"
          onClick={() => onClose(confirmDateSheet(state))}
        >
          确定
        </button>
      </div>
      <div className="vemo-date-sheet-divider" />
      <div className="vemo-date-sheet-label">时间段</div>
      <div className="vemo-date-sheet-tags">
        {dateRangePresets.map((p) => (
          <TagItem
            key={p.type}
            title={p.label}
            selected={state.selectedType === p.type}
            onSelectChanged={() => setState((s) => tapDatePreset(s, p.type, now()))}
          />
        ))}
      </div>
      <div className="vemo-date-sheet-label">自定义时间</div>
      <div className="vemo-date-sheet-custom">
        <DateField value={state.startDate} hint="起始时间" onTap={() => void _onPick('start')} />
        <span className="vemo-date-sheet-to">至</span>
        <DateField value={state.endDate} hint="结束时间" onTap={() => void _onPick('end')} />
      </div>
    </div>
  );
}
