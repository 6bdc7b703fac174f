import type { CompanyInfo, Employee, StoreInfo } from '@/model/company/company';
import type { ConfigResultInfo } from '@/model/company/config';
import type { DeviceInfo, RoleEntity } from '@/model/company/device';
import type { GoodsAllProperties, GoodsProperties } from '@/model/goods/goodsProperties';
import type { MemberLabel, MemberLevel } from '@/model/members/memberLevel';
import type { PaymentEntity } from '@/model/payments/payment';
import { CompanyMemory } from './cache/CompanyMemory';
import { CompanySync, type CacheUi } from './cache/CompanySync';
import { CompanyView } from './cache/CompanyView';
import type { DeviceRights } from './cache/deviceRights';
import { SavedCopies } from './cache/SavedCopies';
import { readStoredDevice } from './sessionRecords';

// The company data of the signed-in sales device, in memory and in the local store; each session
// (./Session.ts) has its own, so the next session starts from an empty cache. Stored copies are
// read back only for the company they were stored for, so nothing of one shop shows in another;
// the role and the configuration only for the device they were fetched for, so a device never
// works with another device's rights. An answer that arrives after the signed-in device changed
// is dropped.
//
// The work is done by its parts in ./cache: what the data says (CompanyView), the downloads
// (CompanySync), the saves (SavedCopies), over the memory copies and whose they are
// (CompanyMemory). Each part reads the signed-in device through getDevice() below.

export type { CacheUi };

export class GlobalDataCache {
  readonly #memory = new CompanyMemory(() => this.getDevice());
  readonly #view = new CompanyView(this.#memory, () => this.getDevice());
  readonly #saves = new SavedCopies(this.#memory);
  readonly #sync = new CompanySync(() => this.getDevice(), this.#memory, this.#saves);

  // ---- device, role, company -----------------------------------------------------------

  getDevice(): DeviceInfo | undefined {
    return readStoredDevice();
  }

  saveDevice(device: DeviceInfo): Promise<void> {
    return this.#saves.saveDevice(device);
  }

  /** The role fetched for the signed-in device; none until it arrives. */
  getRole(): RoleEntity | undefined {
    return this.#view.getRole();
  }

  /** What the signed-in device may do; every right refused until its own role arrives. */
  getRights(): DeviceRights {
    return this.#view.getRights();
  }

  getCompany(): CompanyInfo | undefined {
    return this.#view.getCompany();
  }

  saveCompany(company: CompanyInfo, forCompany?: string): void {
    this.#saves.saveCompany(company, forCompany);
  }

  /** The stored device's store id; the empty text without one. */
  getStoreId(): string {
    return this.#view.getStoreId();
  }

  // ---- downloads -----------------------------------------------------------------------

  /**
   * Starts all eight downloads side by side, five of them showing their failure on ui.
   * Resolves when every answer has been handled; it never fails.
   */
  syncData(ui: CacheUi): Promise<void> {
    return this.#sync.syncData(ui);
  }

  /** Downloads the company's goods properties; none without a device or on failure. */
  syncGoodsAllProperties(ui: CacheUi): Promise<GoodsAllProperties | undefined> {
    return this.#sync.syncGoodsAllProperties(ui);
  }

  /**
   * Settles when the goods properties' download under way (if any) has ended, stored or failed:
   * a screen that finds none stored waits for it rather than asking for them a second time.
   */
  propertiesSynced(): Promise<void> {
    return this.#sync.propertiesSynced();
  }

  /** Downloads the device's role and stores it; none without a device or on failure. */
  syncRole(ui: CacheUi): Promise<RoleEntity | undefined> {
    return this.#sync.syncRole(ui);
  }

  /** Downloads the signed-in user and stores it with its device. */
  syncUserInfo(ui: CacheUi): Promise<void> {
    return this.#sync.syncUserInfo(ui);
  }

  /** Downloads the stores; a failure changes nothing and is not shown. */
  syncStoreList(): Promise<void> {
    return this.#sync.syncStoreList();
  }

  /** Downloads the payment methods; a failure changes nothing and is not shown. */
  syncPaymentList(): Promise<void> {
    return this.#sync.syncPaymentList();
  }

  /** Downloads the member levels; a failure changes nothing and is not shown. */
  syncMemberLevelList(): Promise<void> {
    return this.#sync.syncMemberLevelList();
  }

  /** Downloads the manual member labels (first 200). */
  syncManualLabelList(ui: CacheUi): Promise<void> {
    return this.#sync.syncManualLabelList(ui);
  }

  /**
   * Downloads the configuration with the device, company and staff it carries. An answer for
   * the device signed in before is dropped and gives none.
   */
  syncConfigInfo(ui: CacheUi): Promise<ConfigResultInfo | undefined> {
    return this.#sync.syncConfigInfo(ui);
  }

  // ---- saves ---------------------------------------------------------------------------
  // Each takes the company the data was downloaded for; without it, the signed-in company. The
  // configuration also takes its device; without it, the signed-in device.

  saveAllCompanyProperties(properties: GoodsAllProperties | undefined, forCompany?: string): void {
    this.#saves.saveAllCompanyProperties(properties, forCompany);
  }

  saveStoreList(list: StoreInfo[] | undefined, forCompany?: string): void {
    this.#saves.saveStoreList(list, forCompany);
  }

  savePaymentList(list: PaymentEntity[] | undefined, forCompany?: string): void {
    this.#saves.savePaymentList(list, forCompany);
  }

  saveMemberLevelList(list: MemberLevel[] | undefined, forCompany?: string): void {
    this.#saves.saveMemberLevelList(list, forCompany);
  }

  saveStaffList(list: Employee[] | undefined, forCompany?: string): void {
    this.#saves.saveStaffList(list, forCompany);
  }

  saveManualLabelList(list: MemberLabel[] | undefined, forCompany?: string): void {
    this.#saves.saveManualLabelList(list, forCompany);
  }

  saveConfigInfo(config: ConfigResultInfo | undefined, forCompany?: string, forDevice?: string): void {
    this.#saves.saveConfigInfo(config, forCompany, forDevice);
  }

  // ---- getters -------------------------------------------------------------------------

  /** The configuration fetched for the signed-in device; none until it arrives. */
  getConfigInfo(): ConfigResultInfo | undefined {
    return this.#view.getConfigInfo();
  }

  getAllProperties(): GoodsAllProperties | undefined {
    return this.#view.getAllProperties();
  }

  /** The class list of the goods properties. */
  getProClassifyProperties(): GoodsProperties[] | undefined {
    return this.#view.getProClassifyProperties();
  }

  getStoreInfos(): StoreInfo[] | undefined {
    return this.#view.getStoreInfos();
  }

  /** None for an empty id or without stores; the empty text when no store has the id. */
  findStoreName(storeId: string | undefined): string | undefined {
    return this.#view.findStoreName(storeId);
  }

  getMemberLevelList(): MemberLevel[] | undefined {
    return this.#view.getMemberLevelList();
  }

  getManualLabelList(): MemberLabel[] | undefined {
    return this.#view.getManualLabelList();
  }

  /** The order kinds a new document may take here, in menu order ("1", "2", "21", "3", "4", "5"). */
  getUseOrderType(): Map<string, string> {
    return this.#view.getUseOrderType();
  }
}
