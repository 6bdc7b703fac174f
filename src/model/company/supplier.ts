import { text, looseText, recordOf, readerOf } from '../json/table';

/** Every line terminator: line feed, carriage return and the Unicode line and paragraph separators. */
const lineBreaks = /[\n\r\u2028\u2029]/g;

/** A supplier name as it is kept and sent: one line, every line break taken out. */
export function withoutLineBreaks(text: string): string;
export function withoutLineBreaks(text: string | undefined): string | undefined;
export function withoutLineBreaks(text: string | undefined): string | undefined {
  return text?.replace(lineBreaks, '');
}

const supplierEntityFields = {
  id: text(),
  createTime: text(),
  shortName: text(),
  /** Read and written without line breaks. */
  name: looseText().through(withoutLineBreaks),
  cityCode: text(),
  address: text(),
  telephone: text(),
  creatorId: text(),
  creatorName: text(),
  companyId: text(),
  beginCost: looseText(),
  arrears: looseText(),
  /** Above 0 the shop owes the supplier, below 0 the supplier owes the shop. */
  totalArrears: looseText(),
  payCost: looseText(),
  remark: text(),
};

/** One supplier of the company. */
export class SupplierEntity extends recordOf(supplierEntityFields) {
  static readonly fromJson = readerOf(SupplierEntity);
}
