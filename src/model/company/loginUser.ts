import { CompanyInfo, Employee, StoreInfo } from './company';
import { DeviceInfo } from './device';
import { record, list, recordOf, readerOf } from '../json/table';

const loginUserFields = {
  employee: record(() => Employee),
  company: record(() => CompanyInfo),
  store: record(() => StoreInfo),
  /** The signed-in device as the service now sees it; it replaces the stored device. */
  device: record(() => DeviceInfo).writeBy((device) => device.toJsonWithoutCredentials()),
};

/**
 * The answer of the user download. Its stored copy keeps the device without token and terminal key:
 * nothing reads that copy back, and only the protected store holds credentials.
 */
export class LoginUser extends recordOf(loginUserFields) {
  static readonly fromJson = readerOf(LoginUser);
}

const showStoreEntityFields = {
  deviceList: list(() => DeviceInfo),
  company: record(() => CompanyInfo),
};

/** The answer of the demonstration-accounts request. */
export class ShowStoreEntity extends recordOf(showStoreEntityFields) {
  static readonly fromJson = readerOf(ShowStoreEntity);
}
