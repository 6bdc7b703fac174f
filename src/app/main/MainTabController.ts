import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import {
  CartChangedEvent,
  CopyModifyOrderCartChangedEvent,
  GoodsNumChangedEvent,
  RebuildCartPageEvent,
  RefreshGoodsDataEvent,
  SetupScanGoodsCameraEvent,
  SwitchTabEvent,
} from '@/core/events';
import { logger } from '@/platform/logger';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { VersionCheckOptions } from '@/session/version/checkNewVersion';
import type { MainTabServices } from './mainTabServices';

// The home screen of a signed-in device: which tab shows, the cart badge on tab 1, the work of
// a live session (interceptors, company-data downloads, cart reload and save, version check)
// and the quick second back press that leaves the application.

export const mainTabCount = 5;
export const orderEntryTab = 1;
export const backPressWindowMs = 2000;
export const goodsRefreshDelayMs = 300;

export class MainTabController extends BaseController {
  /** The tab last selected. */
  selectedIndex = 0;
  /** Tab index -> badge text: empty, or one entry for tab 1. */
  badges = new Map<number, string>();
  private lastBackPress: number;
  /** When set, selecting tab 1 makes the order screens reload their goods data. */
  private refreshGoods = true;
  private readonly services: MainTabServices;

  constructor(ui: UserPort, services: MainTabServices) {
    super(ui);
    this.services = services;
    this.lastBackPress = services.now();
  }

  protected override onInit(): void {
    this.services.installSessionInterceptors();
    this.listen(SwitchTabEvent, (e) => {
      logger.info(`要切换的目标Tab：${e.index}`);
      this.onTabItemClick(e.index);
    });
    this.listen(CartChangedEvent, () => this.onCartChangedEvent());
    this.listen(CopyModifyOrderCartChangedEvent, () => this.onCopyModifyOrderCartChanged());
    this.disposables.add(
      this.services.watchLifecycle({
        onInactive: () => this.withSession(() => this.services.cart.saveGoodsCart2Local()),
        onResume: () => this.withSession(() => this.services.cart.syncGoodsCartInfo()),
      }),
    );
    this.disposables.add(this.services.setBackAtRoot(() => (this.onBackPress() ? 'leave' : 'stay')));
  }

  /** After the first frame: downloads, the stored cart with its badge, and the version check. */
  protected override onReady(): void {
    this.withSession(() => {
      this.services.syncCompanyData(this.ui);
      this.services.cart.syncGoodsCartInfo();
      this.onCartChangedEvent();
      this.checkVersion().catch((e: unknown) => logger.error('version check failed', e));
    });
  }

  /**
   * Runs work with the cart or the company data: at once when their code is in, else when it
   * has loaded, after the work that waited before it.
   */
  private withSession(work: () => void): void {
    const loading = this.services.sessionLoading?.();
    if (!loading) {
      work();
      return;
    }
    loading.then(work, (e: unknown) => logger.error('the session code did not load', e));
  }

  /** The start-up version check; the installed build unreadable is shown like a failed check. */
  private async checkVersion(): Promise<void> {
    let options: VersionCheckOptions;
    try {
      options = await this.services.versionCheck();
    } catch (e) {
      this.toastFailure(e);
      return;
    }
    // The check's code loads with it, after the first frame.
    const { checkNewVersion } = await import('@/session/version/checkNewVersion');
    await checkNewVersion(this.ui, options);
  }

  /** A tap on a tab of the bar (by hand or by code, also on the tab already shown). */
  onTabItemClick(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= mainTabCount) {
      logger.warn(`no main tab ${index}`);
      return;
    }
    this.selectedIndex = index;
    logger.info(`选中tab：${index}`);
    if (index === orderEntryTab && this.refreshGoods) {
      this.startTimer(() => {
        logger.info('刷新开单商品数据');
        this.ui.events.send(new RefreshGoodsDataEvent());
      }, goodsRefreshDelayMs);
    }
    this.refreshGoods = true;
    this.ui.events.send(new SetupScanGoodsCameraEvent(index === 0));
    this.services.unFocus();
    this.update(['tabs']);
  }

  /** Recounts the cart, tells the cart page and shows the count on tab 1 from 1 piece. */
  onCartChangedEvent(): void {
    this.withSession(() => this.countCart());
  }

  private countCart(): void {
    const count = this.services.cart.getCartCount();
    this.ui.events.send(new GoodsNumChangedEvent(count));
    this.badges = count < 1 ? new Map() : new Map([[orderEntryTab, String(count)]]);
    this.update(['tabs']);
  }

  /** The cart was filled from an order: keep a modification's order and show the order entry. */
  onCopyModifyOrderCartChanged(): void {
    this.withSession(() => this.openModifiedCart());
  }

  private openModifiedCart(): void {
    const lines = this.services.cart.getGoodsList();
    if (lines.length === 0) return;
    this.refreshGoods = false;
    const order = lines[0].order;
    if (order) {
      void StorageManager.setString(StorageKeys.orderModify, `${order.bizId ?? ''}##${order.type ?? ''}`);
      void StorageManager.setString(StorageKeys.orderModifyObj, JSON.stringify(order.toJson()));
    }
    this.onTabItemClick(orderEntryTab);
    this.countCart();
    this.ui.events.send(new RebuildCartPageEvent());
  }

  /** A back press: true when it leaves the application (the cart is saved first). */
  onBackPress(): boolean {
    const now = this.services.now();
    if (now - this.lastBackPress <= backPressWindowMs) {
      // A cart whose code has not loaded yet is as it was stored.
      if (!this.services.sessionLoading?.()) this.services.cart.saveGoodsCart2Local();
      this.services.leaveApp();
      return true;
    }
    this.lastBackPress = now;
    return false;
  }
}
