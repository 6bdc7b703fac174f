import { serviceClock } from '@/core/http/interceptors/serviceClock';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';

// What proves that a record the service holds is the booking this device sent: it was not
// among the records read just before the request went out, this device's user made it, it was
// made after the request went out by the service's clock, and it carries the booking's own
// fields (the salesperson, the lines, the amounts). One such record is ours; none is nothing;
// more than one cannot be told apart, and is never settled by taking the first.

/** What a look found among the service's records. */
export type Proof<R> = { kind: 'ours'; record: R } | { kind: 'none' } | { kind: 'several' };

export interface OursRule<R> {
  /** The keys of the records read before the request went out. */
  seen: ReadonlySet<string>;
  keyOf(record: R): string;
  /**
   * Who the service names as the creator of this booking: the signed-in device's user, or the
   * salesperson the request names where the service records that as the creator (orders).
   */
  creatorId: string;
  creatorOf(record: R): string | undefined;
  /** When the request went out, by the device's clock (epoch ms). */
  sentAt: number;
  createdOf(record: R): string | undefined;
  /** The booking's own fields: the salesperson, the lines, the amounts. */
  carries(record: R): boolean;
}

/** True when the record was made after deviceSentAt by the service's clock (as far as its replies told it). */
export function madeAfter(createTime: string | undefined, deviceSentAt: number): boolean {
  const earliest = serviceClock.earliestServiceTime(deviceSentAt);
  if (earliest === undefined) return true;
  try {
    return DateTimeUtil.turnTimestamp(createTime ?? '') >= earliest;
  } catch {
    return false;
  }
}

/** The records that prove to be this booking, by the rule. */
export function provenOurs<R>(records: readonly R[], rule: OursRule<R>): Proof<R> {
  const ours = records.filter(
    (record) =>
      !rule.seen.has(rule.keyOf(record)) &&
      rule.creatorId !== '' &&
      rule.creatorOf(record) === rule.creatorId &&
      madeAfter(rule.createdOf(record), rule.sentAt) &&
      rule.carries(record),
  );
  const [only] = ours;
  if (ours.length > 1) return { kind: 'several' };
  return only === undefined ? { kind: 'none' } : { kind: 'ours', record: only };
}
