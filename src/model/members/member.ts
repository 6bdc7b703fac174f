import { MemberLevel } from './memberLevel';
import { text, looseText, int, record, recordOf, readerOf } from '../json/table';

const memberReplacementEntityFields = {
  id: text(),
  memberId: text(),
  goodsNum: int(),
  replacementNum: int(),
  replacementLimit: int(),
  companyId: text(),
  storeId: text(),
  createTime: text(),
  updateTime: text(),
  /** Exchanges the member has left. */
  times: int(),
  averagePrice: looseText(),
};

/** A member's goods exchange allowance. */
export class MemberReplacementEntity extends recordOf(memberReplacementEntityFields) {
  static readonly fromJson = readerOf(MemberReplacementEntity);
}

const memberEntityFields = {
  id: text(),
  createTime: text(),
  name: text(),
  card: text(),
  /** 0 the company's walk-in member, 1 joined through the messaging platform, 2 added by hand. */
  source: int(),
  image: text(),
  gender: text(),
  openId: text(),
  telephone: text(),
  wirelinedTelephone: text(),
  email: text(),
  birthday: text(),
  birthdayMD: text(),
  creatorId: text(),
  creatorName: text(),
  updateTime: text(),
  companyId: text(),
  /** Current points. */
  integration: looseText(),
  levelName: text(),
  levelId: text(),
  /** Current stored value. */
  balance: looseText(),
  consumption: int(),
  lastConsumTime: text(),
  remark: text(),
  storeId: text(),
  /** Label names joined by "|". */
  memberLabel: text(),
  orderNum: int(),
  registerDay: int(),
  relatedRate: looseText(),
  consumptionRate: looseText(),
  useCouponsPrice: looseText(),
  goodsNum: int(),
  customerPrice: looseText(),
  customerGoodsPrice: looseText(),
  consumptionDay: int(),
  couponsCount: int(),
  totalConsumption: looseText(),
  totalIncoming: looseText(),
  totalIntegral: looseText(),
  /** Usual sizes joined by "|". */
  sizes: text(),
  /** The level whose discount prices the member's sales. */
  levelEntity: record(() => MemberLevel),
  /** 0 solar calendar (also when absent), 1 lunar calendar. */
  birthdayType: int(),
  birthdaySolar: text(),
  /** "price" the retail price, "price_ext" the second sale price. */
  salePrice: text(),
  /** 1 enabled, 0 disabled. */
  status: int(),
  profit: looseText(),
  /** The member's average discount (85 is 85 %). */
  discount: int(),
  /** Preferred colours joined by "|". */
  colors: text(),
  /** Rebate balance. */
  gold: looseText(),
  arrears: looseText(),
  replacement: record(() => MemberReplacementEntity),
};

/** One customer of the company. */
export class MemberEntity extends recordOf(memberEntityFields) {
  static readonly fromJson = readerOf(MemberEntity);
}
