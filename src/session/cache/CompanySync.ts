import { toastFailure } from '@/core/controllers/callService';
import { ConfigApi } from '@/api/ConfigApi';
import { LabelApi } from '@/api/LabelApi';
import { UserApi } from '@/api/UserApi';
import type { UserPort } from '@/core/controllers/UserPort';
import { NetUtil } from '@/core/http/NetUtil';
import { logger } from '@/platform/logger';
import type { ConfigResultInfo } from '@/model/company/config';
import type { RoleEntity } from '@/model/company/device';
import type { GoodsAllProperties } from '@/model/goods/goodsProperties';
import type { LoginUser } from '@/model/company/loginUser';
import { BasePagingParamsVo } from '@/model/requests/paging';
import { ScreenConditionController } from '../filterCondition/ScreenConditionController';
import type { CompanyMemory, SignedInDevice } from './CompanyMemory';
import type { SavedCopies } from './SavedCopies';

// The downloads of the company data from the service, each answer kept through the saved
// copies. An answer that arrives after the signed-in company or device changed is dropped.
// A download whose failure the user sees is given the port to show it on.

/** Where a download's failure is shown. */
export type CacheUi = Pick<UserPort, 'toast'>;

export class CompanySync {
  /** The goods properties' download while it is under way. */
  #propertiesSync: Promise<unknown> | undefined;

  constructor(
    private readonly device: SignedInDevice,
    private readonly memory: CompanyMemory,
    private readonly saves: SavedCopies,
  ) {}

  /**
   * Starts all eight downloads side by side, five of them showing their failure on ui.
   * Resolves when every answer has been handled; it never fails.
   */
  async syncData(ui: CacheUi): Promise<void> {
    await Promise.all([
      this.syncGoodsAllProperties(ui),
      this.syncRole(ui),
      this.syncUserInfo(ui),
      this.syncStoreList(),
      this.syncPaymentList(),
      this.syncMemberLevelList(),
      this.syncManualLabelList(ui),
      this.syncConfigInfo(ui),
    ]);
  }

  /** Downloads the company's goods properties; none without a device or on failure. */
  syncGoodsAllProperties(ui: CacheUi): Promise<GoodsAllProperties | undefined> {
    const sync = this.downloadGoodsAllProperties(ui);
    this.#propertiesSync = sync;
    void sync.finally(() => {
      if (this.#propertiesSync === sync) this.#propertiesSync = undefined;
    });
    return sync;
  }

  /**
   * Settles when the goods properties' download under way (if any) has ended, stored or failed:
   * a screen that finds none stored waits for it rather than asking for them a second time.
   */
  async propertiesSynced(): Promise<void> {
    await this.#propertiesSync;
  }

  private async downloadGoodsAllProperties(ui: CacheUi): Promise<GoodsAllProperties | undefined> {
    const device = this.device();
    if (!device) {
      logger.info('PropertiesCache,用户未登录,不能获取公司属性');
      ui.toast('用户未登录,不能获取公司属性');
      return undefined;
    }
    try {
      if (!device.companyId) throw new Error('the stored device has no company id');
      const properties = await UserApi.getCompanyAllProperties(device.companyId);
      this.saves.saveAllCompanyProperties(properties, device.companyId);
      return properties;
    } catch (e) {
      toastFailure(ui, e);
      return undefined;
    }
  }

  /** Whether an answer fetched for this company and device may still be kept. */
  private stillSignedIn(company: string, device: string): boolean {
    return this.memory.acceptsSaveFor(company) && this.memory.acceptsDeviceSaveFor(device);
  }

  /** Downloads the device's role and stores it; none without a device or on failure. */
  async syncRole(ui: CacheUi): Promise<RoleEntity | undefined> {
    const device = this.device();
    if (!device) {
      logger.info('syncRole,设备信息为空，获取权限失败');
      return undefined;
    }
    try {
      if (device.id === undefined || device.id === '') throw new Error('the stored device has no id');
      const deviceId = device.id;
      const role = await UserApi.getRoleByDeviceId(deviceId);
      const companyId = device.companyId ?? '';
      if (!this.stillSignedIn(companyId, deviceId)) return undefined;
      this.saves.saveRole(role, { companyId, deviceId });
      return role;
    } catch (e) {
      toastFailure(ui, e);
      return undefined;
    }
  }

  /** Downloads the signed-in user and stores it with its device. */
  async syncUserInfo(ui: CacheUi): Promise<void> {
    const device = this.device();
    if (!device) return;
    const company = device.companyId ?? '';
    const deviceId = device.id ?? '';
    try {
      const user: LoginUser = await UserApi.getInfo();
      if (!this.stillSignedIn(company, deviceId)) return;
      this.saves.saveLoginUser(user);
      if (!user.device) throw new Error('the user answer carries no device');
      await this.saves.saveDevice(user.device);
    } catch (e) {
      toastFailure(ui, e);
    }
  }

  /** Downloads the stores; a failure changes nothing and is not shown. */
  syncStoreList(): Promise<void> {
    const query = new ScreenConditionController();
    return query.queryStoreList().then(
      (list) => this.saves.saveStoreList(list, query.companyId),
      (e: unknown) => logger.warn('store download failed', NetUtil.getErrorMsg(e)),
    );
  }

  /** Downloads the payment methods; a failure changes nothing and is not shown. */
  syncPaymentList(): Promise<void> {
    const query = new ScreenConditionController();
    return query.queryPaymentList().then(
      (list) => this.saves.savePaymentList(list, query.companyId),
      (e: unknown) => logger.warn('payment-method download failed', NetUtil.getErrorMsg(e)),
    );
  }

  /** Downloads the member levels; a failure changes nothing and is not shown. */
  syncMemberLevelList(): Promise<void> {
    const query = new ScreenConditionController();
    return query.queryMemberLevelList().then(
      (list) => this.saves.saveMemberLevelList(list, query.companyId),
      (e: unknown) => logger.warn('member-level download failed', NetUtil.getErrorMsg(e)),
    );
  }

  /** Downloads the manual member labels (first 200). */
  async syncManualLabelList(ui: CacheUi): Promise<void> {
    const company = this.memory.currentCompany();
    try {
      const labels = await LabelApi.queryLabels(new BasePagingParamsVo(1, 200));
      this.saves.saveManualLabelList(labels, company);
    } catch (e) {
      toastFailure(ui, e);
    }
  }

  /**
   * Downloads the configuration with the device, company and staff it carries. An answer for
   * the device signed in before is dropped and gives none.
   */
  async syncConfigInfo(ui: CacheUi): Promise<ConfigResultInfo | undefined> {
    const company = this.memory.currentCompany();
    const device = this.memory.currentDeviceId();
    try {
      const config = await ConfigApi.getConfigInfo();
      if (!this.stillSignedIn(company, device)) return undefined;
      this.saves.saveConfigInfo(config, company, device);
      return config;
    } catch (e) {
      toastFailure(ui, e);
      return undefined;
    }
  }
}
