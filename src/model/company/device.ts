import { AccountEntity, CompanyInfo, Employee } from './company';
import {
  JsonWriter,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  readTextList,
  type JsonObject,
} from '../json';

/** Permission flags nested in the device record; carried, nothing acts on them. */
export class ManagerDeviceRole {
  deletablePer: boolean = false;
  profitPer: boolean = false;
  checkoutPer: boolean = false;
  showPhoneNumber: boolean = false;
  storePer?: string[];

  static fromJson(json: JsonObject): ManagerDeviceRole {
    const r = new ManagerDeviceRole();
    r.deletablePer = readBool(json, 'deletablePer', false);
    r.profitPer = readBool(json, 'profitPer', false);
    r.checkoutPer = readBool(json, 'checkoutPer', false);
    r.showPhoneNumber = readBool(json, 'showPhoneNumber', false);
    r.storePer = readTextList(json, 'storePer');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('deletablePer', this.deletablePer)
      .put('profitPer', this.profitPer)
      .put('checkoutPer', this.checkoutPer)
      .put('showPhoneNumber', this.showPhoneNumber)
      .put('storePer', this.storePer)
      .build();
  }
}

/** A sales device: the register a session belongs to. */
export class DeviceInfo {
  id?: string;
  /** Session token, sent as "Authorization". */
  token?: string;
  createTime?: string;
  name?: string;
  /** 2 is a sales (cashier) device. */
  type?: number;
  creatorId?: string;
  creatorName?: string;
  companyId?: string;
  companyName?: string;
  storeId?: string;
  storeOrder?: number;
  storeName?: string;
  bindId?: string;
  /** The salesperson bound to the device. */
  bindName?: string;
  contact?: string;
  bindStatus?: number;
  expireTime?: string;
  status?: number;
  applyId?: string;
  /** Scan-to-pay terminal serial number; empty until activated. */
  terminalSn?: string;
  /** Scan-to-pay terminal key, a credential. */
  terminalKey?: string;
  /** "yyyy-MM-dd" of the terminal's last daily sign-in. */
  signDate?: string;
  company?: CompanyInfo;
  employee?: Employee;
  managerPermission?: string;
  permission?: ManagerDeviceRole;

  static fromJson(json: JsonObject): DeviceInfo {
    const r = new DeviceInfo();
    r.id = readText(json, 'id');
    r.token = readText(json, 'token');
    r.createTime = readText(json, 'createTime');
    r.name = readText(json, 'name');
    r.type = readInt(json, 'type');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.companyId = readText(json, 'companyId');
    r.companyName = readText(json, 'companyName');
    r.storeId = readText(json, 'storeId');
    r.storeOrder = readInt(json, 'storeOrder');
    r.storeName = readText(json, 'storeName');
    r.bindId = readText(json, 'bindId');
    r.bindName = readText(json, 'bindName');
    r.contact = readText(json, 'contact');
    r.bindStatus = readInt(json, 'bindStatus');
    r.expireTime = readText(json, 'expireTime');
    r.status = readInt(json, 'status');
    r.applyId = readText(json, 'applyId');
    r.terminalSn = readText(json, 'terminalSn');
    r.terminalKey = readText(json, 'terminalKey');
    r.signDate = readText(json, 'signDate');
    r.company = readRecord(json, 'company', CompanyInfo.fromJson);
    r.employee = readRecord(json, 'employee', Employee.fromJson);
    r.managerPermission = readText(json, 'managerPermission');
    r.permission = readRecord(json, 'permission', ManagerDeviceRole.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return this.#write(true);
  }

  /**
   * The record without its session token and terminal key, for copies of the device kept outside the
   * protected store (inside the stored configuration and user answers).
   */
  toJsonWithoutCredentials(): JsonObject {
    return this.#write(false);
  }

  #write(withCredentials: boolean): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('token', withCredentials ? this.token : undefined)
      .put('createTime', this.createTime)
      .put('name', this.name)
      .put('type', this.type)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('companyId', this.companyId)
      .put('companyName', this.companyName)
      .put('storeId', this.storeId)
      .put('storeOrder', this.storeOrder)
      .put('storeName', this.storeName)
      .put('bindId', this.bindId)
      .put('bindName', this.bindName)
      .put('contact', this.contact)
      .put('bindStatus', this.bindStatus)
      .put('expireTime', this.expireTime)
      .put('status', this.status)
      .put('applyId', this.applyId)
      .put('terminalSn', this.terminalSn)
      .put('terminalKey', withCredentials ? this.terminalKey : undefined)
      .put('signDate', this.signDate)
      .record('company', this.company)
      .record('employee', this.employee)
      .put('managerPermission', this.managerPermission)
      .record('permission', this.permission)
      .build();
  }
}

/**
 * The permission flags of the signed-in sales device. Every flag fails closed: a flag that is absent,
 * null or never set reads as not granted.
 */
export class RoleEntity {
  id?: string;
  createTime?: string;
  deviceId?: string;
  /** Stock-in orders allowed. */
  quantityIn: boolean = false;
  /** Cost prices of stock-in and procurement documents visible and editable. */
  quantityInPrice: boolean = false;
  /** Orders modifiable. */
  updateOrder: boolean = false;
  /** Prices and discounts editable. */
  updatePrice: boolean = false;
  /** Points adjustable. */
  updateIntegeral: boolean = false;
  seeStock: boolean = false;
  creatorId?: string;
  creatorName?: string;
  availableDay: number = 0;
  /** Procurement orders allowed. */
  purchaseIn: boolean = false;
  /** Member phone and card numbers shown in full. */
  showPhoneNumber: boolean = false;
  /** Stored-value recharge allowed; a role that does not say allows it. */
  allowCharge: boolean = true;
  storeIds?: string;

  static fromJson(json: JsonObject): RoleEntity {
    const r = new RoleEntity();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.deviceId = readText(json, 'deviceId');
    r.quantityIn = readBool(json, 'quantityIn', false);
    r.quantityInPrice = readBool(json, 'quantityInPrice', false);
    r.updateOrder = readBool(json, 'updateOrder', false);
    r.updatePrice = readBool(json, 'updatePrice', false);
    r.updateIntegeral = readBool(json, 'updateIntegeral', false);
    r.seeStock = readBool(json, 'seeStock', false);
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.availableDay = readInt(json, 'availableDay', 0);
    r.purchaseIn = readBool(json, 'purchaseIn', false);
    r.showPhoneNumber = readBool(json, 'showPhoneNumber', false);
    r.allowCharge = readBool(json, 'allowCharge', true);
    r.storeIds = readText(json, 'storeIds');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('deviceId', this.deviceId)
      .put('quantityIn', this.quantityIn)
      .put('quantityInPrice', this.quantityInPrice)
      .put('updateOrder', this.updateOrder)
      .put('updatePrice', this.updatePrice)
      .put('updateIntegeral', this.updateIntegeral)
      .put('seeStock', this.seeStock)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('availableDay', this.availableDay)
      .put('purchaseIn', this.purchaseIn)
      .put('showPhoneNumber', this.showPhoneNumber)
      .put('allowCharge', this.allowCharge)
      .put('storeIds', this.storeIds)
      .build();
  }
}

/** The answer to a login: the account and the sales devices it may work at. */
export class LoginDeviceEntity {
  deviceList?: DeviceInfo[];
  account?: AccountEntity;

  static fromJson(json: JsonObject): LoginDeviceEntity {
    const r = new LoginDeviceEntity();
    r.deviceList = readList(json, 'deviceList', DeviceInfo.fromJson);
    r.account = readRecord(json, 'account', AccountEntity.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter().list('deviceList', this.deviceList).record('account', this.account).build();
  }
}
