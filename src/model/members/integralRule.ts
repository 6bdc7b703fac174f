import { JsonWriter, looseTextOf, rawField, readInt, readText, required, type JsonObject } from '../json';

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

/**
 * One points rule of the company: an earning rule (points earned by a sale) or a points-as-cash rule
 * ("integralAmount" points pay "saleAmount" of money).
 */
export class IntegralRule {
  /** Required: a rule without it cannot be read. */
  id = '';
  createTime?: string;
  name: string | undefined = '';
  type?: number;
  /** 1 marks an enabled rule. */
  status = 0;
  /** The money side of the rule. */
  saleAmount = 0;
  /** The points side of the rule. */
  integralAmount = 0;
  creatorId?: string;
  creatorName?: string;
  companyId?: string;

  static fromJson(json: JsonObject): IntegralRule {
    const r = new IntegralRule();
    r.id = required(json, 'id', readText);
    r.createTime = readText(json, 'createTime');
    r.name = readText(json, 'name');
    r.type = readInt(json, 'type');
    r.status = readInt(json, 'status', 0);
    r.saleAmount = realFromAny(json, 'saleAmount');
    r.integralAmount = readInt(json, 'integralAmount', 0);
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.companyId = readText(json, 'companyId');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('name', this.name)
      .put('type', this.type)
      .put('status', this.status)
      .put('saleAmount', this.saleAmount)
      .put('integralAmount', this.integralAmount)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('companyId', this.companyId)
      .build();
  }
}
