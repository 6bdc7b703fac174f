import { DatePicker } from 'antd-mobile';
import { installOverlayRender } from '@/ui/toast/overlayRender';
import {
  customerDateLabel,
  customerDatePickerMax,
  customerDatePickerMin,
  customerDatePickerStart,
} from './datePickerRange';

/** A picker that resolves with the confirmed date, or undefined when it was cancelled. */
export type PickDate = () => Promise<Date | undefined>;

/** Opens the year/month/day wheels; resolves with the confirmed date or undefined. */
export const pickCustomerDate: PickDate = async () => {
  installOverlayRender();
  const picked = await DatePicker.prompt({
    min: customerDatePickerMin(),
    max: customerDatePickerMax(),
    defaultValue: customerDatePickerStart(),
    precision: 'day',
    confirmText: '确定',
    cancelText: '取消',
    renderLabel: customerDateLabel,
  });
  return picked ?? undefined;
};

/** Opens the wheel date picker; confirming calls onConfirm, cancelling calls nothing. */
export function showCustomerDatePicker(onConfirm: (date: Date) => void): void {
  void pickCustomerDate().then((date) => {
    if (date) onConfirm(date);
  });
}
