import { exact, exactOrZero, toFen, type Decimal } from '@/model/format/exactDecimal';
import { isJsonObject } from '@/model/json';
import { parseWholeText } from '@/model/json/fields';
import { logger } from '@/platform/logger';
import { asciiDigits } from '@/model/format/typedNumber';

// Sale prices from the purchase price: the company sets a multiple (sale price = purchase
// price x multiple) and may fix the last digit of the whole yuan, so that computed prices end
// in, say, 8. The cashier may also set a multiple of their own for the form.

/** The text a price computed by the multiple is written with: exactly two decimals. */
export function multiplePriceText(value: number): string {
  // A price that truncates to -0 is written as 0.
  return toFen(value === 0 ? 0 : value).toFixed(2);
}

/**
 * The sale price of the cost text by the multiple: 0 for an empty or zero cost or a zero
 * multiple; with a tail digit, the smallest whole number not below the price's whole part
 * that ends in that digit.
 */
export function salePriceByMultiple(
  costText: string,
  multiple: Decimal,
  tailDigit: number | undefined,
): number {
  const cost = exactOrZero(costText);
  if (costText === '' || multiple.isZero() || cost.isZero()) return 0;
  const price = cost.times(multiple).toNumber();
  logger.debug(`未处理尾数售价：${price}`);
  if (tailDigit === undefined) return price;
  const whole = Math.trunc(price);
  const last = ((whole % 10) + 10) % 10;
  const result = whole + ((tailDigit - last + 10) % 10);
  logger.debug(`处理尾数后售价：${result}`);
  return result;
}

/** The company's multiple of the setting's value; none for an empty value, 0 for one that is no number. */
export function companyMultipleOf(value: string | undefined): Decimal | undefined {
  return value === undefined || value === '' ? undefined : exactOrZero(value);
}

/**
 * The fixed last digit of the setting's "obj", a JSON object whose "yuan" holds it as text
 * ('{"yuan":"8"}' gives 8); none for an empty or unreadable obj, a missing or empty "yuan",
 * or one that is not a single digit.
 */
export function tailDigitOf(obj: string | undefined): number | undefined {
  if (obj === undefined || obj === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(obj);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const yuan = json.yuan;
  if (typeof yuan !== 'string' || yuan === '') return undefined;
  const digit = parseWholeText(yuan);
  return digit !== undefined && digit >= 0 && digit <= 9 ? digit : undefined;
}

const costPattern = /^[-+]?[0-9]+(\.[0-9]+)?$/;

/**
 * The cost text the prices follow, with full-width digits as digits (as the form sends it): "0"
 * for an empty text; none for a text that is no plain number.
 */
export function costTextForPrices(text: string): string | undefined {
  const ascii = asciiDigits(text);
  const counted = ascii === '' ? '0' : ascii;
  return costPattern.test(counted) ? counted : undefined;
}

const multiplePattern = /^[0-9]+([.]{1}[0-9]+){0,1}$/;

/** The check of the multiple dialog's field: an unsigned number with digits after any point; empty passes. */
export function checkMultipleText(typed: string): string | undefined {
  const text = asciiDigits(typed);
  return multiplePattern.test(text === '' ? '0.0' : text) ? undefined : '输入格式有误';
}

/** The multiple a checked dialog text gives (full-width digits count as digits); none for an empty text. */
export function multipleOfText(text: string): Decimal | undefined {
  return text === '' ? undefined : exact(asciiDigits(text));
}
