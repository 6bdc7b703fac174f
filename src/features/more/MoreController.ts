import { PrintApi } from '@/api/PrintApi';
import { BaseController } from '@/core/controllers/BaseController';
import { confirmTitle } from '@/core/controllers/UserPort';
import { RoleChangedEvent, UpdateLocalDeviceEvent } from '@/core/events/events';
import { logger } from '@/platform/logger';
import type { RouteWithoutArgs } from '@/core/navigator/routes';
import { StorageKeys } from '@/core/store/storageKeys';
import { StorageManager } from '@/core/store/StorageManager';
import type { DeviceInfo } from '@/model/company/device';
import type { VersionInfoEntity } from '@/model/company/version';
import { appVersion as readAppVersion, type AppVersion } from '@/platform/appInfo';
import { shellPlatform } from '@/platform/nativeShell';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { checkNewVersion } from '@/session/version/checkNewVersion';

export const MoreUpdateIds = { device: 'device', version: 'version', video: 'video' } as const;

function nonEmpty(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}

/**
 * The more tab: who is working here, the shortcuts, and the housekeeping actions (data sync,
 * version check, print-task cancel, help videos). Lives as long as the main tab page.
 */
export class MoreController extends BaseController {
  device: DeviceInfo | undefined;
  appVersion: AppVersion | undefined;
  /** The first load, started when the tab was first shown (version read and check). */
  readyTask: Promise<void> = Promise.resolve();
  readonly #session: Session;

  /** platform: "android", "ios" or "web"; the shell's by default. */
  constructor(
    ui: SessionPort,
    private readonly platform: () => string = shellPlatform,
  ) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.setUpdateIds([MoreUpdateIds.device, MoreUpdateIds.version, MoreUpdateIds.video]);
    this.device = this.#session.cache.getDevice();
    this.listen(UpdateLocalDeviceEvent, () => this.onDeviceChanged());
  }

  /**
   * The first load: the version is read and checked, then the tab is rebuilt. The main tab
   * page builds this tab when it is first shown, so this runs then.
   */
  protected override onReady(): void {
    this.readyTask = this.#startUp();
  }

  async #startUp(): Promise<void> {
    await this.currentVersion();
    await this.getNewVersion();
    this.setIdle();
  }

  protected override onClose(): void {
    this.device = undefined;
    this.appVersion = undefined;
  }

  onDeviceChanged(): void {
    this.device = this.#session.cache.getDevice();
    this.update();
  }

  // ---- header ------------------------------------------------------------------------------

  get storeName(): string {
    return this.device?.storeName ?? '';
  }

  /** The salesperson line: the bound staff member, else the device's own name. */
  get salesmanText(): string {
    const d = this.device;
    const name = nonEmpty(d?.bindName) ? d?.bindName : nonEmpty(d?.name) ? d?.name : '';
    return `销售员    ${name ?? ''}`;
  }

  get versionText(): string {
    return `版本${this.appVersion?.version ?? ''}`;
  }

  get isDemonstration(): boolean {
    return nonEmpty(StorageManager.getString(StorageKeys.showDevice));
  }

  /** An account signed in by phone is stored, so its other devices can be switched to. */
  hasLocalLoginAccount(): boolean {
    return nonEmpty(StorageManager.getString(StorageKeys.loginAccountDevice));
  }

  get showSwitchAccount(): boolean {
    return !this.isDemonstration && this.hasLocalLoginAccount();
  }

  switchAccount(): void {
    if (this.isDemonstration) return;
    void this.ui.navigator.toNamed('/login/switch');
  }

  /** Opens a shortcut's screen; its result is not used. */
  open(route: RouteWithoutArgs): void {
    void this.ui.navigator.toNamed(route);
  }

  // ---- help videos -------------------------------------------------------------------------

  /** The help-video cell: opens the list and clears the cell's dot for good. */
  async onOpenVideo(): Promise<void> {
    void this.ui.navigator.toNamed('/setting/video/list');
    // The cell's guide view reads this mark at every build.
    await StorageManager.setInt(StorageKeys.moreVideoExplanation, 1);
    this.checkGuideViewState();
  }

  checkGuideViewState({ notify = true }: { notify?: boolean } = {}): void {
    if (notify) this.update([MoreUpdateIds.video]);
  }

  // ---- data sync ---------------------------------------------------------------------------

  /**
   * Downloads the role, the goods properties and the configuration one after the other. Each
   * download shows its own failure; "同步完成" follows only when all three succeeded.
   */
  async syncData(): Promise<void> {
    await this.callService(async () => {
      const cache = this.#session.cache;
      const role = await cache.syncRole(this.ui);
      const properties = await cache.syncGoodsAllProperties(this.ui);
      const config = await cache.syncConfigInfo(this.ui);
      if (config) this.onDeviceChanged();
      this.ui.events.send(new RoleChangedEvent());
      if (role && properties && config) this.startTimer(() => this.ui.toast('同步完成'), 300);
    });
  }

  // ---- version -----------------------------------------------------------------------------

  async currentVersion(): Promise<AppVersion | undefined> {
    try {
      this.appVersion = await readAppVersion();
    } catch (e) {
      logger.warn('application version unavailable', e);
      this.appVersion = undefined;
    }
    return this.appVersion;
  }

  /** Asks for the newest version and offers it when it is above the installed build. */
  getNewVersion(): Promise<VersionInfoEntity | undefined> {
    return checkNewVersion(this.ui, { build: this.appVersion?.build, platform: this.platform() });
  }

  // ---- print tasks -------------------------------------------------------------------------

  /** The "取消打印" cell: asks first. */
  async onCancelPrintTaskClick(): Promise<void> {
    const sure = await this.ui.confirm({ title: confirmTitle, content: '您确定要取消打印任务？' });
    if (sure) await this.cancelPrintTask();
  }

  /** Cancels the pending print jobs of the device's store. */
  async cancelPrintTask(): Promise<void> {
    const cancelled = await this.callService(() => PrintApi.cancelPrintTask(this.device?.storeId ?? ''));
    if (cancelled === true) this.ui.toast('取消打印成功');
  }
}
