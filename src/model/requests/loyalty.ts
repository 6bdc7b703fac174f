import { Decimal, isPlainDecimalText } from '../format/exactDecimal';
import { JsonWriter, type JsonObject } from '../json';
import { MemberFeedback } from '../members/memberFeedback';
import { BasePagingParamsVo, type RequestFields } from './paging';

/** A member's points history. */
export class IntegralQueryParams extends BasePagingParamsVo {
  memberId?: string;
  /** First day of picked dates, "yyyy-MM-dd 00:00:00". */
  startTime?: string;
  /** Last day of picked dates, "yyyy-MM-dd 23:59:59". */
  endTime?: string;
  /** The time preset: "-10000" all, "0" today, "1" yesterday, "2" this month, "7", "15", "30" days. */
  timeType?: string;
  storeIds?: string[];
  /** Kinds of points change. */
  types?: number[];

  constructor(pageNum: number, pageSize: number, fields: RequestFields<IntegralQueryParams> = {}) {
    super(pageNum, pageSize);
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return this.frame()
      .put('memberId', this.memberId)
      .put('startTime', this.startTime)
      .put('endTime', this.endTime)
      .put('timeType', this.timeType)
      .put('storeIds', this.storeIds)
      .put('types', this.types)
      .build();
  }
}

/** A points adjustment that cannot be built from what the screen holds. */
export class PointsAdjustError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PointsAdjustError';
  }
}

/** Adjusting a member's points. */
export class IntegralAdjustParams {
  /** The member's current points plus "value". */
  exsitValue: number;
  memberId?: string;
  /** The member's total points as the adjustment screen received them. */
  orginValue: number;
  remark?: string;
  /** The change: positive adds points, negative takes them away. */
  value: number;

  constructor(
    exsitValue: number,
    orginValue: number,
    value: number,
    fields: RequestFields<IntegralAdjustParams> = {},
  ) {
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

  toJson(): JsonObject {
    return new JsonWriter()
      .put('exsitValue', this.exsitValue)
      .put('memberId', this.memberId)
      .put('orginValue', this.orginValue)
      .put('remark', this.remark)
      .put('value', this.value)
      .build();
  }
}

/** A member's stored-value history and rebate history. */
export class IncomingQueryParams extends BasePagingParamsVo {
  memberId?: string;
  /** First day, "yyyy-MM-dd 00:00:00". */
  startTime?: string;
  /** Last day, "yyyy-MM-dd 23:59:59". */
  endTime?: string;
  /** Store ids, sent under "stordIds". */
  stordIds?: string[];

  constructor(pageNum: number, pageSize: number, fields: RequestFields<IncomingQueryParams> = {}) {
    super(pageNum, pageSize);
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return this.frame()
      .put('memberId', this.memberId)
      .put('startTime', this.startTime)
      .put('endTime', this.endTime)
      .put('stordIds', this.stordIds)
      .build();
  }
}

/** The return-visit list; its page keys stand between the dates. */
export class FeedbackQueryParams {
  /** Last day of the range, "yyyy-MM-dd". */
  endTime?: string;
  pageNum: number;
  pageSize: number;
  /** First day of the range, "yyyy-MM-dd". */
  startTime?: string;
  obj?: MemberFeedback;

  constructor(pageNum: number, pageSize: number, fields: RequestFields<FeedbackQueryParams> = {}) {
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('endTime', this.endTime)
      .put('pageNum', this.pageNum)
      .put('pageSize', this.pageSize)
      .put('startTime', this.startTime)
      .record('obj', this.obj)
      .build();
  }
}
