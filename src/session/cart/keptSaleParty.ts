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

function memberJson(m: MemberEntity): JsonObject {
  const level = m.levelEntity;
  const json = new JsonWriter()
    .put('id', m.id)
    .put('name', m.name)
    .put('salePrice', m.salePrice)
    .put('couponsCount', m.couponsCount)
    .build();
  // A member without a level prices at list prices; one with a level but no discount at 100.
  if (level !== undefined) json.level = new JsonWriter().put('discount', level.discount).build();
  return json;
}

function memberOf(json: JsonObject): MemberEntity {
  const m = new MemberEntity();
  m.id = readText(json, 'id');
  m.name = readText(json, 'name');
  m.salePrice = readText(json, 'salePrice');
  m.couponsCount = readInt(json, 'couponsCount');
  m.levelEntity = readRecord(json, 'level', levelOf);
  return m;
}

function levelOf(json: JsonObject): MemberLevel {
  const level = new MemberLevel();
  level.discount = readInt(json, 'discount');
  return level;
}

function couponJson(c: CouponsEntity): JsonObject {
  return new JsonWriter()
    .put('id', c.id)
    .put('name', c.name)
    .put('threshold', c.threshold)
    .put('reduce', c.reduce)
    .put('offsetPrice', c.offsetPrice)
    .build();
}

function couponOf(json: JsonObject): CouponsEntity {
  const c = new CouponsEntity();
  c.id = readText(json, 'id');
  c.name = readText(json, 'name');
  c.threshold = readText(json, 'threshold');
  c.reduce = readText(json, 'reduce');
  c.offsetPrice = readInt(json, 'offsetPrice');
  return c;
}

function employeeOf(json: JsonObject): Employee {
  const e = new Employee();
  e.id = readText(json, 'id');
  e.name = readText(json, 'name');
  return e;
}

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
  if (p.employee !== undefined)
    json.employee = new JsonWriter().put('id', p.employee.id).put('name', p.employee.name).build();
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
