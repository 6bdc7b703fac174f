// Bounds and start of the wheel date picker: 1970-01-01 to 2099-01-01, starting at today.

export const customerDatePickerMin = (): Date => new Date(1970, 0, 1);
export const customerDatePickerMax = (): Date => new Date(2099, 0, 1);

/** The date the wheels start at: now's date, held inside the picker's bounds. */
export function customerDatePickerStart(now: Date = new Date()): Date {
  const min = customerDatePickerMin();
  const max = customerDatePickerMax();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (day < min) return min;
  if (day > max) return max;
  return day;
}

/** Wheel labels in their Chinese form. */
export function customerDateLabel(type: string, value: number): string {
  if (type === 'year') return `${value}年`;
  if (type === 'month') return `${value}月`;
  if (type === 'day') return `${value}日`;
  return String(value);
}
