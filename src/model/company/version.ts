import {
  JsonWriter,
  JsonTypeError,
  parseWholeText,
  rawField,
  readBool,
  readLooseText,
  readText,
  type JsonObject,
} from '../json';

/** The newest-version setting row; "obj" holds the version description as JSON text. */
export class VersionEntity {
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

  static fromJson(json: JsonObject): VersionEntity {
    const r = new VersionEntity();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.type = readLooseText(json, 'type');
    r.model = readLooseText(json, 'model');
    r.obj = readText(json, 'obj');
    r.value = readLooseText(json, 'value');
    r.pid = readLooseText(json, 'pid');
    r.remark = readText(json, 'remark');
    r.typeName = readLooseText(json, 'typeName');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.updateTime = readText(json, 'updateTime');
    r.companyId = readText(json, 'companyId');
    r.storeId = readText(json, 'storeId');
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
      .build();
  }
}

/** An integer sent as JSON text: text that is not a whole number gives none; any other kind fails. */
function intFromText(json: JsonObject, key: string): number | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : parseWholeText(text);
}

/**
 * The build number of the newest version: services send it as JSON text or as a JSON number. Text
 * that is not a whole number, and a number that is not one, give none; any other kind fails.
 */
function intFromTextOrNumber(json: JsonObject, key: string): number | undefined {
  const value = rawField(json, key);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (value !== undefined && typeof value !== 'string') {
    throw new JsonTypeError(`"${key}": expected text or a whole number, got ${typeof value}`);
  }
  return intFromText(json, key);
}

/** The version description carried as JSON text in the newest-version row's "obj". */
export class VersionInfoEntity {
  /** What the new version brings; the text of the update dialog. */
  description?: string;
  device?: number;
  /** Where Android downloads the new version. */
  downloadUrl?: string;
  forceUpdate?: boolean;
  /** Build number of the newest version. */
  versionCode?: number;
  versionName?: string;

  static fromJson(json: JsonObject): VersionInfoEntity {
    const r = new VersionInfoEntity();
    r.description = readText(json, 'description');
    r.device = intFromText(json, 'device');
    r.downloadUrl = readText(json, 'downloadUrl');
    r.forceUpdate = readBool(json, 'forceUpdate');
    r.versionCode = intFromTextOrNumber(json, 'versionCode');
    r.versionName = readLooseText(json, 'versionName');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('description', this.description)
      .put('device', this.device)
      .put('downloadUrl', this.downloadUrl)
      .put('forceUpdate', this.forceUpdate)
      .put('versionCode', this.versionCode)
      .put('versionName', this.versionName)
      .build();
  }
}
