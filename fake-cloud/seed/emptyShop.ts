import type { FakeSeed, MemberRecord, SeedGoods } from './types';

// A shop with nothing in it but what a sign-in and a sale need: one company, store, staff member,
// account and device with its rights, a cash payment and the walk-in member. A test adds what it
// is about (a list it gives replaces the shop's own):
//   emptyShop({ members: [emptyShopWalkIn(), emptyShopMember()], goods: [emptyShopGoods()] })

const companyId = 'c9001';
const storeId = 's9001';
const created = '2025-01-02 09:00:00';

export const emptyShopAccount = { telephone: '13900139000', password: '654321' } as const;
export const emptyShopDevice = { id: 'd9001', token: 'empty-token-d9001' } as const;

export function emptyShop(own: Partial<FakeSeed> = {}): FakeSeed {
  return {
    company: { id: companyId, createTime: created, companyName: '空白服饰', smsCount: 0, initData: 1 },
    stores: [
      { id: storeId, createTime: created, name: '空白店', orderNo: 1, companyId, companyName: '空白服饰' },
    ],
    employees: [
      {
        id: 'e9001',
        companyId,
        createTime: created,
        name: '店员甲',
        status: 1,
        storeId,
        storeName: '空白店',
      },
    ],
    accounts: [
      { id: 'a9001', createTime: created, name: '店员甲', ...emptyShopAccount, deviceIds: ['d9001'] },
    ],
    devices: [
      {
        ...emptyShopDevice,
        createTime: created,
        name: '收银台',
        type: 1,
        companyId,
        companyName: '空白服饰',
        storeId,
        storeOrder: 1,
        storeName: '空白店',
        bindId: 'e9001',
        bindName: '店员甲',
        bindStatus: 1,
        expireTime: '2099-12-31 23:59:59',
        status: 1,
      },
    ],
    roles: [{ id: 'r9001', createTime: created, deviceId: 'd9001', seeStock: true, storeIds: storeId }],
    payments: [{ id: 'pay9001', createTime: created, type: 'cash', name: '现金', companyId }],
    memberLevels: [],
    memberLabels: [],
    goods: [],
    members: [emptyShopWalkIn()],
    suppliers: [],
    properties: [],
    settings: [],
    printTemplates: [],
    coupons: [],
    memberCoupons: [],
    integralRules: [],
    feedbacks: [],
    bindKeys: {},
    orders: [],
    paymentLines: [],
    bills: [],
    heldOrders: [],
    checkSubOrders: [],
    integralHistory: [],
    incomingHistory: [],
    goldHistory: [],
    vouchers: [],
    exchanges: [],
    ...own,
  };
}

/** The walk-in member every shop has, named as the sale recognises it. */
export function emptyShopWalkIn(): MemberRecord {
  return { id: 'm9000', createTime: created, name: '普通会员', source: 0, companyId, storeId, status: 1 };
}

/** One member of the empty shop. */
export function emptyShopMember(fields: Partial<MemberRecord> = {}): MemberRecord {
  return {
    id: 'm9001',
    createTime: created,
    name: '顾客乙',
    card: 'KB0001',
    telephone: '13900139001',
    companyId,
    storeId,
    integration: '0',
    balance: '0.00',
    gold: '0.00',
    arrears: '0.00',
    status: 1,
    ...fields,
  };
}

/** One goods of the empty shop: one colour in one size, 3 pieces in stock. */
export function emptyShopGoods(): SeedGoods {
  return {
    goods: {
      id: 'g9001',
      createTime: created,
      code: 'KB001',
      name: '空白T恤',
      price: '59.00',
      companyId,
      status: 1,
    },
    colors: [
      {
        colorId: 'k9001',
        colorName: '白色',
        stocks: [
          {
            id: 'st9001',
            goodsId: 'g9001',
            goodsCode: 'KB001',
            colorId: 'k9001',
            colorName: '白色',
            sizeId: 'z9001',
            sizeName: 'M',
            storeId,
            companyId,
            barCode: '6900000000017',
            existingNumber: 3,
          },
        ],
      },
    ],
  };
}
