import type { SheetRow } from '@/core/controllers/UserPort';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';
import { firstLengthError, maxTextLength } from '@/model/format/inputLimits';

// What the member forms show and store for their picker rows: the price list, the gender, the
// birthday and its calendar. Both the add and the modify form read these, so a member saved by
// one reads back the same in the other.

/** The retail price list, which a new member starts with. */
export const retailPriceKey = 'price';
/** The second sale price list. */
export const secondPriceKey = 'price_ext';

/** The price list's row text: "零售价" for the retail list, "售价2" for any other key. */
export function priceListLabel(key: string): string {
  return key === retailPriceKey ? '零售价' : '售价2';
}

/** The rows of the price list sheet, valued by the key the record carries. */
export const priceListRows: readonly SheetRow<string>[] = [
  { label: '零售价', value: retailPriceKey },
  { label: '售价2', value: secondPriceKey },
];

/** The rows of the gender sheet; the record carries the row's text itself, "男" or "女". */
export const genderRows: readonly SheetRow<string>[] = [
  { label: '男', value: '男' },
  { label: '女', value: '女' },
];

/** The calendar a birthday is kept by: 0 solar, 1 lunar. */
export const birthdayKinds: readonly SheetRow<number>[] = [
  { label: '阳历', value: 0 },
  { label: '农历', value: 1 },
];

/** A picked day as the birthday row shows it, "yyyy-MM-dd" in local time. */
export function pickedDayText(day: Date): string {
  return DateTimeUtil.today(day);
}

/** The record's birthday for a day "yyyy-MM-dd": the day at midnight, "yyyy-MM-dd 00:00:00". */
export function birthdayValue(dayText: string): string {
  return `${dayText} 00:00:00`;
}

/** A stored birthday's day "yyyy-MM-dd"; empty for none or a text that is not a date. */
export function birthdayFieldText(birthday: string | undefined): string {
  if (birthday === undefined || birthday === '') return '';
  try {
    return DateTimeUtil.today(DateTimeUtil.turnTimestamp(birthday));
  } catch {
    return '';
  }
}

/** The six typed fields of a member form, as they stand. */
export interface MemberFormTexts {
  phone: string;
  name: string;
  card: string;
  landline: string;
  email: string;
  remark: string;
}

/**
 * The refusal of the first typed field longer than the form takes ("姓名最多50个字"), in the
 * form's order; none when every field fits.
 */
export function memberTextsTooLong(texts: MemberFormTexts): string | undefined {
  return firstLengthError([
    [texts.phone, maxTextLength.phone, '手机号'],
    [texts.name, maxTextLength.name, '姓名'],
    [texts.card, maxTextLength.code, '卡号'],
    [texts.landline, maxTextLength.phone, '固定电话'],
    [texts.email, maxTextLength.name, '邮箱'],
    [texts.remark, maxTextLength.remark, '备注'],
  ]);
}
