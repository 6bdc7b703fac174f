import { Decimal, isPlainDecimalText } from '../format/exactDecimal';
import { text, int, intList, textList, record, recordOf } from '../json/table';
import { MemberFeedback } from '../members/memberFeedback';
import { pagingFields, type RequestFields } from './paging';

const integralQueryParamsFields = {
  memberId: text(),
  /** First day of picked dates, "yyyy-MM-dd 00:00:00". */
  startTime: text(),
  /** Last day of picked dates, "yyyy-MM-dd 23:59:59". */
  endTime: text(),
  /** The time preset: "-10000" all, "0" today, "1" yesterday, "2" this month, "7", "15", "30" days. */
  timeType: text(),
  storeIds: textList(),
  /** Kinds of points change. */
  types: intList(),
};

/** A member's points history. */
export class IntegralQueryParams extends recordOf({ ...pagingFields, ...integralQueryParamsFields }) {
  constructor(pageNum: number, pageSize: number, fields: RequestFields<IntegralQueryParams> = {}) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    Object.assign(this, fields);
  }
}

/** A points adjustment that cannot be built from what the screen holds. */
export class PointsAdjustError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PointsAdjustError';
  }
}

const integralAdjustParamsFields = {
  /** The member's current points plus "value". */
  exsitValue: int().required(),
  memberId: text(),
  /** The member's total points as the adjustment screen received them. */
  orginValue: int().required(),
  remark: text(),
  /** The change: positive adds points, negative takes them away. */
  value: int().required(),
};

/** Adjusting a member's points. */
export class IntegralAdjustParams extends recordOf(integralAdjustParamsFields) {
  constructor(
    exsitValue: number,
    orginValue: number,
    value: number,
    fields: RequestFields<IntegralAdjustParams> = {},
  ) {
    super();
    this.exsitValue = exsitValue;
    this.orginValue = orginValue;
    this.value = value;
    Object.assign(this, fields);
  }

  /**
   * The adjustment from the screen's texts. The current and the total points are both read as
   * decimal numbers ("120.0" is 120) and the new points computed exactly; points that do not read
   * fail with `PointsAdjustError` rather than counting as 0. The change is the whole number the
   * screen read from its text (a number that is not a safe integer fails).
   */
  static build(args: {
    memberId?: string;
    currentPoints: string;
    totalPoints: string;
    change: number;
    remark?: string;
  }): IntegralAdjustParams {
    const current = IntegralAdjustParams.#points(args.currentPoints, '会员当前积分');
    const total = IntegralAdjustParams.#points(args.totalPoints, '会员累计积分');
    const change = IntegralAdjustParams.#change(args.change);
    return new IntegralAdjustParams(current.plus(change).toNumber(), total.toNumber(), change, {
      memberId: args.memberId,
      remark: args.remark,
    });
  }

  static #points(text: string, what: string): Decimal {
    const t = text.trim();
    if (!isPlainDecimalText(t)) throw new PointsAdjustError(`${what}无法识别：${text}`);
    const points = new Decimal(t);
    return points.isZero() ? new Decimal(0) : points;
  }

  static #change(change: number): number {
    if (!Number.isSafeInteger(change)) throw new PointsAdjustError(`积分调整值必须是整数：${change}`);
    return change;
  }
}

const incomingQueryParamsFields = {
  memberId: text(),
  /** First day, "yyyy-MM-dd 00:00:00". */
  startTime: text(),
  /** Last day, "yyyy-MM-dd 23:59:59". */
  endTime: text(),
  /** Store ids, sent under "stordIds". */
  stordIds: textList(),
};

/** A member's stored-value history and rebate history. */
export class IncomingQueryParams extends recordOf({ ...pagingFields, ...incomingQueryParamsFields }) {
  constructor(pageNum: number, pageSize: number, fields: RequestFields<IncomingQueryParams> = {}) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    Object.assign(this, fields);
  }
}

const feedbackQueryParamsFields = {
  /** Last day of the range, "yyyy-MM-dd". */
  endTime: text(),
  pageNum: int().required(),
  pageSize: int().required(),
  /** First day of the range, "yyyy-MM-dd". */
  startTime: text(),
  obj: record(() => MemberFeedback),
};

/** The return-visit list; its page keys stand between the dates. */
export class FeedbackQueryParams extends recordOf(feedbackQueryParamsFields) {
  constructor(pageNum: number, pageSize: number, fields: RequestFields<FeedbackQueryParams> = {}) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    Object.assign(this, fields);
  }
}
