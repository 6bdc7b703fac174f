import { JsonWriter, readText, type JsonObject } from '../json';

/** One entry of an order's operation log. */
export class SystemLog {
  id?: string;
  createTime?: string;
  api?: string;
  companyId?: string;
  creatorId?: string;
  creatorName?: string;
  module?: string;
  name?: string;
  remark?: string;
  storeId?: string;
  storeName?: string;
  typeName?: string;

  static fromJson(json: JsonObject): SystemLog {
    const r = new SystemLog();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.api = readText(json, 'api');
    r.companyId = readText(json, 'companyId');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.module = readText(json, 'module');
    r.name = readText(json, 'name');
    r.remark = readText(json, 'remark');
    r.storeId = readText(json, 'storeId');
    r.storeName = readText(json, 'storeName');
    r.typeName = readText(json, 'typeName');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('api', this.api)
      .put('companyId', this.companyId)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('module', this.module)
      .put('name', this.name)
      .put('remark', this.remark)
      .put('storeId', this.storeId)
      .put('storeName', this.storeName)
      .put('typeName', this.typeName)
      .build();
  }
}
