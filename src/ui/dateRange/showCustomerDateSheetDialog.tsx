/*
 * Shows the date-range sheet in a bottom popup and hands its answer back as a promise. An answer
 * or a mask tap runs the popup's close, which settles the promise first and then starts the
 * hiding. The overlay is unmounted only after the popup reports that it has closed, so the closing
 * animation can play out.
 */
import { useState } from 'react';
import { Popup } from 'antd-mobile';
import { mountOverlay } from '@/ui/toast';
import type { DateResult } from './DateResult';
import { SelectDateSheetDialog } from './SelectDateSheetDialog';

interface DateSheetPopupProps {
  current?: DateResult | null;
  onResult: (result?: DateResult) => void;
  onClosed: () => void;
}

function DateSheetPopup({ current, onResult, onClosed }: DateSheetPopupProps) {
  const [visible, setVisible] = useState(true);
  // Called without a result on a mask tap, which resolves the promise with undefined.
  const close = (result?: DateResult) => {
    onResult(result);
    setVisible(false);
  };
  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={() => close()}
      afterClose={onClosed}
      bodyStyle={{ background: '#ffffff', boxShadow: '0 -3px 6px rgba(0, 0, 0, 0.12)' }}
    >
      <SelectDateSheetDialog current={current} onClose={close} />
    </Popup>
  );
}

/**
 * Opens the date-range sheet starting from `current`; resolves with the range chosen on "确定",
 * or with undefined when the sheet is cancelled or dismissed.
 */
export function showCustomerDateSheetDialog(current?: DateResult | null): Promise<DateResult | undefined> {
  return new Promise((resolve) => {
    // The first answer wins: a mask tap while the sheet is already closing after "确定" is ignored.
    let settled = false;
    const onResult = (result?: DateResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    // onClosed reads handle only when the popup has closed, long after mountOverlay has returned
    // and assigned it.
    const handle = mountOverlay(
      <DateSheetPopup current={current} onResult={onResult} onClosed={() => handle.close()} />,
    );
  });
}
