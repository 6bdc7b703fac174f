import { StoreApi } from '@/api/StoreApi';
import { PageListController, type ListResult } from '@/core/controllers/PageListController';
import type { RouteArgs } from '@/core/navigator/routes';
import type { StoreInfo } from '@/model/company/company';
import type { DeviceInfo } from '@/model/company/device';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import type { SessionPort } from '@/session/SessionPort';

/**
 * The store picker: every store of the company in one piece. Opened for a transfer order
 * ("fromShippingOrder" true) it leaves out the device's own store and returns the tapped one.
 */
export class StoreListController extends PageListController<StoreInfo> {
  readonly fromShippingOrder: boolean;
  device: DeviceInfo | undefined;
  /** The company data of the session the picker was opened in: the device and its company. */
  readonly #cache: GlobalDataCache;

  constructor(ui: SessionPort, args: RouteArgs<'/store/list'>) {
    super(ui);
    this.#cache = ui.session.cache;
    this.fromShippingOrder = args.fromShippingOrder === true;
  }

  protected override onInit(): void {
    this.setUpdateIds(['store']);
    this.device = this.#cache.getDevice();
  }

  protected override onReady(): void {
    void this.initData();
  }

  /** The service answers with all stores at once. */
  protected async loadData(): Promise<ListResult<StoreInfo>> {
    const stores = await StoreApi.queryStoreListByCompanyId(this.device?.companyId ?? '');
    if (!this.fromShippingOrder || !stores) return stores;
    const own = this.device?.storeId;
    return stores.filter((s) => s.id !== own);
  }

  /** A row's tap: the chosen store for a transfer; nothing otherwise. */
  onStoreTap(store: StoreInfo): void {
    if (this.fromShippingOrder) this.ui.navigator.back(store);
  }
}
