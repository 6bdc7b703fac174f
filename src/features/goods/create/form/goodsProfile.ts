import { firstLengthError } from '@/model/format/inputLimits';
import { halfWidthText, priceRule, readTypedNumber } from '@/model/format/typedNumber';
import { GoodsEntity } from '@/model/goods/goods';
import { submittedDiscount } from './discountRules';
import {
  choiceKeys,
  fieldRule,
  textKeys,
  type ChosenValues,
  type TextField,
  type TextKey,
} from './goodsFields';

// The goods record a new goods is created with, from what the form holds, by the table of its
// fields (`goodsFields.ts`). Only what the form sets is written: the service fills in the rest.

/** The fields whose text is sent as it is held (the discount is sent as the form counts it). */
type SentTextKey = Exclude<TextKey, 'discount'>;

/** What the form holds when it is submitted: the texts, the chosen values, the discount and the points. */
export type GoodsForm = { [K in SentTextKey]: string } & ChosenValues & {
    /** As typed: -1 for none. */
    discount: number;
    /** 1 earns points, 0 not. */
    allowIntegral: number;
  };

export type GoodsProfile = { goods: GoodsEntity; error?: undefined } | { goods?: undefined; error: string };

type SentField = TextField & { readonly goods: NonNullable<TextField['goods']> };

/** The text fields the record takes, in the table's order. */
const sentFields = textKeys.flatMap((key): [SentTextKey, SentField][] => {
  const field = fieldRule(key);
  return field.holds === 'text' && field.goods !== undefined
    ? [[key as SentTextKey, field as SentField]]
    : [];
});

const orNone = (text: string): string | undefined => (text === '' ? undefined : text);

/** A price is missing when it has nothing but spaces of either width; another text when it is empty. */
function isMissing(field: TextField, text: string): boolean {
  return field.price ? halfWidthText(text) === '' : text === '';
}

type PriceRead = { text: string; error?: undefined } | { text?: undefined; error: string };

/**
 * A typed price read as every price is: nothing is rounded or cut, so what the field shows is
 * what is sent; a price the field cannot hold (a sign, more than two decimals, an exponent,
 * above the largest amount) stops the submission with its reason. `written` writes the value.
 */
function readPrice(text: string, label: string, written: (plain: string) => string): PriceRead {
  const read = readTypedNumber(text, { ...priceRule, label });
  if (read.kind === 'refused') return { error: read.error };
  return { text: read.kind === 'empty' ? '0' : written(read.text) };
}

/**
 * The goods record, or the message that stops the submission: the first required field missing,
 * else the first text too long, else the first price refused, each in the table's order.
 */
export function goodsProfileOf(form: GoodsForm): GoodsProfile {
  const texts = sentFields.map(([key, field]) => ({ field, text: form[key] }));
  const missing = texts.find(({ field, text }) => field.required !== undefined && isMissing(field, text));
  if (missing?.field.required !== undefined) return { error: missing.field.required };
  const tooLong = firstLengthError(
    texts.flatMap(({ field, text }) =>
      field.longest === undefined ? [] : [[text, field.longest, field.named ?? field.label] as const],
    ),
  );
  if (tooLong !== undefined) return { error: tooLong };
  const written: [SentField['goods'], string | undefined][] = [];
  for (const { field, text } of texts) {
    const read: PriceRead | { text: string | undefined; error?: undefined } = field.price
      ? readPrice(text, field.label, field.price)
      : { text: orNone(text) };
    if (read.error !== undefined) return { error: read.error };
    written.push([field.goods, read.text]);
  }
  const g = new GoodsEntity();
  g.allowIntegral = form.allowIntegral;
  g.discount = String(submittedDiscount(form.discount));
  for (const [member, text] of written) g[member] = text;
  for (const key of choiceKeys) {
    const field = fieldRule(key);
    const value = form[key];
    if (field.holds !== 'choice' || value === undefined) continue;
    g[field.idKey] = value.id;
    g[field.nameKey] = (field.written ?? field.shown)(value);
  }
  return { goods: g };
}
