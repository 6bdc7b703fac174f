import { CompanyInfo, Employee, StoreInfo } from './company';
import { DeviceInfo, RoleEntity } from './device';
import { BillConditionVo, OrderConditionVo } from './filterCondition';
import { JsonWriter, readList, readRecord, type JsonObject } from '../json';

/**
 * The answer of the configuration download. Its stored copy keeps the device without token and
 * terminal key: nothing reads that copy of the device, and only the protected store holds credentials.
 */
export class ConfigResultInfo {
  /** When present, replaces the stored signed-in device. */
  deviceEntity?: DeviceInfo;
  /** Kept only inside the stored configuration; the role in force is the one of the role download. */
  deviceRoleEntity?: RoleEntity;
  /** When present, stored as the company. */
  companyEntity?: CompanyInfo;
  employeeEntities?: Employee[];
  /** Kept only inside the stored configuration. */
  stores?: StoreInfo[];
  /** Filter options of the order list. */
  orderCondition?: OrderConditionVo;
  /** Filter options of the money-flow list. */
  billCondition?: BillConditionVo;

  static fromJson(json: JsonObject): ConfigResultInfo {
    const r = new ConfigResultInfo();
    r.deviceEntity = readRecord(json, 'deviceEntity', DeviceInfo.fromJson);
    r.deviceRoleEntity = readRecord(json, 'deviceRoleEntity', RoleEntity.fromJson);
    r.companyEntity = readRecord(json, 'companyEntity', CompanyInfo.fromJson);
    r.employeeEntities = readList(json, 'employeeEntities', Employee.fromJson);
    r.stores = readList(json, 'stores', StoreInfo.fromJson);
    r.orderCondition = readRecord(json, 'orderCondition', OrderConditionVo.fromJson);
    r.billCondition = readRecord(json, 'billCondition', BillConditionVo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .raw('deviceEntity', this.deviceEntity?.toJsonWithoutCredentials())
      .record('deviceRoleEntity', this.deviceRoleEntity)
      .record('companyEntity', this.companyEntity)
      .list('employeeEntities', this.employeeEntities)
      .list('stores', this.stores)
      .record('orderCondition', this.orderCondition)
      .record('billCondition', this.billCondition)
      .build();
  }
}
