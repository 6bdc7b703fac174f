import { JsonWriter, readLooseText, readText, type JsonObject } from '../json';

/** Every line terminator: line feed, carriage return and the Unicode line and paragraph separators. */
const lineBreaks = /[\n\r\u2028\u2029]/g;

/** A supplier name as it is kept and sent: one line, every line break taken out. */
export function withoutLineBreaks(text: string): string;
export function withoutLineBreaks(text: string | undefined): string | undefined;
export function withoutLineBreaks(text: string | undefined): string | undefined {
  return text?.replace(lineBreaks, '');
}

/** One supplier of the company. */
export class SupplierEntity {
  id?: string;
  createTime?: string;
  shortName?: string;
  /** Read and written without line breaks. */
  name?: string;
  cityCode?: string;
  address?: string;
  telephone?: string;
  creatorId?: string;
  creatorName?: string;
  companyId?: string;
  beginCost?: string;
  arrears?: string;
  /** Above 0 the shop owes the supplier, below 0 the supplier owes the shop. */
  totalArrears?: string;
  payCost?: string;
  remark?: string;

  static fromJson(json: JsonObject): SupplierEntity {
    const r = new SupplierEntity();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.shortName = readText(json, 'shortName');
    r.name = withoutLineBreaks(readLooseText(json, 'name'));
    r.cityCode = readText(json, 'cityCode');
    r.address = readText(json, 'address');
    r.telephone = readText(json, 'telephone');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.companyId = readText(json, 'companyId');
    r.beginCost = readLooseText(json, 'beginCost');
    r.arrears = readLooseText(json, 'arrears');
    r.totalArrears = readLooseText(json, 'totalArrears');
    r.payCost = readLooseText(json, 'payCost');
    r.remark = readText(json, 'remark');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('shortName', this.shortName)
      .put('name', withoutLineBreaks(this.name))
      .put('cityCode', this.cityCode)
      .put('address', this.address)
      .put('telephone', this.telephone)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('companyId', this.companyId)
      .put('beginCost', this.beginCost)
      .put('arrears', this.arrears)
      .put('totalArrears', this.totalArrears)
      .put('payCost', this.payCost)
      .put('remark', this.remark)
      .build();
  }
}
