import dayjs from 'dayjs';
import { FakeCloudError } from '../envelope';
import type { RouteContext } from '../registry';
import type { DeviceRecord } from '../seed/types';
import type { Row } from '../seed/types';
import { num, text } from '../values';

export { decimalText, money, num, text } from '../values';

// Small helpers shared by the service areas.

export function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

export function today(): string {
  return dayjs().format('YYYY-MM-DD');
}

/** Refuses the request with the service's general failure code and a message. */
export function refuse(message: string, code = 500): never {
  throw new FakeCloudError(code, message);
}

/** The JSON object body of a request (a refusal when it is something else). */
export function bodyMap(ctx: RouteContext): Row {
  const body = ctx.json<unknown>();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) refuse('请求体应为JSON对象', 400);
  return body as Row;
}

/** The JSON array body of a request. */
export function bodyList(ctx: RouteContext): Row[] {
  const body = ctx.json<unknown>();
  if (!Array.isArray(body)) refuse('请求体应为JSON数组', 400);
  return body as Row[];
}

/** One page of rows, as the service pages them: {"list", "total"}. */
export function page<T>(
  rows: readonly T[],
  pageNum: unknown,
  pageSize: unknown,
): { list: T[]; total: number } {
  const size = Math.max(1, num(pageSize, 20));
  const start = (Math.max(1, num(pageNum, 1)) - 1) * size;
  return { list: rows.slice(start, start + size), total: rows.length };
}

/** The signed-in device named by the "Authorization" token, if any. */
export function deviceOf(ctx: RouteContext): DeviceRecord | undefined {
  if (ctx.authorization === '') return undefined;
  return ctx.state.devices.find((d) => d.token === ctx.authorization);
}

/** The signed-in device; an unknown token is refused as the service does (401). */
export function requireDevice(ctx: RouteContext): DeviceRecord {
  return deviceOf(ctx) ?? refuse('身份认证失败', 401);
}

/** The store the request works in: the device's, else the company's first. */
export function storeIdOf(ctx: RouteContext): string {
  return deviceOf(ctx)?.storeId ?? ctx.state.stores[0]?.id ?? '';
}

export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : [];
}

export function numList(value: unknown): number[] {
  return Array.isArray(value) ? value.map((v) => num(v)) : [];
}

/** Removes the first row with the id; true when one was removed. */
export function removeById(rows: Row[] | { id: string }[], id: string): boolean {
  const index = (rows as { id?: unknown }[]).findIndex((r) => r.id === id);
  if (index < 0) return false;
  rows.splice(index, 1);
  return true;
}
