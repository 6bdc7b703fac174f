import { AccountEntity, CompanyInfo, Employee } from './company';
import { type JsonObject } from '../json';
import { bool, int, list, readerOf, record, recordOf, text, textList } from '../json/table';

const managerDeviceRoleFields = {
  deletablePer: bool().or(false),
  profitPer: bool().or(false),
  checkoutPer: bool().or(false),
  showPhoneNumber: bool().or(false),
  storePer: textList(),
};

/** Permission flags nested in the device record; carried, nothing acts on them. */
export class ManagerDeviceRole extends recordOf(managerDeviceRoleFields) {
  static readonly fromJson = readerOf(ManagerDeviceRole);
}

const deviceInfoFields = {
  id: text(),
  /** Session token, sent as "Authorization". */
  token: text(),
  createTime: text(),
  name: text(),
  /** 2 is a sales (cashier) device. */
  type: int(),
  creatorId: text(),
  creatorName: text(),
  companyId: text(),
  companyName: text(),
  storeId: text(),
  storeOrder: int(),
  storeName: text(),
  bindId: text(),
  /** The salesperson bound to the device. */
  bindName: text(),
  contact: text(),
  bindStatus: int(),
  expireTime: text(),
  status: int(),
  applyId: text(),
  /** Scan-to-pay terminal serial number; empty until activated. */
  terminalSn: text(),
  /** Scan-to-pay terminal key, a credential. */
  terminalKey: text(),
  /** "yyyy-MM-dd" of the terminal's last daily sign-in. */
  signDate: text(),
  company: record(() => CompanyInfo),
  employee: record(() => Employee),
  managerPermission: text(),
  permission: record(() => ManagerDeviceRole),
};

/** A sales device: the register a session belongs to. */
export class DeviceInfo extends recordOf(deviceInfoFields) {
  static readonly fromJson = readerOf(DeviceInfo);

  /**
   * The record without its session token and terminal key, for copies of the device kept outside the
   * protected store (inside the stored configuration and user answers).
   */
  toJsonWithoutCredentials(): JsonObject {
    const json = this.toJson();
    delete json.token;
    delete json.terminalKey;
    return json;
  }
}

const roleEntityFields = {
  id: text(),
  createTime: text(),
  deviceId: text(),
  /** Stock-in orders allowed. */
  quantityIn: bool().or(false),
  /** Cost prices of stock-in and procurement documents visible and editable. */
  quantityInPrice: bool().or(false),
  /** Orders modifiable. */
  updateOrder: bool().or(false),
  /** Prices and discounts editable. */
  updatePrice: bool().or(false),
  /** Points adjustable. */
  updateIntegeral: bool().or(false),
  seeStock: bool().or(false),
  creatorId: text(),
  creatorName: text(),
  availableDay: int().or(0),
  /** Procurement orders allowed. */
  purchaseIn: bool().or(false),
  /** Member phone and card numbers shown in full. */
  showPhoneNumber: bool().or(false),
  /** Stored-value recharge allowed; a role that does not say allows it. */
  allowCharge: bool().or(true),
  storeIds: text(),
};

/**
 * The permission flags of the signed-in sales device. Every flag but one fails closed: a flag that
 * is absent, null or never set reads as not granted. The recharge flag ("allowCharge") reads as
 * granted when absent, as the service's role record defines it: recharging is on unless a role
 * turns it off.
 */
export class RoleEntity extends recordOf(roleEntityFields) {
  static readonly fromJson = readerOf(RoleEntity);
}

const loginDeviceEntityFields = {
  deviceList: list(() => DeviceInfo),
  account: record(() => AccountEntity),
};

/** The answer to a login: the account and the sales devices it may work at. */
export class LoginDeviceEntity extends recordOf(loginDeviceEntityFields) {
  static readonly fromJson = readerOf(LoginDeviceEntity);
}
