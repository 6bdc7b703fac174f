import type { JsonObject } from './json';

// Records shared by the model's tests.

/** A company record with every member the service sends. */
export const companyJson: JsonObject = {
  id: 'C1',
  createTime: '2024-01-02 10:00:00',
  companyName: '维墨服饰',
  bussinessScore: '5',
  telphone: '0571-8888',
  master: '王',
  city: '杭州',
  address: '西湖区 1 号',
  inviter: 'I1',
  inviterName: '李',
  creatorId: 'U1',
  smsCount: 120,
  productId: 'P1',
  updateTime: '2024-02-02 10:00:00',
  initData: 1,
  merchantCode: 'M001',
};

/** A device role that grants nothing, in the order the role record writes its members. */
export const noGrantsRole = {
  quantityIn: false,
  quantityInPrice: false,
  updateOrder: false,
  updatePrice: false,
  updateIntegeral: false,
  seeStock: false,
  availableDay: 0,
  purchaseIn: false,
  showPhoneNumber: false,
  allowCharge: false,
};
