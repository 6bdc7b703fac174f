import { exactOrZero, roundFen } from '@/model/format/exactDecimal';
import { firstLengthError, maxTextLength } from '@/model/format/inputLimits';
import { realNumberText } from '@/model/format/realText';
import { halfWidthText, priceRule, readTypedNumber } from '@/model/format/typedNumber';
import { GoodsEntity } from '@/model/goods/goods';
import { submittedDiscount } from './discountRules';
import type { GoodsPrefill } from './goodsPrefill';

// The goods record a new goods is created with, from what the form holds. Only what the form
// sets is written: the service fills in the rest.

/** What the form holds when it is submitted: its code and prices, and the descriptive fields. */
export interface GoodsForm extends GoodsPrefill {
  code: string;
  price: string;
  price2: string;
  cost: string;
  /** As typed: -1 for none. */
  discount: number;
}

export type GoodsProfile = { goods: GoodsEntity; error?: undefined } | { goods?: undefined; error: string };

/** A price rounded to fen, written as its shortest text with a decimal ("118.0", "12.5"); 0 for no number. */
export function priceText(text: string): string {
  return realNumberText(roundFen(exactOrZero(text)));
}

const orNone = (text: string): string | undefined => (text === '' ? undefined : text);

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

/** The goods record, or the message that stops the submission (no code, no sale price, a bad value). */
export function goodsProfileOf(form: GoodsForm): GoodsProfile {
  if (form.code === '') return { error: '商品货号不能为空' };
  if (halfWidthText(form.price) === '') return { error: '商品售价不能为空' };
  const tooLong = firstLengthError([
    [form.code, maxTextLength.goodsCode, '货号'],
    [form.name, maxTextLength.name, '商品名称'],
    [form.remark, maxTextLength.remark, '备注'],
    [form.remark1, maxTextLength.remark, '备注1'],
    [form.remark2, maxTextLength.remark, '备注2'],
    [form.remark3, maxTextLength.remark, '备注3'],
    [form.remark4, maxTextLength.remark, '备注4'],
  ]);
  if (tooLong !== undefined) return { error: tooLong };
  const price = readPrice(form.price, '售价', priceText);
  const price2 = readPrice(form.price2, '售价2', (plain) => plain);
  const cost = readPrice(form.cost, '进价', priceText);
  const refused = price.error ?? price2.error ?? cost.error;
  if (refused !== undefined) return { error: refused };
  const g = new GoodsEntity();
  g.code = form.code;
  g.allowIntegral = form.allowIntegral;
  g.discount = String(submittedDiscount(form.discount));
  g.price = price.text;
  g.costPrice = cost.text;
  g.priceExt = price2.text;
  g.name = orNone(form.name);
  g.remark = orNone(form.remark);
  g.remark1 = orNone(form.remark1);
  g.remark2 = orNone(form.remark2);
  g.remark3 = orNone(form.remark3);
  g.remark4 = orNone(form.remark4);
  if (form.material) {
    g.materialId = form.material.id;
    g.materialName = form.material.value ?? form.material.name;
  }
  if (form.classify) {
    g.typeId = form.classify.id;
    g.typeName = form.classify.value;
  }
  if (form.brand) {
    g.brandId = form.brand.id;
    g.brandName = form.brand.value;
  }
  if (form.years) {
    g.yearsId = form.years.id;
    g.yearsName = form.years.value;
  }
  if (form.season) {
    g.seasonId = form.season.id;
    g.seasonName = form.season.value;
  }
  if (form.supplier) {
    g.supplierId = form.supplier.id;
    g.supplierName = form.supplier.name;
  }
  return { goods: g };
}
