import { BaseController } from '@/core/controllers/BaseController';
import type { RoleEntity } from '@/model/company/device';
import { rightsOf } from '@/session/cache/deviceRights';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import type { SessionPort } from '@/session/SessionPort';

/** The update ids of an order sheet's values. */
export const OrderSheetUpdateId = {
  total: 'sheetTotal',
  remark: 'sheetRemark',
} as const;

/**
 * The bottom sheet state of a stock-in, procurement or transfer order: its total, its remark and
 * the device role that decides whether cost amounts may be shown. Its order controller writes the
 * total and reads the remark when it builds the order.
 */
export abstract class CartOrderSheetController extends BaseController {
  currentTotalPrice = 0;
  remark = '';
  role: RoleEntity | undefined;
  /** The company data of the session the sheet was opened in. */
  readonly #cache: GlobalDataCache;

  constructor(ui: SessionPort) {
    super(ui);
    this.#cache = ui.session.cache;
  }

  protected override onInit(): void {
    this.syncRole();
  }

  /** Takes the device role the company data holds now (again after a role change). */
  syncRole(): void {
    this.role = this.#cache.getRole();
  }

  setCurrentTotalPrice(total: number): void {
    this.currentTotalPrice = total;
    this.update([OrderSheetUpdateId.total]);
  }

  setRemark(text: string): void {
    this.remark = text;
    this.update([OrderSheetUpdateId.remark]);
  }

  getRemark(): string {
    return this.remark;
  }

  /** The total as the sheet shows it: "0.00" unless the device's own role lets cost amounts be seen. */
  shownTotal(): number {
    const device = this.#cache.getDevice();
    return rightsOf(this.role, device?.id).costPrices ? this.currentTotalPrice : 0;
  }

  resetAllData(): void {
    this.currentTotalPrice = 0;
    this.remark = '';
    this.update([OrderSheetUpdateId.total, OrderSheetUpdateId.remark]);
  }
}

/** The stock-in order's sheet. */
export class QuantityOrderSheetController extends CartOrderSheetController {}

/** The procurement order's sheet. */
export class PurchaseOrderSheetController extends CartOrderSheetController {}

/** The transfer order's sheet. */
export class ShippingOrderSheetController extends CartOrderSheetController {}
