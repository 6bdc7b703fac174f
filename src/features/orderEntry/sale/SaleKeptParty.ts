import type { SaleParty } from '@/session/cart/keptSaleParty';
import { SaleSheetUpdateId } from '../sheets/SaleOrderSheetController';
import type { SaleMember } from './SaleMember';
import type { SaleModification } from './SaleModification';
import type { SalePricing } from './SalePricing';
import type { SaleScreen } from './saleScreen';

/** The sheet's values that belong to the sale's party. */
const partySheetIds = [
  SaleSheetUpdateId.total,
  SaleSheetUpdateId.discount,
  SaleSheetUpdateId.reduce,
  SaleSheetUpdateId.coupon,
  SaleSheetUpdateId.employee,
  SaleSheetUpdateId.remark,
  SaleSheetUpdateId.reduceMode,
];

/**
 * Who the sale is for and its order-level terms, kept with the cart (and so across a restart)
 * while the sale has lines and a member, and taken back by the first load of the next sale
 * screen. An order under modification keeps them itself.
 */
export class SaleKeptParty {
  /** Set once the first normal load took the party kept with the cart; until then none is kept. */
  #taken = false;
  #unwatch: (() => void) | undefined;

  constructor(
    private readonly screen: SaleScreen,
    private readonly member: SaleMember,
    private readonly pricing: SalePricing,
    private readonly modification: SaleModification,
  ) {}

  /** Every change of the sheet's totals or order-level values keeps the party with the cart. */
  watchSheet(): void {
    this.#unwatch?.();
    const sheet = this.screen.sheet;
    const stops = partySheetIds.map((id) => sheet.addUpdateListener(id, () => this.keep()));
    this.#unwatch = () => stops.forEach((stop) => stop());
  }

  /** The page handed a new sheet: it is watched instead, when the old one was. */
  sheetReplaced(): void {
    if (this.#unwatch) this.watchSheet();
  }

  /** Stops watching the sheet. */
  unwatchSheet(): void {
    this.#unwatch?.();
  }

  /** Keeps the party with the cart, while the sale has lines and a member. */
  keep(): void {
    const { screen, member } = this;
    const current = member.current;
    if (
      !this.#taken ||
      this.modification.isModifyOrder() ||
      current === undefined ||
      screen.lines.length === 0
    )
      return;
    const sheet = screen.sheet;
    screen.cart.keepSaleParty({
      memberMode: member.mode,
      member: current,
      coupons: sheet.getCoupons(),
      couponUseState: sheet.getCouponUseState(),
      couponCount: sheet.couponCount,
      discount: sheet.getDiscount(),
      reducePrice: sheet.getReducePrice(),
      employee: sheet.getEmployee(),
      remark: sheet.getRemark(),
      quickReduceMode: sheet.getCurrentReduceMode(),
    });
  }

  /** At the first normal load: the party kept with the cart comes back, while the sale has lines. */
  takeOnce(): void {
    const party = this.#taken ? undefined : this.screen.cart.salePartyOf();
    if (party && this.screen.lines.length > 0) this.take(party);
    this.#taken = true;
  }

  /** A kept party comes back as a reload does: its coupons, discount and reduction stay. */
  private take(party: SaleParty): void {
    const member = this.member;
    member.mode = party.memberMode;
    member.current = party.member;
    this.pricing.lastMemberPriceType = party.member.salePrice ?? 'price';
    const sheet = this.screen.sheet;
    sheet.setCoupon(party.coupons);
    sheet.setCouponUseState(party.couponUseState);
    sheet.setCouponCount(party.couponCount);
    sheet.setDiscount(party.discount);
    sheet.setReducerPrice(party.reducePrice);
    if (party.employee) sheet.setEmployee(party.employee);
    sheet.setRemark(party.remark);
    sheet.setQuickReducePriceMode(party.quickReduceMode, { remember: false });
    member.refreshing = true;
  }
}
