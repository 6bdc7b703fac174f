import { FlowApi } from '@/api/FlowApi';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';
import { exactOrZero } from '@/model/format/exactDecimal';
import type { JsonObject } from '@/model/json';
import type { BillsEntity } from '@/model/payments/flow';
import { FlowQueryParams } from '@/model/requests/flow';
import type { BookingFinding } from '@/session/booking/BookingGuard';
import { provenOurs } from '@/session/booking/evidence';
import type { GlobalDataCache } from '@/session/GlobalDataCache';

// What proves an income or expense voucher whose answer was lost. The service books a voucher
// as one money flow per payment line, all under the voucher's document number, of the source
// "收入单" (5) or "支出单" (6). Just before the voucher is sent, the store's newest flows of
// that source today are read (the mark). A look reads them again, newest first, down to those
// seen, and groups the new ones by document number: the voucher is booked on the one group
// made by this device's user after sending whose flows are exactly its payment lines (method
// and amount). None is "not booked"; two that fit cannot be told apart.

const pageSize = 20;
/** How far back a look reads before it gives up finding the flows seen. */
const maxLookPages = 5;

/** The money-flow source of a voucher of the direction (1 income, -1 expense). */
export function voucherSource(type: number): number {
  return type === 1 ? 5 : 6;
}

export interface VoucherMark {
  /** The day the flows were read on ("yyyy-MM-dd"). */
  readonly day: string;
  /** The ids of the store's newest flows of the voucher's source then. */
  readonly seen: readonly string[];
  /** Their document numbers. */
  readonly documents: readonly string[];
}

/** One payment line of the voucher: the method and its amount. */
export type VoucherLine = readonly [payTypeId: string, amount: string];

/** The voucher's own fields, as its flows carry them. */
export interface VoucherBooking {
  readonly storeId: string;
  readonly type: number;
  readonly lines: readonly VoucherLine[];
}

/** The flows of the voucher's document number, as one record. */
interface VoucherFlows {
  readonly bizId: string;
  readonly flows: readonly BillsEntity[];
}

function flowsPage(voucher: VoucherBooking, startTime: string, pageNum: number): Promise<BillsEntity[]> {
  const query = new FlowQueryParams(pageNum, pageSize, {
    startTime,
    endTime: DateTimeUtil.today(),
    orderTypes: [voucherSource(voucher.type)],
    storeIds: [voucher.storeId],
  });
  return FlowApi.queryBillsList(query).then((page) => page.list ?? []);
}

export async function readVoucherMark(voucher: VoucherBooking): Promise<VoucherMark> {
  const day = DateTimeUtil.today();
  const flows = await flowsPage(voucher, day, 1);
  return { day, seen: flows.map((f) => f.id ?? ''), documents: flows.map((f) => f.bizId ?? '') };
}

/** The flows newer than those seen; none when they lie further back than a look reads. */
async function flowsSince(voucher: VoucherBooking, mark: VoucherMark): Promise<BillsEntity[] | undefined> {
  const seen = new Set(mark.seen);
  const newer: BillsEntity[] = [];
  for (let pageNum = 1; pageNum <= maxLookPages; pageNum++) {
    const page = await flowsPage(voucher, mark.day, pageNum);
    const reached = page.findIndex((f) => seen.has(f.id ?? ''));
    newer.push(...(reached < 0 ? page : page.slice(0, reached)));
    if (reached >= 0 || page.length < pageSize) return newer;
  }
  return undefined;
}

function byDocument(flows: readonly BillsEntity[]): VoucherFlows[] {
  const groups = new Map<string, BillsEntity[]>();
  for (const flow of flows) {
    const bizId = flow.bizId ?? '';
    groups.set(bizId, [...(groups.get(bizId) ?? []), flow]);
  }
  return [...groups].map(([bizId, list]) => ({ bizId, flows: list }));
}

/** The same methods with the same amounts, each line once. */
function sameLines(flows: readonly BillsEntity[], lines: readonly VoucherLine[]): boolean {
  if (flows.length !== lines.length) return false;
  const left = [...flows];
  return lines.every(([payTypeId, amount]) => {
    const at = left.findIndex(
      (f) => f.paymentId === payTypeId && exactOrZero(f.cost).equals(exactOrZero(amount)),
    );
    return at >= 0 && left.splice(at, 1).length === 1;
  });
}

/**
 * Looks for the voucher on the service, made by the device's user of `cache`; throws when the
 * service cannot be asked.
 */
export async function findVoucher(
  cache: GlobalDataCache,
  mark: VoucherMark,
  voucher: VoucherBooking,
  sentAt: number,
): Promise<BookingFinding<never>> {
  const newer = await flowsSince(voucher, mark);
  if (!newer) return { kind: 'cannotTell' };
  const creatorOf = (v: VoucherFlows) => {
    const creators = new Set(v.flows.map((f) => f.creatorId));
    return creators.size === 1 ? v.flows[0]?.creatorId : undefined;
  };
  const proof = provenOurs(byDocument(newer), {
    seen: new Set(mark.documents),
    keyOf: (v) => v.bizId,
    creatorId: cache.getDevice()?.bindId ?? '',
    creatorOf,
    sentAt,
    createdOf: (v) => v.flows.map((f) => f.createTime ?? '').sort()[0],
    carries: (v) =>
      v.bizId !== '' &&
      v.flows.every((f) => f.orderType === voucherSource(voucher.type)) &&
      sameLines(v.flows, voucher.lines),
  });
  if (proof.kind === 'ours') return { kind: 'booked' };
  return proof.kind === 'none' ? { kind: 'notBooked' } : { kind: 'cannotTell' };
}

export function voucherMarkJson(mark: VoucherMark): JsonObject {
  return { day: mark.day, seen: [...mark.seen], documents: [...mark.documents] };
}

/** The mark as the device kept it; none when it does not read. */
export function voucherMarkOf(json: JsonObject): VoucherMark | undefined {
  const { day, seen, documents } = json;
  if (typeof day !== 'string' || !Array.isArray(seen) || !Array.isArray(documents)) return undefined;
  const texts = (list: unknown[]) => list.filter((id): id is string => typeof id === 'string');
  return { day, seen: texts(seen), documents: texts(documents) };
}
