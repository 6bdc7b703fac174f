import { CompanyInfo, Employee, StoreInfo } from './company';
import { DeviceInfo, RoleEntity } from './device';
import { BillConditionVo, OrderConditionVo } from './filterCondition';
import { record, list, recordOf, readerOf } from '../json/table';

const configResultInfoFields = {
  /** When present, replaces the stored signed-in device. */
  deviceEntity: record(() => DeviceInfo).writeBy((device) => device.toJsonWithoutCredentials()),
  /** Kept only inside the stored configuration; the role in force is the one of the role download. */
  deviceRoleEntity: record(() => RoleEntity),
  /** When present, stored as the company. */
  companyEntity: record(() => CompanyInfo),
  employeeEntities: list(() => Employee),
  /** Kept only inside the stored configuration. */
  stores: list(() => StoreInfo),
  /** Filter options of the order list. */
  orderCondition: record(() => OrderConditionVo),
  /** Filter options of the money-flow list. */
  billCondition: record(() => BillConditionVo),
};

/**
 * The answer of the configuration download. Its stored copy keeps the device without token and
 * terminal key: nothing reads that copy of the device, and only the protected store holds credentials.
 */
export class ConfigResultInfo extends recordOf(configResultInfoFields) {
  static readonly fromJson = readerOf(ConfigResultInfo);
}
