import type { CouponsEntity } from '@/model/members/coupon';
import type { MemberEntity } from '@/model/members/member';

// Who an unfinished sale is for, kept while the sale's screen is rebuilt (another order kind shown
// for a while, a role change): the member, its coupons and the whole-order discount belong to the
// cart's lines, not to one screen. Memory only; a session's end forgets it.

export interface SaleParty {
  memberMode: number;
  member: MemberEntity;
  coupons?: CouponsEntity[];
  couponUseState: number;
  couponCount: number;
  /** The whole-order discount; 100 for none. */
  discount: number;
}

let kept: SaleParty | undefined;

/** Keeps the party of the sale whose screen goes away. */
export function keepSaleParty(party: SaleParty): void {
  kept = party;
}

/** The kept party, handed over once. */
export function takeSaleParty(): SaleParty | undefined {
  const party = kept;
  kept = undefined;
  return party;
}

/** Forgets the kept party (the sale was emptied, or the session ended). */
export function forgetSaleParty(): void {
  kept = undefined;
}
