import { JsonWriter, readBool, readInt, readLooseText, readText, type JsonObject } from '../json';

/** One member level of the company. */
export class MemberLevel {
  id?: string;
  createTime?: string;
  name?: string;
  orderNo?: string;
  creatorId?: string;
  companyId?: string;
  /** The level's discount (85 is 85 %); absent counts as 100. */
  discount?: number;
  remark?: string;
  type?: number;

  static fromJson(json: JsonObject): MemberLevel {
    const r = new MemberLevel();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.name = readText(json, 'name');
    r.orderNo = readLooseText(json, 'orderNo');
    r.creatorId = readText(json, 'creatorId');
    r.companyId = readText(json, 'companyId');
    r.discount = readInt(json, 'discount');
    r.remark = readText(json, 'remark');
    r.type = readInt(json, 'type');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('name', this.name)
      .put('orderNo', this.orderNo)
      .put('creatorId', this.creatorId)
      .put('companyId', this.companyId)
      .put('discount', this.discount)
      .put('remark', this.remark)
      .put('type', this.type)
      .build();
  }
}

/** One member label of the company. */
export class MemberLabel {
  id?: string;
  createTime?: string;
  name?: string;
  value?: string;
  orderNo?: string;
  companyId?: string;
  createId?: string;
  type?: boolean;
  auto?: boolean;

  static fromJson(json: JsonObject): MemberLabel {
    const r = new MemberLabel();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.name = readText(json, 'name');
    r.value = readText(json, 'value');
    r.orderNo = readLooseText(json, 'orderNo');
    r.companyId = readText(json, 'companyId');
    r.createId = readText(json, 'createId');
    r.type = readBool(json, 'type');
    r.auto = readBool(json, 'auto');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('name', this.name)
      .put('value', this.value)
      .put('orderNo', this.orderNo)
      .put('companyId', this.companyId)
      .put('createId', this.createId)
      .put('type', this.type)
      .put('auto', this.auto)
      .build();
  }
}

const SEARCH_TYPES: readonly (readonly [string, string])[] = [
  ['0', '最新到店'],
  ['1', '销售额'],
  ['2', '销售次数'],
  ['3', '当前储值'],
  ['4', '当前积分'],
  ['5', '近期生日'],
  ['6', '客单价'],
  ['7', '用券金额'],
];

let searchTypeTable: ReadonlyMap<string, string> | undefined;

/** The eight search types by which the member list is sorted and summed. */
export const MemberSearchType = {
  /** The whole table, keys "0" to "7" in that order. */
  getType(): ReadonlyMap<string, string> {
    searchTypeTable ??= new Map(SEARCH_TYPES);
    return searchTypeTable;
  },

  /** The label of a search type, or undefined for a type outside 0 to 7. */
  getTypeName(type: number): string | undefined {
    return MemberSearchType.getType().get(String(type));
  },
};
