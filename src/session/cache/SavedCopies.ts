import { logger } from '@/platform/logger';
import { StorageKeys } from '@/core/store/storageKeys';
import { writeStoredRecord } from '@/core/store/storedRecords';
import type { CompanyInfo, Employee, StoreInfo } from '@/model/company/company';
import type { ConfigResultInfo } from '@/model/company/config';
import type { DeviceInfo, RoleEntity } from '@/model/company/device';
import type { LoginUser } from '@/model/company/loginUser';
import type { GoodsAllProperties } from '@/model/goods/goodsProperties';
import type { MemberLabel, MemberLevel } from '@/model/members/memberLevel';
import type { PaymentEntity } from '@/model/payments/payment';
import type { CompanyMemory } from './CompanyMemory';
import { writeCompanyCopy, writeDeviceCopy } from './companyCopies';
import { withAllEmployee, withAllManualLabel, withAllMemberLevel, withAllPayment } from './leadingEntry';

// Keeps the company data: the memory copy and the stored copy, marked with the company (and the
// device) it belongs to. Each save takes the company the data was downloaded for; without it,
// the signed-in company. The configuration also takes its device; without it, the signed-in
// device. A save meant for another company or device than the signed-in one keeps nothing.

function report(key: string): (e: unknown) => void {
  return (e) => logger.error(`writing "${key}" failed`, e);
}

export class SavedCopies {
  constructor(private readonly memory: CompanyMemory) {}

  saveDevice(device: DeviceInfo): Promise<void> {
    return writeStoredRecord(StorageKeys.device, device.toJson());
  }

  /** The signed-in user, written in the background: a failure is only logged. */
  saveLoginUser(user: LoginUser): void {
    writeStoredRecord(StorageKeys.loginUser, user.toJson()).catch(report(StorageKeys.loginUser));
  }

  /** The role fetched for a device, replacing the one stored before. */
  saveRole(role: RoleEntity, owner: { companyId: string; deviceId: string }): void {
    writeDeviceCopy(StorageKeys.role, JSON.stringify(role.toJson()), owner, true);
  }

  saveCompany(company: CompanyInfo, forCompany?: string): void {
    if (!this.memory.acceptsSaveFor(forCompany)) return;
    writeCompanyCopy(StorageKeys.company, JSON.stringify(company.toJson()), this.memory.companyNow());
  }

  saveAllCompanyProperties(properties: GoodsAllProperties | undefined, forCompany?: string): void {
    if (!this.memory.acceptsSaveFor(forCompany)) return;
    this.memory.copies.properties = properties;
    const text = properties ? JSON.stringify(properties.toJson()) : '';
    writeCompanyCopy(StorageKeys.allProperties, text, this.memory.companyNow());
  }

  /** An empty list empties the memory copy and keeps the stored stores. */
  saveStoreList(list: StoreInfo[] | undefined, forCompany?: string): void {
    if (!this.memory.acceptsSaveFor(forCompany)) return;
    this.memory.copies.stores = list;
    if (list && list.length > 0) {
      writeCompanyCopy(
        StorageKeys.store,
        JSON.stringify(list.map((s) => s.toJson())),
        this.memory.companyNow(),
      );
    }
  }

  savePaymentList(list: PaymentEntity[] | undefined, forCompany?: string): void {
    if (!this.memory.acceptsSaveFor(forCompany)) return;
    const all = withAllPayment(list);
    writeCompanyCopy(
      StorageKeys.payment,
      JSON.stringify(all.map((p) => p.toJson())),
      this.memory.companyNow(),
      true,
    );
  }

  saveMemberLevelList(list: MemberLevel[] | undefined, forCompany?: string): void {
    if (!this.memory.acceptsSaveFor(forCompany)) return;
    const all = withAllMemberLevel(list);
    this.memory.copies.memberLevels = all;
    writeCompanyCopy(
      StorageKeys.membership,
      JSON.stringify(all.map((l) => l.toJson())),
      this.memory.companyNow(),
      true,
    );
  }

  saveStaffList(list: Employee[] | undefined, forCompany?: string): void {
    if (!this.memory.acceptsSaveFor(forCompany)) return;
    const all = withAllEmployee(list);
    writeCompanyCopy(
      StorageKeys.staff,
      JSON.stringify(all.map((e) => e.toJson())),
      this.memory.companyNow(),
      true,
    );
  }

  saveManualLabelList(list: MemberLabel[] | undefined, forCompany?: string): void {
    if (!this.memory.acceptsSaveFor(forCompany)) return;
    const all = withAllManualLabel(list);
    this.memory.copies.manualLabels = all;
    writeCompanyCopy(
      StorageKeys.manualLabel,
      JSON.stringify(all.map((l) => l.toJson())),
      this.memory.companyNow(),
      true,
    );
  }

  /** The configuration with the device, company and staff it carries. */
  saveConfigInfo(config: ConfigResultInfo | undefined, forCompany?: string, forDevice?: string): void {
    const memory = this.memory;
    if (!memory.acceptsSaveFor(forCompany) || !memory.acceptsDeviceSaveFor(forDevice)) return;
    const companyId = memory.companyNow();
    const deviceId = memory.deviceNow();
    if (!config) {
      memory.copies.config = undefined;
      return;
    }
    if (config.deviceEntity) this.saveDevice(config.deviceEntity).catch(report(StorageKeys.device));
    if (config.companyEntity) this.saveCompany(config.companyEntity, companyId);
    writeDeviceCopy(StorageKeys.globalConfigInfo, JSON.stringify(config.toJson()), { companyId, deviceId });
    this.saveStaffList(config.employeeEntities, companyId);
    // Set last: a device record of the answer may have changed the signed-in device above.
    memory.copies.config = config;
  }
}
