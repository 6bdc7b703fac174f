import { SupplierEntity } from '@/model/company/supplier';
import { exactOrZero, roundFen } from '@/model/format/exactDecimal';
import { maxTextLength } from '@/model/format/inputLimits';
import { realNumberText } from '@/model/format/realText';
import { GoodsProperties, type GoodsAllProperties } from '@/model/goods/goodsProperties';

// The new-goods form as one table of its fields, in the order the page draws them. Each row says
// how the field is drawn (label, hint, keyboard, the most characters typed), how a tap on it picks
// a value, what is checked before sending, and how the field is written to the goods record sent
// and read back from the goods last created from the search.

const noValueText = '未选择';

/** How the page draws a field. */
export type FieldLook =
  /** A typed row. */
  | 'typed'
  /** A typed price or discount: releasing a hardware Backspace empties it. */
  | 'amount'
  /** A typed row that suggests the company's values matching what is typed ("材质"). */
  | 'suggested'
  /** A typed row with a button that picks one of the company's values into it ("商品备注"). */
  | 'typedOrPicked'
  /** A read-only row that picks a value when tapped. */
  | 'picked';

/**
 * What a tap on a picked row (or its button) does: "pick" opens the values over what it holds;
 * "clearOrPick" empties a row that holds something, and opens the values only when it holds nothing.
 */
export type FieldTap = 'pick' | 'clearOrPick';

/** A chosen value as the form reads it: a property value (id, value, name) or a supplier (id, name). */
export interface ChosenRecord {
  readonly id?: string;
  readonly value?: string;
  readonly name?: string;
}

interface FieldRow {
  readonly label: string;
  /** What the empty field shows. */
  readonly hint: string;
  readonly look: FieldLook;
  /** What the field holds when the form opens; empty by default. */
  readonly initial?: string;
  readonly keyboard?: 'decimal' | 'number';
  /** The most characters the field takes as typed; a longer paste is cut. */
  readonly cutAt?: number;
  readonly tap?: FieldTap;
}

/** The goods record's members a field's text is sent in. */
type GoodsTextKey =
  | 'code'
  | 'price'
  | 'priceExt'
  | 'costPrice'
  | 'name'
  | 'remark'
  | 'remark1'
  | 'remark2'
  | 'remark3'
  | 'remark4';

/** A field that holds only its text; one that picks takes the value's text. */
export interface TextField extends FieldRow {
  readonly holds: 'text';
  /** The member the text is sent in; none for the discount, sent as the form counts it. */
  readonly goods?: GoodsTextKey;
  /** The message that stops a submission without the field. */
  readonly required?: string;
  /** The most characters sent; a longer text stops the submission. */
  readonly longest?: number;
  /** The field's name in its messages; its label by default. */
  readonly named?: string;
  /**
   * A price, read as a typed amount (what refuses it stops the submission) and written as this
   * gives its plain text; an empty price is sent as "0".
   */
  readonly price?: (plain: string) => string;
  /** Taken into the next form from the goods last created from the search. */
  readonly prefilled?: true;
  /** A sale price that follows the cost by the multiple; its gear asks the cashier for a multiple. */
  readonly byMultiple?: true;
}

/** The company's value lists a row may need (`GoodsAllProperties`). */
type CompanyValueList = keyof Pick<
  GoodsAllProperties,
  'materialsVos' | 'classifyVos' | 'brandVos' | 'yearVos' | 'seasonVos'
>;

/** The goods record's members a chosen value is sent in. */
type GoodsIdKey = 'materialId' | 'typeId' | 'brandId' | 'yearsId' | 'seasonId' | 'supplierId';
type GoodsNameKey = 'materialName' | 'typeName' | 'brandName' | 'yearsName' | 'seasonName' | 'supplierName';

/**
 * A field that holds a chosen value, shown by its text and sent with its id; every chosen value
 * is taken into the next form from the goods last created from the search.
 */
export interface ChoiceField extends FieldRow {
  readonly holds: 'choice';
  readonly idKey: GoodsIdKey;
  readonly nameKey: GoodsNameKey;
  /** The text the row shows for a value. */
  readonly shown: (value: ChosenRecord) => string | undefined;
  /** The text sent as the value's name; the text shown by default. */
  readonly written?: (value: ChosenRecord) => string | undefined;
  /** What the row shows once its value is cleared (or chosen without a text). */
  readonly cleared: string;
  /** The value a goods record names by its id and name; none without an id. */
  readonly read: (
    id: string | undefined,
    name: string | undefined,
  ) => GoodsProperties | SupplierEntity | undefined;
  /** The row shows only when the company has values of this list. */
  readonly companyValues?: CompanyValueList;
  /** The row shows only to a role that may take stock in. */
  readonly stockInOnly?: true;
}

export type GoodsField = TextField | ChoiceField;

/** A price rounded to fen, written as its shortest text with a decimal ("118.0", "12.5"); 0 for no number. */
function priceText(text: string): string {
  return realNumberText(roundFen(exactOrZero(text)));
}

const asTyped = (plain: string): string => plain;

function propertyOf(id: string | undefined, name: string | undefined): GoodsProperties | undefined {
  if (id === undefined || id === '') return undefined;
  const p = new GoodsProperties();
  p.id = id;
  p.value = name;
  return p;
}

function supplierOf(id: string | undefined, name: string | undefined): SupplierEntity | undefined {
  if (id === undefined || id === '') return undefined;
  const s = new SupplierEntity();
  s.id = id;
  s.name = name;
  return s;
}

const byValue = (v: ChosenRecord) => v.value;

/** A picked row of the company's property values, of the list named. */
function propertyField(
  label: string,
  keys: [GoodsIdKey, GoodsNameKey],
  companyValues: CompanyValueList,
  cleared = noValueText,
): ChoiceField & { readonly tap: FieldTap } {
  const [idKey, nameKey] = keys;
  return {
    holds: 'choice',
    label,
    hint: noValueText,
    initial: noValueText,
    look: 'picked',
    tap: 'clearOrPick',
    idKey,
    nameKey,
    shown: byValue,
    cleared,
    read: propertyOf,
    companyValues,
  };
}

/** One of "备注1".."备注4": a value picked as its text, cleared by a tap while it holds one. */
function noteField(
  label: string,
  goods: GoodsTextKey,
): TextField & { readonly tap: FieldTap; readonly prefilled: true } {
  return {
    holds: 'text',
    label,
    hint: noValueText,
    look: 'picked',
    tap: 'clearOrPick',
    longest: maxTextLength.remark,
    goods,
    prefilled: true,
  };
}

/** A typed price: a decimal keyboard, at most 10 characters. */
function amountField<const F extends Omit<TextField, 'holds' | 'label' | 'hint' | 'look'>>(
  label: string,
  field: F,
): TextField & F {
  return {
    holds: 'text',
    label,
    hint: '不超过10位',
    look: 'amount',
    keyboard: 'decimal',
    cutAt: 10,
    ...field,
  };
}

/**
 * The table. The checks before sending run over it in three rounds, each in the table's order:
 * the required fields, then the lengths, then the prices; the first refusal is the message.
 */
export const goodsFields = {
  code: {
    holds: 'text',
    label: '货号',
    hint: '不超过30位',
    look: 'typed',
    cutAt: maxTextLength.goodsCode,
    required: '商品货号不能为空',
    longest: maxTextLength.goodsCode,
    goods: 'code',
  },
  price: amountField('售价', {
    required: '商品售价不能为空',
    price: priceText,
    goods: 'price',
    byMultiple: true,
  }),
  price2: amountField('售价2', { price: asTyped, goods: 'priceExt', byMultiple: true }),
  cost: amountField('进价', { price: priceText, goods: 'costPrice' }),
  supplier: {
    holds: 'choice',
    label: '供货商',
    hint: noValueText,
    look: 'picked',
    tap: 'clearOrPick',
    idKey: 'supplierId',
    nameKey: 'supplierName',
    shown: (v) => v.name,
    cleared: noValueText,
    read: supplierOf,
    stockInOnly: true,
  },
  /** At most 3 characters; what is not a whole number is refused as it is typed (`discountRules.ts`). */
  discount: { holds: 'text', label: '折扣', hint: '无折扣', look: 'amount', keyboard: 'number', cutAt: 3 },
  name: {
    holds: 'text',
    label: '商品名称',
    hint: '名称',
    look: 'typed',
    longest: maxTextLength.name,
    goods: 'name',
    prefilled: true,
  },
  material: {
    holds: 'choice',
    label: '材质',
    hint: '请输入',
    look: 'suggested',
    idKey: 'materialId',
    nameKey: 'materialName',
    shown: byValue,
    written: (v) => v.value ?? v.name,
    cleared: '',
    read: propertyOf,
    companyValues: 'materialsVos',
  },
  classify: propertyField('商品分类', ['typeId', 'typeName'], 'classifyVos', '未分类'),
  brand: propertyField('品牌', ['brandId', 'brandName'], 'brandVos'),
  years: propertyField('年份', ['yearsId', 'yearsName'], 'yearVos'),
  season: propertyField('季节', ['seasonId', 'seasonName'], 'seasonVos'),
  remark: {
    holds: 'text',
    label: '商品备注',
    hint: '请输入备注',
    look: 'typedOrPicked',
    tap: 'pick',
    longest: maxTextLength.remark,
    named: '备注',
    goods: 'remark',
    prefilled: true,
  },
  remark1: noteField('备注1', 'remark1'),
  remark2: noteField('备注2', 'remark2'),
  remark3: noteField('备注3', 'remark3'),
  remark4: noteField('备注4', 'remark4'),
} as const satisfies Record<string, GoodsField>;

type Table = typeof goodsFields;
export type FieldKey = keyof Table;
/** The fields that hold only their text. */
export type TextKey = { [K in FieldKey]: Table[K] extends TextField ? K : never }[FieldKey];
/** The fields that hold a chosen value. */
export type ChoiceKey = { [K in FieldKey]: Table[K] extends ChoiceField ? K : never }[FieldKey];
/** The fields taken into the next form from the goods last created from the search. */
export type PrefilledKey = { [K in FieldKey]: Table[K] extends { prefilled: true } ? K : never }[FieldKey];
/** The fields a tap (or their button) picks a value into. */
export type PickedKey = { [K in FieldKey]: Table[K] extends { tap: FieldTap } ? K : never }[FieldKey];
/** The sale prices the cost prices by the multiple. */
export type SalePriceKey = { [K in FieldKey]: Table[K] extends { byMultiple: true } ? K : never }[FieldKey];
/** The fields a value can be chosen for: the picked ones and the material. */
export type ChoosableKey = PickedKey | ChoiceKey;
/** What a field is given when a value is chosen for it. */
export type PickedValue<K extends FieldKey> = K extends 'supplier' ? SupplierEntity : GoodsProperties;

/** The chosen values of the form. */
export type ChosenValues = { [K in ChoiceKey]?: PickedValue<K> };

/** The fields in the table's order. */
export const fieldKeys = Object.keys(goodsFields) as FieldKey[];
export const textKeys = fieldKeys.filter((key) => goodsFields[key].holds === 'text') as TextKey[];
export const choiceKeys = fieldKeys.filter((key) => goodsFields[key].holds === 'choice') as ChoiceKey[];

/** The field's rule, seen as any field (the table's literal types give way to the rule's). */
export function fieldRule(key: FieldKey): GoodsField {
  return goodsFields[key];
}

/** Whether a tap on the field's row (or its button) picks a value. */
export function isPickedKey(key: FieldKey): key is PickedKey {
  return fieldRule(key).tap !== undefined;
}

/** Whether the field is a sale price with a gear. */
export function isSalePriceKey(key: FieldKey): key is SalePriceKey {
  const field = fieldRule(key);
  return field.holds === 'text' && field.byMultiple === true;
}

/** The text a picked row shows for a value, or for none. */
export function shownText(key: FieldKey, value: ChosenRecord | undefined): string {
  const field = fieldRule(key);
  if (field.holds === 'text') return value?.value ?? '';
  return (value === undefined ? undefined : field.shown(value)) ?? field.cleared;
}

/** The chosen values alone of values that hold more. */
export function chosenOf(values: ChosenValues): ChosenValues {
  return Object.fromEntries(choiceKeys.map((key) => [key, values[key]])) as ChosenValues;
}
