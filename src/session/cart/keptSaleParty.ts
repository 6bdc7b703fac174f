import { Employee } from '@/model/company/company';
import { exact, isPlainDecimalText } from '@/model/format/exactDecimal';
import {
  asJsonObject,
  JsonTypeError,
  JsonWriter,
  readInt,
  readList,
  readRecord,
  readText,
  required,
} from '@/model/json/fields';
import type { JsonObject } from '@/model/json/fields';
import { CouponsEntity } from '@/model/members/coupon';
import { MemberEntity } from '@/model/members/member';
import { MemberLevel } from '@/model/members/memberLevel';

// Who an unfinished sale is for and the order-level terms it was given: the member (with its
// level and price kind), the chosen coupons, the salesperson, the whole-order discount, the
// reduction, the remark and the quick-reduce mode. They belong to the cart's lines, not to one
// screen, so the cart keeps them and stores them beside its lines; they go when the cart is
// emptied. The stored record holds only what the sale prices and submits with, amounts as texts.

export interface SaleParty {
  memberMode: number;
  member: MemberEntity;
  coupons?: CouponsEntity[];
  couponUseState: number;
  couponCount: number;
  /** The whole-order discount; 100 for none. */
  discount: number;
  /** The whole-order reduction. */
  reducePrice: number;
  employee?: Employee;
  remark: string;
  quickReduceMode: number;
}

const memberModes: ReadonlySet<number> = new Set([1, 2, 3]);

// The member, its level, the coupons and the salesperson are kept as their own records write and
// read them, with only the keys below, in this order.
type KeysOf<R> = readonly (keyof R & string)[];
const memberKeys = ['id', 'name', 'salePrice', 'couponsCount'] as const satisfies KeysOf<MemberEntity>;
const levelKeys = ['discount'] as const satisfies KeysOf<MemberLevel>;
const couponKeys = [
  'id',
  'name',
  'threshold',
  'reduce',
  'offsetPrice',
] as const satisfies KeysOf<CouponsEntity>;
const employeeKeys = ['id', 'name'] as const satisfies KeysOf<Employee>;

/** The entries of a record's JSON under keys, in the order of keys. */
function keptKeys(json: JsonObject, keys: readonly string[]): JsonObject {
  const kept: JsonObject = {};
  for (const key of keys) if (json[key] !== undefined) kept[key] = json[key];
  return kept;
}

function memberJson(m: MemberEntity): JsonObject {
  const json = keptKeys(m.toJson(), memberKeys);
  // A member without a level prices at list prices; one with a level but no discount at 100.
  if (m.levelEntity !== undefined) json.level = keptKeys(m.levelEntity.toJson(), levelKeys);
  return json;
}

function memberOf(json: JsonObject): MemberEntity {
  const m = MemberEntity.fromJson(keptKeys(json, memberKeys));
  m.levelEntity = readRecord(json, 'level', (level) => MemberLevel.fromJson(keptKeys(level, levelKeys)));
  return m;
}

const couponJson = (c: CouponsEntity): JsonObject => keptKeys(c.toJson(), couponKeys);
const couponOf = (json: JsonObject): CouponsEntity => CouponsEntity.fromJson(keptKeys(json, couponKeys));
const employeeJson = (e: Employee): JsonObject => keptKeys(e.toJson(), employeeKeys);
const employeeOf = (json: JsonObject): Employee => Employee.fromJson(keptKeys(json, employeeKeys));

/** The party as its stored text. */
export function salePartyToText(p: SaleParty): string {
  const json = new JsonWriter()
    .put('memberMode', p.memberMode)
    .put('couponUseState', p.couponUseState)
    .put('couponCount', p.couponCount)
    .put('discount', p.discount)
    .put('reducePrice', exact(p.reducePrice).toFixed())
    .put('remark', p.remark)
    .put('quickReduceMode', p.quickReduceMode)
    .build();
  json.member = memberJson(p.member);
  if (p.coupons !== undefined) json.coupons = p.coupons.map(couponJson);
  if (p.employee !== undefined) json.employee = employeeJson(p.employee);
  return JSON.stringify(json);
}

/** A party from its stored text; throws a `SyntaxError` or `JsonTypeError` for text that is none. */
export function salePartyFromText(text: string): SaleParty {
  const json = asJsonObject(JSON.parse(text), 'sale party');
  const memberMode = required(json, 'memberMode', readInt);
  if (!memberModes.has(memberMode)) throw new JsonTypeError(`"memberMode": ${memberMode} is no mode`);
  const reduce = required(json, 'reducePrice', readText);
  if (!isPlainDecimalText(reduce)) throw new JsonTypeError('"reducePrice": no amount');
  return {
    memberMode,
    member: required(json, 'member', (j, k) => readRecord(j, k, memberOf)),
    coupons: readList(json, 'coupons', couponOf),
    couponUseState: required(json, 'couponUseState', readInt),
    couponCount: required(json, 'couponCount', readInt),
    discount: required(json, 'discount', readInt),
    reducePrice: exact(reduce).toNumber(),
    employee: readRecord(json, 'employee', employeeOf),
    remark: readText(json, 'remark') ?? '',
    quickReduceMode: required(json, 'quickReduceMode', readInt),
  };
}
