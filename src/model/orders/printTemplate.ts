import { JsonWriter, readBool, readInt, readText, type JsonObject } from '../json';

/** A print template of the company, bound to a store; also the template query filter. */
export class PrintTemplateEntity {
  id?: string;
  bindPrinter?: boolean;
  companyId?: string;
  name?: string;
  template?: string;
  storeId?: string;
  storeName?: string;
  storeOrder?: number;
  /** 2 for goods label templates. */
  type?: number;

  static fromJson(json: JsonObject): PrintTemplateEntity {
    const r = new PrintTemplateEntity();
    r.id = readText(json, 'id');
    r.bindPrinter = readBool(json, 'bindPrinter');
    r.companyId = readText(json, 'companyId');
    r.name = readText(json, 'name');
    r.template = readText(json, 'template');
    r.storeId = readText(json, 'storeId');
    r.storeName = readText(json, 'storeName');
    r.storeOrder = readInt(json, 'storeOrder');
    r.type = readInt(json, 'type');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('bindPrinter', this.bindPrinter)
      .put('companyId', this.companyId)
      .put('name', this.name)
      .put('template', this.template)
      .put('storeId', this.storeId)
      .put('storeName', this.storeName)
      .put('storeOrder', this.storeOrder)
      .put('type', this.type)
      .build();
  }
}

/** A template's row where the cashier picks one: its store, "-" and its name ("未命名" without one). */
export function templateStoreRow(t: PrintTemplateEntity): string {
  return `${t.storeName ?? ''}-${t.name || '未命名'}`;
}
