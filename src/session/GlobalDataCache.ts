import { toastFailure } from '@/core/controllers/callService';
import { ConfigApi } from '@/api/ConfigApi';
import { LabelApi } from '@/api/LabelApi';
import { UserApi } from '@/api/UserApi';
import type { UserPort } from '@/core/controllers/UserPort';
import { NetUtil } from '@/core/http/NetUtil';
import { logger } from '@/platform/logger';
import { StorageKeys } from '@/core/store/storageKeys';
import { readStoredList, readStoredRecord, writeStoredRecord } from '@/core/store/storedRecords';
import { CompanyInfo, Employee, StoreInfo } from '@/model/company/company';
import { ConfigResultInfo } from '@/model/company/config';
import { DeviceInfo, RoleEntity } from '@/model/company/device';
import { GoodsAllProperties, type GoodsProperties } from '@/model/goods/goodsProperties';
import type { LoginUser } from '@/model/company/loginUser';
import type { JsonObject } from '@/model/json';
import { MemberLabel, MemberLevel } from '@/model/members/memberLevel';
import type { PaymentEntity } from '@/model/payments/payment';
import { OrderType } from '@/model/orders/orderKinds';
import { BasePagingParamsVo } from '@/model/requests/paging';
import { isCopyOf, isDeviceCopyOf, writeCompanyCopy, writeDeviceCopy } from './cache/companyCopies';
import { rightsOf, type DeviceRights } from './cache/deviceRights';
import {
  withAllEmployee,
  withAllManualLabel,
  withAllMemberLevel,
  withAllPayment,
} from './cache/leadingEntry';
import { ScreenConditionController } from './filterCondition/ScreenConditionController';
import { readStoredDevice } from './sessionRecords';

// The company data of the signed-in sales device, in memory and in the local store. One
// instance at a time; destroy() makes the next use start from an empty cache. Stored copies are
// read back only for the company they were stored for, so nothing of one shop shows in another;
// the role and the configuration only for the device they were fetched for, so a device never
// works with another device's rights. An answer that arrives after the signed-in device changed
// is dropped.
// A download whose failure the user sees is given the port to show it on.

/** Where a download's failure is shown. */
export type CacheUi = Pick<UserPort, 'toast'>;

function report(key: string): (e: unknown) => void {
  return (e) => logger.error(`writing "${key}" failed`, e);
}

export class GlobalDataCache {
  private static current: GlobalDataCache | undefined;

  static get instance(): GlobalDataCache {
    GlobalDataCache.current ??= new GlobalDataCache();
    return GlobalDataCache.current;
  }

  /** Forgets the instance; stored records stay. */
  static destroy(): void {
    GlobalDataCache.current = undefined;
  }

  // In-memory copies, all of the company in `memoryCompany`; the configuration also of the
  // device in `memoryDevice`.
  private memoryCompany: string | undefined;
  private memoryDevice: string | undefined;
  private properties: GoodsAllProperties | undefined;
  /** The goods properties' download while it is under way. */
  private propertiesSync: Promise<unknown> | undefined;
  private stores: StoreInfo[] | undefined;
  private memberLevels: MemberLevel[] | undefined;
  private manualLabels: MemberLabel[] | undefined;
  private config: ConfigResultInfo | undefined;

  /** The company of the stored device; the empty text without one. */
  private currentCompany(): string {
    return this.getDevice()?.companyId ?? '';
  }

  /** Drops the memory copies when the signed-in device now belongs to another company. */
  private companyNow(): string {
    const company = this.currentCompany();
    if (this.memoryCompany !== company) {
      this.memoryCompany = company;
      this.properties = undefined;
      this.stores = undefined;
      this.memberLevels = undefined;
      this.manualLabels = undefined;
      this.config = undefined;
    }
    return company;
  }

  /** The id of the stored device; the empty text without one. */
  private currentDeviceId(): string {
    return this.getDevice()?.id ?? '';
  }

  /** Drops the memory copies of device data when another device is now signed in. */
  private deviceNow(): string {
    this.companyNow();
    const device = this.currentDeviceId();
    if (this.memoryDevice !== device) {
      this.memoryDevice = device;
      this.config = undefined;
    }
    return device;
  }

  /** An answer fetched for another device than the signed-in one (sent before a switch) is dropped. */
  private acceptsDeviceSaveFor(device: string | undefined): boolean {
    const now = this.deviceNow();
    if (device === undefined) return true;
    if (device !== now) logger.warn(`data of device ${device} dropped: signed in as ${now}`);
    return device === now;
  }

  /** A save for another company than the signed-in one (a late answer after a switch) is dropped. */
  private acceptsSaveFor(company: string | undefined): boolean {
    const now = this.companyNow();
    if (company === undefined) return true;
    if (company !== now) logger.warn(`company data of ${company} dropped: signed in at ${now}`);
    return company === now;
  }

  private readRecord<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const company = this.companyNow();
    return isCopyOf(key, company) ? readStoredRecord(key, (json) => fromJson(json as JsonObject)) : undefined;
  }

  /** A record fetched for one device: read only for that device of that company. */
  private readDeviceRecord<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const company = this.companyNow();
    const device = this.deviceNow();
    if (!isCopyOf(key, company) || !isDeviceCopyOf(key, device)) return undefined;
    return readStoredRecord(key, (json) => fromJson(json as JsonObject));
  }

  private readList<T>(key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    const company = this.companyNow();
    return isCopyOf(key, company) ? readStoredList(key, (json) => fromJson(json as JsonObject)) : undefined;
  }

  // ---- device, role, company -----------------------------------------------------------

  getDevice(): DeviceInfo | undefined {
    return readStoredDevice();
  }

  saveDevice(device: DeviceInfo): Promise<void> {
    return writeStoredRecord(StorageKeys.device, device.toJson());
  }

  /** The role fetched for the signed-in device; none until it arrives. */
  getRole(): RoleEntity | undefined {
    return this.readDeviceRecord(StorageKeys.role, RoleEntity.fromJson);
  }

  /** What the signed-in device may do; every right refused until its own role arrives. */
  getRights(): DeviceRights {
    return rightsOf(this.getRole(), this.currentDeviceId());
  }

  getCompany(): CompanyInfo | undefined {
    return this.readRecord(StorageKeys.company, CompanyInfo.fromJson);
  }

  saveCompany(company: CompanyInfo, forCompany?: string): void {
    if (!this.acceptsSaveFor(forCompany)) return;
    writeCompanyCopy(StorageKeys.company, JSON.stringify(company.toJson()), this.companyNow());
  }

  /** The stored device's store id; the empty text without one. */
  getStoreId(): string {
    return this.getDevice()?.storeId ?? '';
  }

  // ---- downloads -----------------------------------------------------------------------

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
    this.propertiesSync = sync;
    void sync.finally(() => {
      if (this.propertiesSync === sync) this.propertiesSync = undefined;
    });
    return sync;
  }

  /**
   * Settles when the goods properties' download under way (if any) has ended, stored or failed:
   * a screen that finds none stored waits for it rather than asking for them a second time.
   */
  async propertiesSynced(): Promise<void> {
    await this.propertiesSync;
  }

  private async downloadGoodsAllProperties(ui: CacheUi): Promise<GoodsAllProperties | undefined> {
    const device = this.getDevice();
    if (!device) {
      logger.info('PropertiesCache,用户未登录,不能获取公司属性');
      ui.toast('用户未登录,不能获取公司属性');
      return undefined;
    }
    try {
      if (!device.companyId) throw new Error('the stored device has no company id');
      const properties = await UserApi.getCompanyAllProperties(device.companyId);
      this.saveAllCompanyProperties(properties, device.companyId);
      return properties;
    } catch (e) {
      toastFailure(ui, e);
      return undefined;
    }
  }

  /** Downloads the device's role and stores it; none without a device or on failure. */
  async syncRole(ui: CacheUi): Promise<RoleEntity | undefined> {
    const device = this.getDevice();
    if (!device) {
      logger.info('syncRole,设备信息为空，获取权限失败');
      return undefined;
    }
    try {
      if (device.id === undefined || device.id === '') throw new Error('the stored device has no id');
      const deviceId = device.id;
      const role = await UserApi.getRoleByDeviceId(deviceId);
      const companyId = device.companyId ?? '';
      if (!this.acceptsSaveFor(companyId) || !this.acceptsDeviceSaveFor(deviceId)) return undefined;
      writeDeviceCopy(StorageKeys.role, JSON.stringify(role.toJson()), { companyId, deviceId }, true);
      return role;
    } catch (e) {
      toastFailure(ui, e);
      return undefined;
    }
  }

  /** Downloads the signed-in user and stores it with its device. */
  async syncUserInfo(ui: CacheUi): Promise<void> {
    const device = this.getDevice();
    if (!device) return;
    const company = device.companyId ?? '';
    const deviceId = device.id ?? '';
    try {
      const user: LoginUser = await UserApi.getInfo();
      if (!this.acceptsSaveFor(company) || !this.acceptsDeviceSaveFor(deviceId)) return;
      writeStoredRecord(StorageKeys.loginUser, user.toJson()).catch(report(StorageKeys.loginUser));
      if (!user.device) throw new Error('the user answer carries no device');
      await this.saveDevice(user.device);
    } catch (e) {
      toastFailure(ui, e);
    }
  }

  /** Downloads the stores; a failure changes nothing and is not shown. */
  syncStoreList(): Promise<void> {
    const query = new ScreenConditionController();
    return query.queryStoreList().then(
      (list) => this.saveStoreList(list, query.companyId),
      (e: unknown) => logger.warn('store download failed', NetUtil.getErrorMsg(e)),
    );
  }

  /** Downloads the payment methods; a failure changes nothing and is not shown. */
  syncPaymentList(): Promise<void> {
    const query = new ScreenConditionController();
    return query.queryPaymentList().then(
      (list) => this.savePaymentList(list, query.companyId),
      (e: unknown) => logger.warn('payment-method download failed', NetUtil.getErrorMsg(e)),
    );
  }

  /** Downloads the member levels; a failure changes nothing and is not shown. */
  syncMemberLevelList(): Promise<void> {
    const query = new ScreenConditionController();
    return query.queryMemberLevelList().then(
      (list) => this.saveMemberLevelList(list, query.companyId),
      (e: unknown) => logger.warn('member-level download failed', NetUtil.getErrorMsg(e)),
    );
  }

  /** Downloads the manual member labels (first 200). */
  async syncManualLabelList(ui: CacheUi): Promise<void> {
    const company = this.currentCompany();
    try {
      const labels = await LabelApi.queryLabels(new BasePagingParamsVo(1, 200));
      this.saveManualLabelList(labels, company);
    } catch (e) {
      toastFailure(ui, e);
    }
  }

  /**
   * Downloads the configuration with the device, company and staff it carries. An answer for
   * the device signed in before is dropped and gives none.
   */
  async syncConfigInfo(ui: CacheUi): Promise<ConfigResultInfo | undefined> {
    const company = this.currentCompany();
    const device = this.currentDeviceId();
    try {
      const config = await ConfigApi.getConfigInfo();
      if (!this.acceptsSaveFor(company) || !this.acceptsDeviceSaveFor(device)) return undefined;
      this.saveConfigInfo(config, company, device);
      return config;
    } catch (e) {
      toastFailure(ui, e);
      return undefined;
    }
  }

  // ---- saves ---------------------------------------------------------------------------
  // Each takes the company the data was downloaded for; without it, the signed-in company. The
  // configuration also takes its device; without it, the signed-in device.

  saveAllCompanyProperties(properties: GoodsAllProperties | undefined, forCompany?: string): void {
    if (!this.acceptsSaveFor(forCompany)) return;
    this.properties = properties;
    const text = properties ? JSON.stringify(properties.toJson()) : '';
    writeCompanyCopy(StorageKeys.allProperties, text, this.companyNow());
  }

  saveStoreList(list: StoreInfo[] | undefined, forCompany?: string): void {
    if (!this.acceptsSaveFor(forCompany)) return;
    this.stores = list;
    if (list && list.length > 0) {
      writeCompanyCopy(StorageKeys.store, JSON.stringify(list.map((s) => s.toJson())), this.companyNow());
    }
  }

  savePaymentList(list: PaymentEntity[] | undefined, forCompany?: string): void {
    if (!this.acceptsSaveFor(forCompany)) return;
    const all = withAllPayment(list);
    writeCompanyCopy(
      StorageKeys.payment,
      JSON.stringify(all.map((p) => p.toJson())),
      this.companyNow(),
      true,
    );
  }

  saveMemberLevelList(list: MemberLevel[] | undefined, forCompany?: string): void {
    if (!this.acceptsSaveFor(forCompany)) return;
    const all = withAllMemberLevel(list);
    this.memberLevels = all;
    writeCompanyCopy(
      StorageKeys.membership,
      JSON.stringify(all.map((l) => l.toJson())),
      this.companyNow(),
      true,
    );
  }

  saveStaffList(list: Employee[] | undefined, forCompany?: string): void {
    if (!this.acceptsSaveFor(forCompany)) return;
    const all = withAllEmployee(list);
    writeCompanyCopy(StorageKeys.staff, JSON.stringify(all.map((e) => e.toJson())), this.companyNow(), true);
  }

  saveManualLabelList(list: MemberLabel[] | undefined, forCompany?: string): void {
    if (!this.acceptsSaveFor(forCompany)) return;
    const all = withAllManualLabel(list);
    this.manualLabels = all;
    writeCompanyCopy(
      StorageKeys.manualLabel,
      JSON.stringify(all.map((l) => l.toJson())),
      this.companyNow(),
      true,
    );
  }

  saveConfigInfo(config: ConfigResultInfo | undefined, forCompany?: string, forDevice?: string): void {
    if (!this.acceptsSaveFor(forCompany) || !this.acceptsDeviceSaveFor(forDevice)) return;
    const companyId = this.companyNow();
    const deviceId = this.deviceNow();
    if (!config) {
      this.config = undefined;
      return;
    }
    if (config.deviceEntity) this.saveDevice(config.deviceEntity).catch(report(StorageKeys.device));
    if (config.companyEntity) this.saveCompany(config.companyEntity, companyId);
    writeDeviceCopy(StorageKeys.globalConfigInfo, JSON.stringify(config.toJson()), { companyId, deviceId });
    this.saveStaffList(config.employeeEntities, companyId);
    // Set last: a device record of the answer may have changed the signed-in device above.
    this.config = config;
  }

  // ---- getters -------------------------------------------------------------------------

  /** The configuration fetched for the signed-in device; none until it arrives. */
  getConfigInfo(): ConfigResultInfo | undefined {
    this.deviceNow();
    this.config ??= this.readDeviceRecord(StorageKeys.globalConfigInfo, ConfigResultInfo.fromJson);
    return this.config;
  }

  getAllProperties(): GoodsAllProperties | undefined {
    this.companyNow();
    this.properties ??= this._loadFromSP();
    return this.properties;
  }

  /** The goods properties as stored; none when nothing readable is stored. */
  private _loadFromSP(): GoodsAllProperties | undefined {
    return this.readRecord(StorageKeys.allProperties, GoodsAllProperties.fromJson);
  }

  /** The class list of the goods properties. */
  getProClassifyProperties(): GoodsProperties[] | undefined {
    return this.getAllProperties()?.classifyVos;
  }

  getStoreInfos(): StoreInfo[] | undefined {
    this.companyNow();
    if (!this.stores || this.stores.length === 0) {
      const stored = this.readList(StorageKeys.store, StoreInfo.fromJson);
      if (stored) this.stores = stored;
    }
    return this.stores;
  }

  /** None for an empty id or without stores; the empty text when no store has the id. */
  findStoreName(storeId: string | undefined): string | undefined {
    if (storeId === undefined || storeId === '') return undefined;
    const stores = this.getStoreInfos();
    if (!stores) return undefined;
    return stores.find((s) => s.id === storeId)?.name ?? '';
  }

  getMemberLevelList(): MemberLevel[] | undefined {
    this.companyNow();
    if (!this.memberLevels || this.memberLevels.length === 0) {
      const stored = this.readList(StorageKeys.membership, MemberLevel.fromJson);
      if (stored) this.memberLevels = stored;
    }
    return this.memberLevels;
  }

  getManualLabelList(): MemberLabel[] | undefined {
    this.companyNow();
    if (!this.manualLabels || this.manualLabels.length === 0) {
      const stored = this.readList(StorageKeys.manualLabel, MemberLabel.fromJson);
      if (stored) this.manualLabels = stored;
    }
    return this.manualLabels;
  }

  /** The order kinds a new document may take here, in menu order ("1", "2", "21", "3", "4", "5"). */
  getUseOrderType(): Map<string, string> {
    return OrderType.getUseOrderType(this.getRole(), this.getStoreInfos());
  }
}
