import { JsonWriter, type JsonObject } from '../json';
import { BasePagingParamsVo, type RequestFields } from './paging';

/** The member picker's search; always asks for enabled members. */
export class MemberSearchParams extends BasePagingParamsVo {
  content?: string;
  companyId?: string;

  constructor(pageNum: number, pageSize: number, fields: RequestFields<MemberSearchParams> = {}) {
    super(pageNum, pageSize);
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return this.frame()
      .put('content', this.content)
      .put('companyId', this.companyId)
      .put('status', 1)
      .build();
  }
}

/** The member list's multi-condition search. */
export class MemberSearchConditionParams extends BasePagingParamsVo {
  /** "yyyy-MM-dd". */
  startDate?: string;
  /** "yyyy-MM-dd". */
  endDate?: string;
  /** Members without a purchase for this many days; 0 for members who never bought. */
  away?: number;
  companyId?: string;
  content?: string;
  /** Sort direction, 0 or 1. */
  order = 0;
  /** The member list's sort kind. */
  searchType = 0;
  labelIds?: string[];
  levels?: string[];
  storeIds?: string[];
  /** 1 enabled, 0 disabled. */
  status?: number;

  constructor(pageNum: number, pageSize: number, fields: RequestFields<MemberSearchConditionParams> = {}) {
    super(pageNum, pageSize);
    Object.assign(this, fields);
    this.order ??= 0;
    this.searchType ??= 0;
  }

  toJson(): JsonObject {
    return this.frame()
      .put('startDate', this.startDate)
      .put('endDate', this.endDate)
      .put('away', this.away)
      .put('companyId', this.companyId)
      .put('content', this.content)
      .put('order', this.order)
      .put('searchType', this.searchType)
      .put('labelIds', this.labelIds)
      .put('levels', this.levels)
      .put('storeIds', this.storeIds)
      .put('status', this.status)
      .build();
  }
}

/** A batch change or batch deletion of members. */
export class MemberUpdateParams {
  /** The chosen members; an empty list when all are chosen. */
  ids?: string[];
  /** True: the change applies to every member the search condition finds. */
  selectAll?: boolean;
  levelId?: string;
  remark?: string;
  /** The members buy at the second sale price. */
  priceExt?: boolean;
  memberSearchCondition?: MemberSearchConditionParams;

  constructor(fields: RequestFields<MemberUpdateParams> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('ids', this.ids)
      .put('selectAll', this.selectAll)
      .put('levelId', this.levelId)
      .put('remark', this.remark)
      .put('priceExt', this.priceExt)
      .record('memberSearchCondition', this.memberSearchCondition)
      .build();
  }
}
