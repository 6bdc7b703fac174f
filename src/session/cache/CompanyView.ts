import { StorageKeys } from '@/core/store/storageKeys';
import { readStoredList, readStoredRecord } from '@/core/store/storedRecords';
import { CompanyInfo, StoreInfo } from '@/model/company/company';
import { ConfigResultInfo } from '@/model/company/config';
import { RoleEntity } from '@/model/company/device';
import { GoodsAllProperties, type GoodsProperties } from '@/model/goods/goodsProperties';
import type { JsonObject } from '@/model/json';
import { MemberLabel, MemberLevel } from '@/model/members/memberLevel';
import { OrderType } from '@/model/orders/orderKinds';
import type { CompanyMemory, SignedInDevice } from './CompanyMemory';
import { isCopyOf, isDeviceCopyOf } from './companyCopies';
import { rightsOf, type DeviceRights } from './deviceRights';

// What the company data of the signed-in device says: the memory copy when there is one, else
// the stored copy, read back only for the company (and the device) it was stored for.

export class CompanyView {
  constructor(
    private readonly memory: CompanyMemory,
    private readonly device: SignedInDevice,
  ) {}

  private readRecord<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const company = this.memory.companyNow();
    return isCopyOf(key, company) ? readStoredRecord(key, (json) => fromJson(json as JsonObject)) : undefined;
  }

  /** A record fetched for one device: read only for that device of that company. */
  private readDeviceRecord<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const company = this.memory.companyNow();
    const device = this.memory.deviceNow();
    if (!isCopyOf(key, company) || !isDeviceCopyOf(key, device)) return undefined;
    return readStoredRecord(key, (json) => fromJson(json as JsonObject));
  }

  private readList<T>(key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    const company = this.memory.companyNow();
    return isCopyOf(key, company) ? readStoredList(key, (json) => fromJson(json as JsonObject)) : undefined;
  }

  /** The role fetched for the signed-in device; none until it arrives. */
  getRole(): RoleEntity | undefined {
    return this.readDeviceRecord(StorageKeys.role, RoleEntity.fromJson);
  }

  /** What the signed-in device may do; every right refused until its own role arrives. */
  getRights(): DeviceRights {
    return rightsOf(this.getRole(), this.memory.currentDeviceId());
  }

  getCompany(): CompanyInfo | undefined {
    return this.readRecord(StorageKeys.company, CompanyInfo.fromJson);
  }

  /** The stored device's store id; the empty text without one. */
  getStoreId(): string {
    return this.device()?.storeId ?? '';
  }

  /** The configuration fetched for the signed-in device; none until it arrives. */
  getConfigInfo(): ConfigResultInfo | undefined {
    this.memory.deviceNow();
    const copies = this.memory.copies;
    copies.config ??= this.readDeviceRecord(StorageKeys.globalConfigInfo, ConfigResultInfo.fromJson);
    return copies.config;
  }

  /** The goods properties; when none is in memory, as stored (none when nothing readable is stored). */
  getAllProperties(): GoodsAllProperties | undefined {
    this.memory.companyNow();
    const copies = this.memory.copies;
    copies.properties ??= this.readRecord(StorageKeys.allProperties, GoodsAllProperties.fromJson);
    return copies.properties;
  }

  /** The class list of the goods properties. */
  getProClassifyProperties(): GoodsProperties[] | undefined {
    return this.getAllProperties()?.classifyVos;
  }

  getStoreInfos(): StoreInfo[] | undefined {
    this.memory.companyNow();
    const copies = this.memory.copies;
    if (!copies.stores || copies.stores.length === 0) {
      const stored = this.readList(StorageKeys.store, StoreInfo.fromJson);
      if (stored) copies.stores = stored;
    }
    return copies.stores;
  }

  /** None for an empty id or without stores; the empty text when no store has the id. */
  findStoreName(storeId: string | undefined): string | undefined {
    if (storeId === undefined || storeId === '') return undefined;
    const stores = this.getStoreInfos();
    if (!stores) return undefined;
    return stores.find((s) => s.id === storeId)?.name ?? '';
  }

  getMemberLevelList(): MemberLevel[] | undefined {
    this.memory.companyNow();
    const copies = this.memory.copies;
    if (!copies.memberLevels || copies.memberLevels.length === 0) {
      const stored = this.readList(StorageKeys.membership, MemberLevel.fromJson);
      if (stored) copies.memberLevels = stored;
    }
    return copies.memberLevels;
  }

  getManualLabelList(): MemberLabel[] | undefined {
    this.memory.companyNow();
    const copies = this.memory.copies;
    if (!copies.manualLabels || copies.manualLabels.length === 0) {
      const stored = this.readList(StorageKeys.manualLabel, MemberLabel.fromJson);
      if (stored) copies.manualLabels = stored;
    }
    return copies.manualLabels;
  }

  /** The order kinds a new document may take here, in menu order ("1", "2", "21", "3", "4", "5"). */
  getUseOrderType(): Map<string, string> {
    return OrderType.getUseOrderType(this.getRole(), this.getStoreInfos());
  }
}
