import { parseNumberText } from '@/model/json/fields';

/** A goods' price text as a number: 0 for a missing or empty text and for one that is no number. */
export function priceNumberOf(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  return parseNumberText(text) ?? 0;
}
