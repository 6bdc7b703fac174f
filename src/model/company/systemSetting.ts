import { JsonWriter, readText, readTextList, type JsonObject } from '../json';

/** One row of the company's system settings. */
export class SystemSettingEntity {
  id?: string;
  createTime?: string;
  type?: string;
  model?: string;
  obj?: string;
  value?: string;
  pid?: string;
  remark?: string;
  typeName?: string;
  creatorId?: string;
  creatorName?: string;
  updateTime?: string;
  companyId?: string;
  storeId?: string;
  goodsIds?: string[];

  static fromJson(json: JsonObject): SystemSettingEntity {
    const r = new SystemSettingEntity();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.type = readText(json, 'type');
    r.model = readText(json, 'model');
    r.obj = readText(json, 'obj');
    r.value = readText(json, 'value');
    r.pid = readText(json, 'pid');
    r.remark = readText(json, 'remark');
    r.typeName = readText(json, 'typeName');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.updateTime = readText(json, 'updateTime');
    r.companyId = readText(json, 'companyId');
    r.storeId = readText(json, 'storeId');
    r.goodsIds = readTextList(json, 'goodsIds');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('type', this.type)
      .put('model', this.model)
      .put('obj', this.obj)
      .put('value', this.value)
      .put('pid', this.pid)
      .put('remark', this.remark)
      .put('typeName', this.typeName)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('updateTime', this.updateTime)
      .put('companyId', this.companyId)
      .put('storeId', this.storeId)
      .put('goodsIds', this.goodsIds)
      .build();
  }
}
