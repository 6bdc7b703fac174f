import { looseTextOf, rawField, type JsonObject } from '../json';
import { int, readerOf, real, recordOf, text } from '../json/table';

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Any value read as a real number from its text; 0 when absent or not a number. */
function realFromAny(json: JsonObject, key: string): number {
  const value = rawField(json, key);
  if (value === undefined) return 0;
  let text: string;
  try {
    text = looseTextOf(value, key).trim();
  } catch {
    return 0;
  }
  if (!REAL_TEXT.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

const integralRuleFields = {
  /** Required: a rule without it cannot be read. */
  id: text().required().init(''),
  createTime: text(),
  name: text().init(''),
  type: int(),
  /** 1 marks an enabled rule. */
  status: int().or(0),
  /** The money side of the rule. */
  saleAmount: real().readBy(realFromAny).or(0),
  /** The points side of the rule. */
  integralAmount: int().or(0),
  creatorId: text(),
  creatorName: text(),
  companyId: text(),
};

/**
 * One points rule of the company: an earning rule (points earned by a sale) or a points-as-cash rule
 * ("integralAmount" points pay "saleAmount" of money).
 */
export class IntegralRule extends recordOf(integralRuleFields) {
  static readonly fromJson = readerOf(IntegralRule);
}
