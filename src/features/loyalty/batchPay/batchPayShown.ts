import { exact, toFen } from '@/model/format/exactDecimal';
import { readText, type JsonObject } from '@/model/json';
import type { BatchPayParams } from '@/model/requests/payment';
import { bookedLinesOf, keptLines, readKeptLines, type BookedLine } from '../booking/bookedLines';

// What the batch payment screen keeps on the device beside a payment it may have to show again
// (a payment whose answer was lost, a scan payment asked for): the amounts per method, the
// remark and how many orders it pays.

/** The payment as the screen shows it again. */
export interface ShownBatchPay {
  lines: BookedLine[];
  remark: string;
  orderCount: number;
}

/** The payment as the device keeps it to show it again. */
export function batchPayShown(params: BatchPayParams, remark: string): JsonObject {
  return {
    lines: keptLines(bookedLinesOf(params.detailBos)),
    remark,
    orderCount: params.orderIds?.length ?? 0,
  };
}

/** The payment kept to show it again; none when there is none or it is not readable. */
export function shownBatchPay(shown: JsonObject | undefined): ShownBatchPay | undefined {
  if (!shown) return undefined;
  try {
    const count = shown['orderCount'];
    return {
      lines: readKeptLines(shown['lines']),
      remark: readText(shown, 'remark') ?? '',
      orderCount: typeof count === 'number' ? count : 0,
    };
  } catch {
    return undefined;
  }
}

/** "批量收银 2 单 100.00 元": the payment named in the warning when its outcome could not be told. */
export function batchPayConcern(orderCount: number, lines: readonly BookedLine[]): string {
  const total = lines.reduce((sum, line) => sum.plus(line.amount), exact(0));
  return `批量收银 ${orderCount} 单 ${toFen(total).toFixed(2)} 元`;
}
