import { fixed, int, text, bool, textList, record, recordOf } from '../json/table';
import { pagingFields, type RequestFields } from './paging';

const memberSearchParamsFields = {
  content: text(),
  companyId: text(),
  status: fixed(1),
};

/** The member picker's search; always asks for enabled members. */
export class MemberSearchParams extends recordOf({ ...pagingFields, ...memberSearchParamsFields }) {
  constructor(pageNum: number, pageSize: number, fields: RequestFields<MemberSearchParams> = {}) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    Object.assign(this, fields);
  }
}

const memberSearchConditionParamsFields = {
  /** "yyyy-MM-dd". */
  startDate: text(),
  /** "yyyy-MM-dd". */
  endDate: text(),
  /** Members without a purchase for this many days; 0 for members who never bought. */
  away: int(),
  companyId: text(),
  content: text(),
  /** Sort direction, 0 or 1. */
  order: int().or(0),
  /** The member list's sort kind. */
  searchType: int().or(0),
  labelIds: textList(),
  levels: textList(),
  storeIds: textList(),
  /** 1 enabled, 0 disabled. */
  status: int(),
};

/** The member list's multi-condition search. */
export class MemberSearchConditionParams extends recordOf({
  ...pagingFields,
  ...memberSearchConditionParamsFields,
}) {
  constructor(pageNum: number, pageSize: number, fields: RequestFields<MemberSearchConditionParams> = {}) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    Object.assign(this, fields);
    this.order ??= 0;
    this.searchType ??= 0;
  }
}

const memberUpdateParamsFields = {
  /** The chosen members; an empty list when all are chosen. */
  ids: textList(),
  /** True: the change applies to every member the search condition finds. */
  selectAll: bool(),
  levelId: text(),
  remark: text(),
  /** The members buy at the second sale price. */
  priceExt: bool(),
  memberSearchCondition: record(() => MemberSearchConditionParams),
};

/** A batch change or batch deletion of members. */
export class MemberUpdateParams extends recordOf(memberUpdateParamsFields) {
  constructor(fields: RequestFields<MemberUpdateParams> = {}) {
    super();
    Object.assign(this, fields);
  }
}
