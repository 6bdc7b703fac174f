import { text, looseText, int, list, recordOf, readerOf } from '../json/table';
import { PaymentDetail } from '../payments/payment';

/** What a change of a member's stored value and a change of points both hold, from its time on. */
const balanceChangeFields = {
  createTime: text(),
  memberId: text(),
  orderId: text(),
  remark: text(),
  /** Stored value: 7 recharge, 1 payment from the stored value, 71 adjustment; points: 1 earned, -1 spent, 2 adjusted. */
  type: int(),
  orginValue: int(),
  exsitValue: int(),
  value: int(),
  transactionPrice: looseText(),
  creatorId: text(),
  creatorName: text(),
  companyId: text(),
  storeId: text(),
  storeName: text(),
  payDetailList: list(() => PaymentDetail),
};

const incomingHistoryEntityFields = {
  id: text(),
  name: text(),
  memberName: text(),
  totalPrice: looseText(),
  finalPrice: looseText(),
  /** Gift amount of a recharge. */
  salePrice: looseText(),
  salerId: text(),
  salerName: text(),
  printOrder: int(),
  ...balanceChangeFields,
};

/** One change of a member's stored value. */
export class IncomingHistoryEntity extends recordOf(incomingHistoryEntityFields) {
  static readonly fromJson = readerOf(IncomingHistoryEntity);
}

const integralEntityFields = {
  id: text(),
  ...balanceChangeFields,
};

/** One change of a member's points. */
export class IntegralEntity extends recordOf(integralEntityFields) {
  static readonly fromJson = readerOf(IntegralEntity);
}

const goldEntityFields = {
  orderId: text(),
  /** 0 earned, 1 spent, 2 adjusted. */
  type: int(),
  creatorName: text(),
  createTime: text(),
  /** May carry its sign. */
  price: looseText(),
};

/** One change of a member's rebate balance. */
export class GoldEntity extends recordOf(goldEntityFields) {
  static readonly fromJson = readerOf(GoldEntity);
}
