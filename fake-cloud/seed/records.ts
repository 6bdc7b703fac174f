// The records the shop keeps beside its master records, in the JSON form the service sends them.
// They are type aliases rather than interfaces, so that a record also passes where a route reads the
// fields of any record (a Row).

/** A record of the service as it sends it, before a route reads the fields it knows. */
export type Row = Record<string, unknown>;

/** A supplier with what the shop owes it ("arrears"; below 0 the supplier owes the shop). */
export type SupplierRecord = {
  id: string;
  createTime?: string;
  shortName?: string;
  name?: string;
  cityCode?: string;
  address?: string;
  telephone?: string;
  companyId?: string;
  beginCost?: string | number;
  arrears?: string | number;
  totalArrears?: string | number;
  payCost?: string | number;
  remark?: string;
};

/** A goods property value (colour, size, brand, ...); "typeId" is its kind, "pid" its group ("0" for a size group itself). */
export type PropertyRecord = {
  id: string;
  createTime?: string;
  pid?: string;
  code?: string;
  value?: string;
  name?: string;
  typeId?: string;
  typeName?: string;
  companyId?: string;
  orderNo?: number;
  updateTime?: string;
};

/** A system setting of the company, its value in "value" or as JSON in "obj". */
export type SettingRecord = {
  id: string;
  createTime?: string;
  companyId?: string;
  creatorId?: string;
  creatorName?: string;
  type?: string;
  model?: string;
  value?: string;
  obj?: string;
  typeName?: string;
};

/** A print template of a store; one without "storeId" belongs to every store. */
export type PrintTemplateRecord = {
  id: string;
  bindPrinter?: boolean;
  companyId?: string;
  name?: string;
  template?: string;
  storeId?: string;
  storeName?: string;
  storeOrder?: number;
  type?: number;
};

/** A coupon the company issues. */
export type CouponRecord = {
  id: string;
  createTime?: string;
  publicNum?: number;
  useNum?: number;
  unUseNum?: number;
  content?: string;
  name?: string;
  type?: number;
  threshold?: string;
  reduce?: string;
  startTime?: string;
  endTime?: string;
  status?: number;
  creatorId?: string;
  creatorName?: string;
  companyId?: string;
  strategyType?: string;
  dayType?: number;
  periodDay?: number;
  offsetPrice?: number;
  strategy?: CouponStrategy;
};

/** When a coupon is handed out on its own (registration, birthday, ...). */
export type CouponStrategy = {
  title?: string;
  strategyType?: number;
  status?: number;
  triggerStartDay?: string;
  triggerEndDay?: string;
};

/** A coupon held by a member: status 0 usable, 1 used. */
export type MemberCouponRecord = {
  id: string;
  createTime?: string;
  couponsId?: string;
  memberId?: string;
  memberName?: string;
  name?: string;
  type?: number;
  threshold?: string;
  reduce?: string;
  startTime?: string;
  endTime?: string;
  status?: number;
  companyId?: string;
  strategyType?: string;
  dayType?: number;
  offsetPrice?: number;
  periodDay?: number;
  userTime?: string;
  publicNum?: number;
  useNum?: number;
  unUseNum?: number;
  content?: string;
  creatorId?: string;
  creatorName?: string;
  telephone?: string;
  strategy?: CouponStrategy;
};

/** A points rule: type 1 earning, 2 spending. */
export type IntegralRuleRecord = {
  id: string;
  createTime?: string;
  name?: string;
  type?: number;
  status?: number;
  saleAmount?: string | number;
  integralAmount?: number;
  companyId?: string;
};

/** A return-visit task: type 0 birthday, 1 lapsed; status 0 open, 1 visited. */
export type FeedbackRecord = {
  id: string;
  companyId?: string;
  content?: string;
  creatorId?: string;
  memberId?: string;
  startDate?: string;
  status?: number;
  type?: number;
  createTime?: string;
  feedbackTime?: string;
};

/** An order of any kind ("type" 1 sale, 2 stock-in, 3 transfer, 4 stock check, 21 procurement). */
export type OrderRecord = {
  id: string;
  bizId?: string;
  createTime?: string;
  type?: number;
  typeName?: string;
  payStatus?: number;
  couponsStatus?: number;
  itemNum?: number;
  goodsNum?: number;
  status?: number;
  consumerId?: string;
  consumerName?: string;
  needPaid?: string;
  freePrice?: string;
  reducePrice?: string;
  creatorId?: string;
  creatorName?: string;
  storeId?: string;
  storeName?: string;
  companyId?: string;
  discount?: number;
  integral?: string;
  orderGoods?: OrderLineRecord[];
  remark?: string;
  totalPrice?: string;
  wholePrice?: string;
  discountPrice?: string;
  transactionPrice?: string;
  printed?: number;
  replacementOrder?: number;
  updated?: boolean;
  relatedId?: string;
  marketingPrice?: string;
  useGold?: string;
  marketingText?: string;
  coupon?: string;
  updateTime?: string;
  couponIds?: string;
  finishTime?: string;
};

/** One line of an order: a size stock of a goods, its count and prices. */
export type OrderLineRecord = {
  id: string;
  createTime?: string;
  orderId?: string;
  type?: number;
  orderNo?: number;
  goodsId?: string;
  goodsCode?: string;
  goodsNum?: number;
  consumePrice?: string;
  originPrice?: string;
  discount?: string;
  discountOriginPrice?: string;
  stockId?: string;
  stockStock?: LineStockRecord;
  produceIntegral?: number;
  consumerId?: string;
  consumerName?: string;
  offset?: number;
  priceModify?: unknown[];
};

/** The size stock a line was booked on, as it was then. */
export type LineStockRecord = {
  id: string;
  goodsId?: string;
  goodsCode?: string;
  colorId?: string;
  colorName?: string;
  sizeId?: string;
  sizeName?: string;
  sizePid?: string;
  storeId?: string;
  companyId?: string;
  barCode?: string;
  existingNumber?: number;
  orderNo?: number;
  images?: string;
  stockIn?: number;
  stockOut?: number;
  stockNum?: number;
};

/** What one payment method paid of an order. */
export type PaymentLineRecord = {
  id: string;
  createTime?: string;
  orderId?: string;
  orderType?: number;
  creatorId?: string;
  creatorName?: string;
  totalPrice?: string;
  storeId?: string;
  companyId?: string;
  consumerId?: string;
  consumerName?: string;
  integralNumber?: number;
  payName?: string;
  payTypeId?: string;
  transactionPrice?: string;
  onlinePayResult?: string;
};

/** A flow of money (type 1 income, -1 expense), most of them from a payment line. */
export type BillRecord = {
  id: string;
  companyId?: string;
  consumerId?: string;
  consumerName?: string;
  creatorId?: string;
  creatorName?: string;
  createTime?: string;
  orderId?: string;
  storeId?: string;
  bizId?: string;
  cost?: string;
  orderBizId?: string;
  orderType?: number;
  paymentId?: string;
  paymentName?: string;
  remark?: string;
  type?: number;
  typeName?: string;
  modifyTime?: string;
};

/** A change of a member's points. */
export type IntegralHistoryRecord = {
  id: string;
  memberId?: string;
  type?: number;
  value?: number;
  orginValue?: number;
  exsitValue?: number;
  createTime?: string;
  creatorName?: string;
  companyId?: string;
  storeId?: string;
  storeName?: string;
  orderId?: string;
  transactionPrice?: string;
  payDetailList?: PayDetailRecord[];
  remark?: string;
  creatorId?: string;
};

/** One method of a history entry's payment. */
export type PayDetailRecord = {
  payName?: string;
  transactionPrice?: string;
  payTypeId?: string;
  onlinePayResult?: string;
  orderId?: string;
  createTime?: string;
};

/** A change of a member's stored value (a recharge, a sale paid from it, ...). */
export type IncomingHistoryRecord = {
  id: string;
  memberId?: string;
  memberName?: string;
  type?: number;
  transactionPrice?: string;
  salePrice?: string;
  totalPrice?: string;
  finalPrice?: string;
  createTime?: string;
  creatorName?: string;
  salerName?: string;
  companyId?: string;
  storeId?: string;
  storeName?: string;
  orderId?: string;
  payDetailList?: PayDetailRecord[];
  remark?: string;
  printOrder?: number;
  salerId?: string;
  creatorId?: string;
};

/** A change of a member's rebate ("gold"). */
export type GoldHistoryRecord = {
  id: string;
  memberId?: string;
  orderId?: string;
  type?: number;
  price?: string;
  creatorName?: string;
  createTime?: string;
  companyId?: string;
  storeId?: string;
  storeName?: string;
};

/** A sale held at a device to be taken up later; "obj" holds the cart. */
export type HeldOrderRecord = {
  id: string;
  title?: string;
  createTime?: string;
  companyId?: string;
  storeId?: string;
  type?: number;
  creatorId?: string;
  obj?: HeldSaleRecord;
};

/** The held cart: member, amounts and lines. */
export type HeldSaleRecord = {
  discount?: number;
  totalPrice?: string;
  transactionPrice?: string;
  memberId?: string;
  memberName?: string;
  creatorId?: string;
  creatorName?: string;
  remark?: string;
  coupon?: string;
  couponIds?: string;
  reducePrice?: string;
  goodsNum?: number;
  orderGoods?: HeldLineRecord[];
};

/** A held cart line: the size stock, price and count. */
export type HeldLineRecord = {
  colorName?: string;
  sizeId?: string;
  colorId?: string;
  sizeName?: string;
  discount?: number;
  goodsDiscount?: string;
  existingNumber?: number;
  stockOut?: string;
  price?: string;
  priceExt?: string;
  currentCount?: number;
  id: string;
  goodsId?: string;
  memberDiscount?: number;
  images?: string;
  costPrice?: string;
  storeId?: string;
  consumePrice?: string;
  discountOriginPrice?: string;
  stockId?: string;
  stockIn?: string;
  sizePid?: string;
  goodsCode?: string;
  colorIntegralValue?: number;
  allowIntegral?: number;
  produceIntegral?: number;
  offSet?: number;
};

/** One staff member's count of a stock check, with its counted lines. */
export type CheckSubOrderRecord = {
  id: string;
  createTime?: string;
  creatorId?: string;
  creatorName?: string;
  goodsNum?: number;
  price?: string;
  orderBizId?: string;
  orderId?: string;
  remark?: string;
  lines?: CheckLineRecord[];
};

/** A counted size of a stock check. */
export type CheckLineRecord = {
  id: string;
  goodsCode?: string;
  colorId?: string;
  colorName?: string;
  sizeId?: string;
  sizeName?: string;
  images?: string;
  stockId?: string;
  changeStockNum?: number;
  originStockNum?: number;
  orderId?: string;
  creatorId?: string;
  creatorName?: string;
  createTime?: string;
  storeId?: string;
  companyId?: string;
  checkedStock?: boolean;
  remark?: string;
};

/** An income or expense voucher entered by hand. */
export type VoucherRecord = {
  memberId?: string;
  memberName?: string;
  name?: string;
  printOrder?: number;
  remark?: string;
  salerId?: string;
  salerName?: string;
  transactionPrice?: string;
  type?: number;
  payDetailList?: PayDetailRecord[];
  id: string;
  createTime?: string;
  companyId?: string;
  storeId?: string;
};

/** A goods exchange booked against a member's allowance. */
export type ExchangeRecord = {
  id: string;
  memberId?: string;
  stockId?: string;
  goodsCode?: string;
  createTime?: string;
};
