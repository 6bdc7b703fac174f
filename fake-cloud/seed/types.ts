import type {
  BillRecord,
  CheckSubOrderRecord,
  CouponRecord,
  ExchangeRecord,
  FeedbackRecord,
  GoldHistoryRecord,
  HeldOrderRecord,
  IncomingHistoryRecord,
  IntegralHistoryRecord,
  IntegralRuleRecord,
  MemberCouponRecord,
  OrderRecord,
  PaymentLineRecord,
  PrintTemplateRecord,
  PropertyRecord,
  SettingRecord,
  SupplierRecord,
  VoucherRecord,
} from './records';

export type * from './records';

// The records of a seeded shop, in the JSON form the service sends them. Only the members the
// seed fills are listed; every member is optional as in the service's replies.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export interface CompanyRecord {
  id: string;
  createTime?: string;
  companyName?: string;
  telphone?: string;
  master?: string;
  city?: string;
  address?: string;
  smsCount?: number;
  initData?: number;
  merchantCode?: string;
}

export interface StoreRecord {
  id: string;
  createTime?: string;
  name?: string;
  telephone?: string;
  remark?: string;
  orderNo?: number;
  companyId?: string;
  companyName?: string;
  code?: string;
}

export interface EmployeeRecord {
  id: string;
  companyId?: string;
  createTime?: string;
  name?: string;
  pinyName?: string;
  employeeNo?: string;
  telephone?: string;
  duty?: string;
  status?: number;
  storeId?: string;
  storeName?: string;
}

/** A login account; "password" is the service's own copy, checked by the login operations. */
export interface AccountRecord {
  id: string;
  createTime?: string;
  name?: string;
  telephone: string;
  password: string;
  /** The devices the account may sign in at. */
  deviceIds: string[];
}

export interface RoleRecord {
  id: string;
  createTime?: string;
  deviceId: string;
  quantityIn?: boolean;
  quantityInPrice?: boolean;
  updateOrder?: boolean;
  updatePrice?: boolean;
  updateIntegeral?: boolean;
  seeStock?: boolean;
  availableDay?: number;
  purchaseIn?: boolean;
  showPhoneNumber?: boolean;
  allowCharge?: boolean;
  storeIds?: string;
}

export interface DeviceRecord {
  id: string;
  token: string;
  createTime?: string;
  name?: string;
  type?: number;
  creatorId?: string;
  creatorName?: string;
  companyId?: string;
  companyName?: string;
  storeId?: string;
  storeOrder?: number;
  storeName?: string;
  bindId?: string;
  bindName?: string;
  contact?: string;
  bindStatus?: number;
  expireTime?: string;
  status?: number;
  terminalSn?: string;
  terminalKey?: string;
  signDate?: string;
}

export interface PaymentRecord {
  id: string;
  createTime?: string;
  type?: string;
  name?: string;
  companyId?: string;
  openIntegralCash?: boolean;
}

export interface MemberLevelRecord {
  id: string;
  createTime?: string;
  name?: string;
  orderNo?: string;
  companyId?: string;
  discount?: number;
  remark?: string;
  type?: number;
}

export interface MemberLabelRecord {
  id: string;
  createTime?: string;
  name?: string;
  value?: string;
  orderNo?: string;
  companyId?: string;
  type?: boolean;
  auto?: boolean;
}

export interface GoodsRecord {
  id: string;
  createTime?: string;
  code: string;
  name?: string;
  images?: string;
  typeId?: string;
  typeName?: string;
  seasonId?: string;
  seasonName?: string;
  yearsId?: string;
  yearsName?: string;
  brandId?: string;
  brandName?: string;
  supplierId?: string;
  supplierName?: string;
  discount?: string;
  remark?: string;
  price?: string;
  priceExt?: string;
  costPrice?: string;
  companyId?: string;
  status?: number;
  marketTime?: string;
  allowIntegral?: number;
}

/** One size of one colour in one store: its barcode and stock. */
export interface SizeStockRecord {
  id: string;
  goodsId: string;
  goodsCode: string;
  colorId: string;
  colorName: string;
  sizeId: string;
  sizeName: string;
  sizePid?: string;
  storeId: string;
  companyId?: string;
  barCode: string;
  existingNumber: number;
  orderNo?: number;
}

export interface ColorStockRecord {
  colorId: string;
  colorName: string;
  images?: string;
  stocks: SizeStockRecord[];
}

/** A goods style with its colours, each colour's sizes per store. */
export interface SeedGoods {
  goods: GoodsRecord;
  colors: ColorStockRecord[];
}

export interface MemberReplacementRecord {
  id: string;
  memberId: string;
  goodsNum: number;
  replacementNum: number;
  replacementLimit: number;
  companyId?: string;
  storeId?: string;
  createTime?: string;
  updateTime?: string;
  /** Exchanges still open. */
  times: number;
  averagePrice: string;
}

export interface MemberRecord {
  id: string;
  createTime?: string;
  name?: string;
  card?: string;
  source?: number;
  gender?: string;
  telephone?: string;
  birthday?: string;
  /** 0 the birthday is a solar date, 1 a lunar one. */
  birthdayType?: number;
  image?: string;
  companyId?: string;
  storeId?: string;
  integration?: string;
  levelId?: string;
  levelName?: string;
  levelEntity?: MemberLevelRecord;
  balance?: string;
  gold?: string;
  arrears?: string;
  /** The names of the member's labels, joined by "|". */
  memberLabel?: string;
  /** Points earned in total; at least the current ones. */
  totalIntegral?: string;
  /** Stored value recharged in total. */
  totalIncoming?: string;
  /** The member's exchange allowance, when it has one. */
  replacement?: MemberReplacementRecord;
  wirelinedTelephone?: string;
  email?: string;
  orderNo?: number;
  discount?: number;
  status?: number;
  remark?: string;
  /**
   * The price the member's sales start from: "price" the retail price (also when absent), "price_ext"
   * the second sale price.
   */
  salePrice?: string;
}

/** The shop's master records: the company, its stores, staff, devices, goods and members. */
export interface ShopRecords {
  company: CompanyRecord;
  stores: StoreRecord[];
  employees: EmployeeRecord[];
  accounts: AccountRecord[];
  devices: DeviceRecord[];
  roles: RoleRecord[];
  payments: PaymentRecord[];
  memberLevels: MemberLevelRecord[];
  memberLabels: MemberLabelRecord[];
  goods: SeedGoods[];
  members: MemberRecord[];
}

/** What the shop keeps beside its master records: its settings, documents and histories. */
export interface ShopDocuments {
  suppliers: SupplierRecord[];
  properties: PropertyRecord[];
  settings: SettingRecord[];
  printTemplates: PrintTemplateRecord[];
  coupons: CouponRecord[];
  memberCoupons: MemberCouponRecord[];
  integralRules: IntegralRuleRecord[];
  feedbacks: FeedbackRecord[];
  /** Shop-binding keys (the "key" of a scanned shop code) to the device they bind. */
  bindKeys: Record<string, string>;
  orders: OrderRecord[];
  paymentLines: PaymentLineRecord[];
  bills: BillRecord[];
  heldOrders: HeldOrderRecord[];
  checkSubOrders: CheckSubOrderRecord[];
  integralHistory: IntegralHistoryRecord[];
  incomingHistory: IncomingHistoryRecord[];
  goldHistory: GoldHistoryRecord[];
  vouchers: VoucherRecord[];
  exchanges: ExchangeRecord[];
}

/** Everything the service holds when it starts: a reset copies all of it into the state. */
export interface FakeSeed extends ShopRecords, ShopDocuments {}
