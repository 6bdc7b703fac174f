import { text, int, recordOf, readerOf } from '../json/table';

const companyInfoFields = {
  id: text(),
  createTime: text(),
  companyName: text(),
  bussinessScore: text(),
  telphone: text(),
  master: text(),
  city: text(),
  address: text(),
  inviter: text(),
  inviterName: text(),
  creatorId: text(),
  smsCount: int(),
  productId: text(),
  updateTime: text(),
  initData: int(),
  merchantCode: text(),
};

/** The company that owns the sales device. */
export class CompanyInfo extends recordOf(companyInfoFields) {
  static readonly fromJson = readerOf(CompanyInfo);
}

const storeInfoFields = {
  id: text(),
  createTime: text(),
  name: text(),
  telephone: text(),
  remark: text(),
  creatorId: text(),
  creatorName: text(),
  orderNo: int(),
  companyId: text(),
  companyName: text(),
  code: text(),
};

/** One store of the company. */
export class StoreInfo extends recordOf(storeInfoFields) {
  static readonly fromJson = readerOf(StoreInfo);
}

const employeeFields = {
  id: text(),
  companyId: text(),
  createTime: text(),
  name: text(),
  pinyName: text(),
  employeeNo: text(),
  telephone: text(),
  duty: text(),
  /** An amount, but sent as text: a JSON number fails the reading. */
  baseSalary: text(),
  /** An amount, but sent as text: a JSON number fails the reading. */
  saleAmount: text(),
  remark: text(),
  creatorId: text(),
  creatorName: text(),
  birthday: text(),
  entryTime: text(),
  /** 1 for active staff. */
  status: int(),
  storeId: text(),
  storeName: text(),
};

/** One member of the staff; with only "companyId" and "status" set it is the staff query filter. */
export class Employee extends recordOf(employeeFields) {
  static readonly fromJson = readerOf(Employee);
}

const accountEntityFields = {
  id: text(),
  createTime: text(),
  name: text(),
  telephone: text(),
  /** The service's password member; only tested for emptiness after a login by SMS code. */
  password: text().unwritten(),
};

/** The login account of a person. Its writer never writes the password. */
export class AccountEntity extends recordOf(accountEntityFields) {
  static readonly fromJson = readerOf(AccountEntity);
}
