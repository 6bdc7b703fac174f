import { Employee } from '@/model/company/company';
import { MemberLabel, MemberLevel } from '@/model/members/memberLevel';
import { PaymentEntity } from '@/model/payments/payment';

// Lists kept with a leading entry standing for "all values": id "-10000", name "全部". Filter
// panels show it as the tag for all values; readers that need real entries skip it.

export const allEntryId = '-10000';
export const allEntryName = '全部';

function withLeading<T extends { id?: string; name?: string }>(
  list: readonly T[] | undefined,
  make: () => T,
): T[] {
  const all = make();
  all.id = allEntryId;
  all.name = allEntryName;
  return [all, ...(list ?? [])];
}

export const withAllPayment = (list: readonly PaymentEntity[] | undefined): PaymentEntity[] =>
  withLeading(list, () => Object.assign(new PaymentEntity(), { openIntegralCash: undefined }));

export const withAllMemberLevel = (list: readonly MemberLevel[] | undefined): MemberLevel[] =>
  withLeading(list, () => new MemberLevel());

export const withAllEmployee = (list: readonly Employee[] | undefined): Employee[] =>
  withLeading(list, () => new Employee());

/** Labels show the text of their value: each takes its value as its name; "全部" leads. */
export function withAllManualLabel(list: readonly MemberLabel[] | undefined): MemberLabel[] {
  for (const label of list ?? []) label.name = label.value;
  const out = withLeading(list, () => new MemberLabel());
  out[0].value = allEntryName;
  return out;
}
