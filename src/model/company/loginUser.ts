import { CompanyInfo, Employee, StoreInfo } from './company';
import { DeviceInfo } from './device';
import { JsonWriter, readList, readRecord, type JsonObject } from '../json';

/**
 * The answer of the user download. Its stored copy keeps the device without token and terminal key:
 * nothing reads that copy back, and only the protected store holds credentials.
 */
export class LoginUser {
  employee?: Employee;
  company?: CompanyInfo;
  store?: StoreInfo;
  /** The signed-in device as the service now sees it; it replaces the stored device. */
  device?: DeviceInfo;

  static fromJson(json: JsonObject): LoginUser {
    const r = new LoginUser();
    r.employee = readRecord(json, 'employee', Employee.fromJson);
    r.company = readRecord(json, 'company', CompanyInfo.fromJson);
    r.store = readRecord(json, 'store', StoreInfo.fromJson);
    r.device = readRecord(json, 'device', DeviceInfo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .record('employee', this.employee)
      .record('company', this.company)
      .record('store', this.store)
      .raw('device', this.device?.toJsonWithoutCredentials())
      .build();
  }
}

/** The answer of the demonstration-accounts request. */
export class ShowStoreEntity {
  deviceList?: DeviceInfo[];
  company?: CompanyInfo;

  static fromJson(json: JsonObject): ShowStoreEntity {
    const r = new ShowStoreEntity();
    r.deviceList = readList(json, 'deviceList', DeviceInfo.fromJson);
    r.company = readRecord(json, 'company', CompanyInfo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter().list('deviceList', this.deviceList).record('company', this.company).build();
  }
}
