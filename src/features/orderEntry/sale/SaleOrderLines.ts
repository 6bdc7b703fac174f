import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { UserPort } from '@/core/controllers/UserPort';
import { eventBus } from '@/core/events/EventBus';
import {
  CartGoodsChangedEvent,
  GoodsCartClearEvent,
  RefreshGoodsDataEvent,
  ResetPageDataEvent,
  RoleChangedEvent,
} from '@/core/events/events';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import type { DeviceInfo, RoleEntity } from '@/model/company/device';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { IntegralRule } from '@/model/members/integralRule';
import type { MemberEntity } from '@/model/members/member';
import type { TemporaryEntity } from '@/model/orders/heldOrder';
import { logger } from '@/platform/logger';
import { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import type { SaleParty } from '@/session/cart/keptSaleParty';
import { rightsOf, type DeviceRights } from '@/session/cache/deviceRights';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { announceOrderEmptied, storedModifyKey } from '@/session/cart/orderModifyKeys';
import { linesBehindCart } from '@/model/cart/linesBehindCart';
import { SaleSheetUpdateId, type SaleOrderSheetController } from '../sheets/SaleOrderSheetController';

/** The update ids of the sale screen. */
export const SaleUpdateId = {
  /** The lines and their page state. */
  list: 'saleList',
  /** The order total and the total at list prices. */
  totals: 'saleTotals',
  /** The held orders and their label. */
  held: 'saleHeld',
} as const;

/** The sale's member modes. */
export const SaleMemberMode = {
  WALK_IN: 1,
  SEARCHED: 2,
  NEW: 3,
} as const;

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

function reportRemoval(e: unknown): void {
  logger.error('order modify key not removed', e);
}

/**
 * The sale screen's state and its lines: the lines of the one shared cart (the cart's own line
 * objects, so a change to a line is a change to the cart), loaded as a pull-to-refresh list, and
 * the operations on single lines. Pricing, the member, held orders and submission build on it.
 */
export abstract class SaleOrderLines extends PageRefreshController<CartGoodsEntity> {
  /** 1 the walk-in member, 2 a searched member, 3 a new member. */
  memberMode: number;
  device: DeviceInfo | undefined;
  role: RoleEntity | undefined;
  member: MemberEntity | undefined;
  /** "order_modify_key" as the last load found it; empty outside modify-order mode. */
  modifyKey = '';
  /** A reload the page or sheet started: it keeps the chosen coupons and the order discount. */
  refreshing = false;
  /** The order total after coupons and quick reduce. */
  totalPrice = 0;
  /** The order total at list prices. */
  originTotalPrice = 0;
  /** The goods total that the last total computation found before coupons. */
  couponBase = 0;
  integralRule: IntegralRule | undefined;
  temporaryList: TemporaryEntity[] | undefined;
  temporaryLabel = '';
  sheet: SaleOrderSheetController;
  lastMemberPriceType = 'price';
  /** Set once the first normal load took the party kept with the cart; until then none is kept. */
  #partyTaken = false;
  #unwatchSheet: (() => void) | undefined;

  constructor(ui: UserPort, memberMode: number, sheet: SaleOrderSheetController) {
    super(ui);
    this.memberMode = memberMode;
    this.sheet = sheet;
  }

  protected get cart(): GoodsCartManager {
    return GoodsCartManager.instance;
  }

  /** A sheet controller made again by the page when the container no longer held one. */
  setSheetController(sheet: SaleOrderSheetController): void {
    this.sheet = sheet;
    if (this.#unwatchSheet) this.#watchSheet();
  }

  /** Every change of the sheet's totals or order-level values keeps the party with the cart. */
  #watchSheet(): void {
    this.#unwatchSheet?.();
    const sheet = this.sheet;
    const stops = partySheetIds.map((id) => sheet.addUpdateListener(id, () => this.keepParty()));
    this.#unwatchSheet = () => stops.forEach((stop) => stop());
  }

  protected override onInit(): void {
    const cache = GlobalDataCache.instance;
    this.device = cache.getDevice();
    this.role = cache.getRole();
    this.setUpdateIds([SaleUpdateId.list]);
    this.listen(RefreshGoodsDataEvent, () => {
      this.refreshing = true;
      void this.refreshAllData();
    });
    this.listen(RoleChangedEvent, () => this.onRoleChanged());
    this.listen(ResetPageDataEvent, () => this.clearGoodsCart());
    this.#watchSheet();
    this.disposables.add(() => this.#unwatchSheet?.());
  }

  protected override onReady(): void {
    void this.refreshAllData();
  }

  /** The party of a sale whose screen goes while its lines stay is kept for the next sale screen. */
  protected override onClose(): void {
    this.keepParty();
  }

  /**
   * Keeps who the sale is for and its order-level terms with the cart (and so across a restart),
   * while the sale has lines and a member; an order under modification keeps them itself.
   */
  protected keepParty(): void {
    const member = this.member;
    if (!this.#partyTaken || this.isModifyOrder() || member === undefined || this.dataList.length === 0)
      return;
    const sheet = this.sheet;
    this.cart.keepSaleParty({
      memberMode: this.memberMode,
      member,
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

  // ---- loading

  /** Loads the lines, then starts the member, held-order and points loads without waiting. */
  async refreshAllData(): Promise<void> {
    await this.initData();
    if (this.disposed) return;
    this.modifyKey = storedModifyKey();
    this.role = GlobalDataCache.instance.getRole();
    if (this.modifyKey !== '') void this.enterModifyOrder();
    else this.normalLoad();
  }

  /**
   * Loads the lines again first when the cart changed since they were loaded: a submit tapped
   * right after the tab opened, before its reload, goes on with the lines its button counts.
   */
  async catchUpWithCart(): Promise<void> {
    if (!linesBehindCart(this.dataList, this.cart.getGoodsList())) return;
    // As the tab's own reload does: the chosen coupons and order discount stay.
    this.refreshing = true;
    await this.refreshAllData();
  }

  /** The cart's lines; a gift whose selling price is no longer 0 is a gift no more. */
  protected override loadData(): Promise<ListResult<CartGoodsEntity>> {
    try {
      const lines = this.cart.getGoodsList();
      for (const line of lines) if (line.consumePrice !== 0 && line.isGivingGoods) line.isGivingGoods = false;
      return Promise.resolve(lines);
    } catch (e) {
      this.setError(e);
      return Promise.resolve(undefined);
    }
  }

  /** Outside modify-order mode: the held orders, and the member (the walk-in one, or the current one again). */
  protected normalLoad(): void {
    this.modifyKey = '';
    StorageManager.remove(StorageKeys.orderModify).catch(reportRemoval);
    const party = this.#partyTaken ? undefined : this.cart.salePartyOf();
    if (party && this.dataList.length > 0) this.takeParty(party);
    this.#partyTaken = true;
    void this.loadHeldOrders();
    if (this.memberMode === SaleMemberMode.WALK_IN) void this.queryWalkInMember();
    else if (this.member) this.applyMember(this.member);
  }

  /** A kept party comes back as a reload does: its coupons, discount and reduction stay. */
  private takeParty(party: SaleParty): void {
    this.memberMode = party.memberMode;
    this.member = party.member;
    this.lastMemberPriceType = party.member.salePrice ?? 'price';
    const sheet = this.sheet;
    sheet.setCoupon(party.coupons);
    sheet.setCouponUseState(party.couponUseState);
    sheet.setCouponCount(party.couponCount);
    sheet.setDiscount(party.discount);
    sheet.setReducerPrice(party.reducePrice);
    if (party.employee) sheet.setEmployee(party.employee);
    sheet.setRemark(party.remark);
    sheet.setQuickReducePriceMode(party.quickReduceMode, { remember: false });
    this.refreshing = true;
  }

  onRoleChanged(): void {
    this.role = GlobalDataCache.instance.getRole();
    this.update([SaleUpdateId.list]);
    this.updateTotalPrice();
  }

  /** The device's own rights under the role it holds now; none without one. */
  get rights(): DeviceRights {
    return rightsOf(this.role, this.device?.id);
  }

  /** Prices may be changed by hand only with the device's own role granting it. */
  hasUpdatePricePermission(): boolean {
    return this.rights.editPrice;
  }

  // ---- single lines

  /** Stores the lines into the cart (a line at nothing leaves it) and announces them in one event. */
  protected storeLines(lines: readonly CartGoodsEntity[], updatePrice: boolean): void {
    for (const line of lines) this.cart.addGoods(line);
    if (updatePrice) this.updateTotalPrice();
    eventBus.send(new CartGoodsChangedEvent(lines));
  }

  notifyGoodsChangedEvent(line: CartGoodsEntity, updatePrice = true): void {
    this.storeLines([line], updatePrice);
  }

  /** After the goods quantity dialog changed a line: every line priced again, the line stored. */
  updateStockNumChanged(line: CartGoodsEntity): void {
    this.applySellingPrices({ store: false });
    this.notifyGoodsChangedEvent(line, false);
  }

  /** Every size of the line's colour to `pieces`, then as a quantity change. */
  resetColorStockNum(line: CartGoodsEntity, pieces: number): void {
    if (line.goodsColorStock) GoodsUtil.resetColorStockNum(line.goodsColorStock, pieces);
    this.updateStockNumChanged(line);
  }

  /**
   * Deletes the line. The last line empties the sale (in modify-order mode the order stays
   * under modification). Otherwise the reduction is spread again over the lines left.
   */
  deleteGoods(line: CartGoodsEntity): void {
    if (this.dataList.length === 1) {
      if (this.isModifyOrder()) this.emptyModifiedOrder();
      else this.clearGoodsCart();
      return;
    }
    const index = this.dataList.indexOf(line);
    if (line.goodsColorStock) GoodsUtil.markColourDeleted(line.goodsColorStock);
    if (index >= 0) this.dataList.splice(index, 1);
    this.cart.deleteGoods(line);
    this.applySellingPrices({ store: true, alsoAnnounce: [line] });
  }

  /** The last line of a modified order deleted: the lines go, the order stays under modification. */
  private emptyModifiedOrder(): void {
    this.refreshing = false;
    this.replaceRows([]);
    this.sheet.resetAllData();
    this.cart.clearGoodsCart();
    this.updateTotalPrice();
    this.temporaryList = undefined;
    void this.loadHeldOrders();
    this.setEmpty();
    eventBus.send(new GoodsCartClearEvent());
  }

  /** The lines of a goods code, as a new list. */
  getDataByCode(code: string | undefined): CartGoodsEntity[] {
    return this.dataList.filter((l) => l.code === code);
  }

  /** Empties the sale and ends modify-order mode, without asking for a member again. */
  onlyClearData(): void {
    this.refreshing = false;
    this.modifyKey = '';
    this.totalPrice = 0;
    this.originTotalPrice = 0;
    this.couponBase = 0;
    this.replaceRows([]);
    this.sheet.resetAllData();
    this.cart.clearGoodsCart();
    announceOrderEmptied();
    this.setEmpty();
    this.update([SaleUpdateId.totals]);
  }

  /** Empties the sale and goes back to the walk-in member (after a payment, a hold, a release). */
  clearGoodsCart(): void {
    this.onlyClearData();
    this.updateTotalPrice();
    this.onMemberChanged(SaleMemberMode.WALK_IN);
  }

  /** The sheet's clear action: gives a modification up, else empties the sale. */
  async onClearGoodsCart(): Promise<void> {
    if (this.isModifyOrder()) await this.cancelModifyOrder();
    else this.clearGoodsCart();
  }

  // ---- provided by the layers above

  abstract updateTotalPrice(): void;
  /** Spreads the reduction, re-prices points, optionally stores and announces every line. */
  protected abstract applySellingPrices(options: SellingPriceOptions): void;
  protected abstract loadHeldOrders(): Promise<void>;
  protected abstract queryWalkInMember(): Promise<void>;
  protected abstract applyMember(member: MemberEntity): void;
  abstract onMemberChanged(mode: number): void;
  protected abstract enterModifyOrder(): Promise<void>;
  abstract isModifyOrder(): boolean;
  abstract cancelModifyOrder(): Promise<boolean>;
}

export interface SellingPriceOptions {
  /** Marks the lines with the reduction source while a reduction is set. */
  reductionSource?: boolean;
  /** Stores every line into the cart and announces them in one event. */
  store?: boolean;
  /** Lines announced with them that are no longer in the list (a deleted line). */
  alsoAnnounce?: readonly CartGoodsEntity[];
}
