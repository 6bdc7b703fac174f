import { JsonWriter, readInt, readText, type JsonObject } from '../json';

/** The company that owns the sales device. */
export class CompanyInfo {
  id?: string;
  createTime?: string;
  companyName?: string;
  bussinessScore?: string;
  telphone?: string;
  master?: string;
  city?: string;
  address?: string;
  inviter?: string;
  inviterName?: string;
  creatorId?: string;
  smsCount?: number;
  productId?: string;
  updateTime?: string;
  initData?: number;
  merchantCode?: string;

  static fromJson(json: JsonObject): CompanyInfo {
    const r = new CompanyInfo();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.companyName = readText(json, 'companyName');
    r.bussinessScore = readText(json, 'bussinessScore');
    r.telphone = readText(json, 'telphone');
    r.master = readText(json, 'master');
    r.city = readText(json, 'city');
    r.address = readText(json, 'address');
    r.inviter = readText(json, 'inviter');
    r.inviterName = readText(json, 'inviterName');
    r.creatorId = readText(json, 'creatorId');
    r.smsCount = readInt(json, 'smsCount');
    r.productId = readText(json, 'productId');
    r.updateTime = readText(json, 'updateTime');
    r.initData = readInt(json, 'initData');
    r.merchantCode = readText(json, 'merchantCode');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('companyName', this.companyName)
      .put('bussinessScore', this.bussinessScore)
      .put('telphone', this.telphone)
      .put('master', this.master)
      .put('city', this.city)
      .put('address', this.address)
      .put('inviter', this.inviter)
      .put('inviterName', this.inviterName)
      .put('creatorId', this.creatorId)
      .put('smsCount', this.smsCount)
      .put('productId', this.productId)
      .put('updateTime', this.updateTime)
      .put('initData', this.initData)
      .put('merchantCode', this.merchantCode)
      .build();
  }
}

/** One store of the company. */
export class StoreInfo {
  id?: string;
  createTime?: string;
  name?: string;
  telephone?: string;
  remark?: string;
  creatorId?: string;
  creatorName?: string;
  orderNo?: number;
  companyId?: string;
  companyName?: string;
  code?: string;

  static fromJson(json: JsonObject): StoreInfo {
    const r = new StoreInfo();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.name = readText(json, 'name');
    r.telephone = readText(json, 'telephone');
    r.remark = readText(json, 'remark');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.orderNo = readInt(json, 'orderNo');
    r.companyId = readText(json, 'companyId');
    r.companyName = readText(json, 'companyName');
    r.code = readText(json, 'code');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('name', this.name)
      .put('telephone', this.telephone)
      .put('remark', this.remark)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('orderNo', this.orderNo)
      .put('companyId', this.companyId)
      .put('companyName', this.companyName)
      .put('code', this.code)
      .build();
  }
}

/** One member of the staff; with only "companyId" and "status" set it is the staff query filter. */
export class Employee {
  id?: string;
  companyId?: string;
  createTime?: string;
  name?: string;
  pinyName?: string;
  employeeNo?: string;
  telephone?: string;
  duty?: string;
  /** An amount, but sent as text: a JSON number fails the reading. */
  baseSalary?: string;
  /** An amount, but sent as text: a JSON number fails the reading. */
  saleAmount?: string;
  remark?: string;
  creatorId?: string;
  creatorName?: string;
  birthday?: string;
  entryTime?: string;
  /** 1 for active staff. */
  status?: number;
  storeId?: string;
  storeName?: string;

  static fromJson(json: JsonObject): Employee {
    const r = new Employee();
    r.id = readText(json, 'id');
    r.companyId = readText(json, 'companyId');
    r.createTime = readText(json, 'createTime');
    r.name = readText(json, 'name');
    r.pinyName = readText(json, 'pinyName');
    r.employeeNo = readText(json, 'employeeNo');
    r.telephone = readText(json, 'telephone');
    r.duty = readText(json, 'duty');
    r.baseSalary = readText(json, 'baseSalary');
    r.saleAmount = readText(json, 'saleAmount');
    r.remark = readText(json, 'remark');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.birthday = readText(json, 'birthday');
    r.entryTime = readText(json, 'entryTime');
    r.status = readInt(json, 'status');
    r.storeId = readText(json, 'storeId');
    r.storeName = readText(json, 'storeName');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('companyId', this.companyId)
      .put('createTime', this.createTime)
      .put('name', this.name)
      .put('pinyName', this.pinyName)
      .put('employeeNo', this.employeeNo)
      .put('telephone', this.telephone)
      .put('duty', this.duty)
      .put('baseSalary', this.baseSalary)
      .put('saleAmount', this.saleAmount)
      .put('remark', this.remark)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('birthday', this.birthday)
      .put('entryTime', this.entryTime)
      .put('status', this.status)
      .put('storeId', this.storeId)
      .put('storeName', this.storeName)
      .build();
  }
}

/** The login account of a person. Its writer never writes the password. */
export class AccountEntity {
  id?: string;
  createTime?: string;
  name?: string;
  telephone?: string;
  /** The service's password member; only tested for emptiness after a login by SMS code. */
  password?: string;

  static fromJson(json: JsonObject): AccountEntity {
    const r = new AccountEntity();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.name = readText(json, 'name');
    r.telephone = readText(json, 'telephone');
    r.password = readText(json, 'password');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('name', this.name)
      .put('telephone', this.telephone)
      .build();
  }
}
