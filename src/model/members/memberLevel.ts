import { text, looseText, int, bool, recordOf, readerOf } from '../json/table';

const memberLevelFields = {
  id: text(),
  createTime: text(),
  name: text(),
  orderNo: looseText(),
  creatorId: text(),
  companyId: text(),
  /** The level's discount (85 is 85 %); absent counts as 100. */
  discount: int(),
  remark: text(),
  type: int(),
};

/** One member level of the company. */
export class MemberLevel extends recordOf(memberLevelFields) {
  static readonly fromJson = readerOf(MemberLevel);
}

const memberLabelFields = {
  id: text(),
  createTime: text(),
  name: text(),
  value: text(),
  orderNo: looseText(),
  companyId: text(),
  createId: text(),
  type: bool(),
  auto: bool(),
};

/** One member label of the company. */
export class MemberLabel extends recordOf(memberLabelFields) {
  static readonly fromJson = readerOf(MemberLabel);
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
