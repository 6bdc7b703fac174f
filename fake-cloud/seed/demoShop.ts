/*
 * Builds a complete seed from a hand-written table of linked records. The table is put together
 * once, when the module loads, and serves as a template: each call of the builder deep-copies it
 * and the extras, lets the order seeding run over the copy, and derives feedbacks, held orders and
 * stock checks from the results. The order seeding also writes into the copied members, so these
 * steps share state and their order matters. The registry at the end holds the builder function
 * itself, so every lookup by name that calls it gets data of its own.
 */
import { demoGoods } from './demoGoods';
import { firstMemberExtras, moreMembers } from './demoMembers';
import { seedCheckOrders } from './demoCheckCounts';
import { demoExtras } from './demoExtras';
import { seedFeedbacks } from './demoFeedbacks';
import { seedHeldOrders } from './demoHeldOrders';
import { seedOrders } from './demoOrders';
import type { FakeSeed, MemberLevelRecord, ShopRecords } from './types';

// The demo shop: one clothing company with two stores, its staff, a sales device per store
// with its role, payment methods, member levels and labels, goods and members.

const companyId = 'c1001';
/**
 * Repeated on the company, both stores and both devices, which carry the name beside the company
 * id; changing it here keeps those copies equal.
 */
const companyName = '杭州维墨服饰有限公司';
/**
 * The shared creation time of the company and of the records that came with the first store. The
 * second store, its device, its role and its two employees carry later dates, and the members
 * mapped from rows get dates in April.
 */
const created = '2024-01-08 09:30:00';

/**
 * Kept outside the shop's table because members look their level up here while that table is being
 * built. The order matters: the walk-in member names l6001 but takes its level object from
 * position 0, so that level has to stay first. A mapped member also copies the level's name and
 * discount, so a change here reaches those members without further edits.
 */
const levels: MemberLevelRecord[] = [
  { id: 'l6001', createTime: created, name: '普通会员', orderNo: '1', companyId, discount: 100, type: 0 },
  { id: 'l6002', createTime: created, name: '银卡会员', orderNo: '2', companyId, discount: 95, type: 0 },
  { id: 'l6003', createTime: created, name: '金卡会员', orderNo: '3', companyId, discount: 88, type: 0 },
  { id: 'l6004', createTime: created, name: '钻石会员', orderNo: '4', companyId, discount: 8, type: 0 },
  // No member holds this level, so it can be deleted.
  { id: 'l6005', createTime: created, name: '体验会员', orderNo: '5', companyId, discount: 100, type: 0 },
];

/**
 * Records refer to each other by literal ids, and the order seeding relies on some positions too.
 * It takes the first store, the first device whose storeId matches it, and the second store as the
 * other side of a transfer; the employee bound to that device becomes the creator of the first
 * orders. The first member whose source is not 0, here m1001, becomes the buyer of the first two
 * sales. Without a store or a matching device the seeding returns empty lists, and without a
 * payment of type "cash" the first orders get no payment lines or bills.
 */
const demoRecords: ShopRecords = {
  company: {
    id: companyId,
    createTime: created,
    companyName,
    telphone: '0571-88886666',
    master: '周雅琴',
    city: '杭州市',
    address: '浙江省杭州市西湖区文三路 259 号',
    smsCount: 500,
    initData: 1,
    merchantCode: 'VM571001',
  },
  stores: [
    {
      id: 's2001',
      createTime: created,
      name: '西湖文三路店',
      telephone: '0571-88886601',
      remark: '总店',
      orderNo: 1,
      companyId,
      companyName,
      code: 'XH01',
    },
    {
      id: 's2002',
      createTime: '2024-02-20 10:00:00',
      name: '滨江星光店',
      telephone: '0571-88886602',
      remark: '',
      orderNo: 2,
      companyId,
      companyName,
      code: 'BJ02',
    },
  ],
  employees: [
    {
      id: 'e3001',
      companyId,
      createTime: created,
      name: '周雅琴',
      pinyName: 'zhouyaqin',
      employeeNo: '001',
      telephone: '13800138000',
      duty: '店长',
      status: 1,
      storeId: 's2001',
      storeName: '西湖文三路店',
    },
    {
      id: 'e3002',
      companyId,
      createTime: created,
      name: '李晓燕',
      pinyName: 'lixiaoyan',
      employeeNo: '002',
      telephone: '13900139001',
      duty: '导购',
      status: 1,
      storeId: 's2001',
      storeName: '西湖文三路店',
    },
    {
      id: 'e3003',
      companyId,
      createTime: '2024-02-20 10:00:00',
      name: '王浩然',
      pinyName: 'wanghaoran',
      employeeNo: '003',
      telephone: '13700137002',
      duty: '店长',
      status: 1,
      storeId: 's2002',
      storeName: '滨江星光店',
    },
    {
      id: 'e3004',
      companyId,
      createTime: '2024-02-21 10:00:00',
      name: '陈思思',
      pinyName: 'chensisi',
      employeeNo: '004',
      telephone: '13600136003',
      duty: '导购',
      status: 0,
      storeId: 's2002',
      storeName: '滨江星光店',
    },
  ],
  accounts: [
    {
      id: 'a7001',
      createTime: created,
      name: '周雅琴',
      telephone: '13800138000',
      password: '123456',
      deviceIds: ['d4001', 'd4002'],
    },
  ],
  devices: [
    {
      id: 'd4001',
      token: 'demo-token-d4001',
      createTime: created,
      name: '收银台1号',
      type: 2,
      creatorId: 'e3001',
      creatorName: '周雅琴',
      companyId,
      companyName,
      storeId: 's2001',
      storeOrder: 1,
      storeName: '西湖文三路店',
      bindId: 'e3002',
      bindName: '李晓燕',
      contact: '13900139001',
      bindStatus: 1,
      expireTime: '2027-01-08 23:59:59',
      status: 1,
      terminalSn: '',
      terminalKey: '',
      signDate: '',
    },
    {
      id: 'd4002',
      token: 'demo-token-d4002',
      createTime: '2024-02-20 10:00:00',
      name: '收银台2号',
      type: 2,
      creatorId: 'e3001',
      creatorName: '周雅琴',
      companyId,
      companyName,
      storeId: 's2002',
      storeOrder: 2,
      storeName: '滨江星光店',
      bindId: 'e3003',
      bindName: '王浩然',
      contact: '13700137002',
      bindStatus: 1,
      expireTime: '2027-02-20 23:59:59',
      status: 1,
    },
  ],
  roles: [
    {
      id: 'r8001',
      createTime: created,
      deviceId: 'd4001',
      quantityIn: true,
      quantityInPrice: true,
      updateOrder: true,
      updatePrice: true,
      updateIntegeral: true,
      seeStock: true,
      availableDay: 365,
      purchaseIn: true,
      showPhoneNumber: false,
      allowCharge: true,
      storeIds: 's2001,s2002',
    },
    {
      id: 'r8002',
      createTime: '2024-02-20 10:00:00',
      deviceId: 'd4002',
      quantityIn: false,
      quantityInPrice: false,
      updateOrder: false,
      updatePrice: false,
      updateIntegeral: false,
      seeStock: true,
      availableDay: 365,
      purchaseIn: false,
      showPhoneNumber: false,
      allowCharge: false,
      storeIds: 's2002',
    },
  ],
  payments: [
    { id: 'pay01', createTime: created, type: 'cash', name: '现金', companyId, openIntegralCash: false },
    { id: 'pay02', createTime: created, type: 'wechat', name: '微信', companyId, openIntegralCash: false },
    { id: 'pay03', createTime: created, type: 'alipay', name: '支付宝', companyId, openIntegralCash: false },
    { id: 'pay04', createTime: created, type: 'card', name: '银行卡', companyId, openIntegralCash: false },
    { id: 'pay05', createTime: created, type: 'balance', name: '储值', companyId, openIntegralCash: false },
    {
      id: 'pay06',
      createTime: created,
      type: 'integral',
      name: '积分抵扣',
      companyId,
      openIntegralCash: true,
    },
    {
      id: 'pay07',
      createTime: created,
      type: 'ShouQianBa',
      name: '扫码支付',
      companyId,
      openIntegralCash: false,
    },
  ],
  memberLevels: levels,
  memberLabels: [
    {
      id: 'b9001',
      createTime: created,
      name: '老顾客',
      value: '老顾客',
      orderNo: '1',
      companyId,
      type: false,
      auto: false,
    },
    {
      id: 'b9002',
      createTime: created,
      name: '学生',
      value: '学生',
      orderNo: '2',
      companyId,
      type: false,
      auto: false,
    },
    {
      id: 'b9003',
      createTime: created,
      name: '爱穿裙装',
      value: '爱穿裙装',
      orderNo: '3',
      companyId,
      type: false,
      auto: false,
    },
    {
      id: 'b9004',
      createTime: created,
      name: '高消费',
      value: '高消费',
      orderNo: '4',
      companyId,
      type: true,
      auto: true,
    },
  ],
  goods: demoGoods,
  members: [
    {
      id: 'm0000',
      createTime: created,
      // The sale recognises the company's walk-in member by this name.
      name: '普通会员',
      card: '0000',
      source: 0,
      companyId,
      storeId: 's2001',
      integration: '0',
      levelId: 'l6001',
      levelName: '普通会员',
      levelEntity: levels[0],
      balance: '0.00',
      gold: '0.00',
      arrears: '0.00',
      discount: 100,
      status: 1,
    },
    ...(
      [
        ['m1001', '林婉清', '女', '13812345678', 'l6003', '1986-05-12', '2360', '520.00', '老顾客|爱穿裙装'],
        ['m1002', '赵子涵', '女', '13923456789', 'l6002', '1995-11-03', '880', '0.00', '学生'],
        ['m1003', '孙志强', '男', '13734567890', 'l6001', '1990-01-20', '120', '0.00', ''],
        ['m1004', '吴佳怡', '女', '13645678901', 'l6004', '1988-08-08', '5600', '1200.50', '老顾客|高消费'],
        ['m1005', '郑雨桐', '女', '13556789012', 'l6002', '2001-03-15', '300', '80.00', '学生|爱穿裙装'],
        ['m1006', '何俊杰', '男', '13467890123', 'l6001', '1993-12-30', '0', '0.00', ''],
      ] as const
    ).map(([id, name, gender, telephone, levelId, birthday, integration, balance, labels], i) => {
      // An unknown level id raises no error here: the name and level object stay undefined and the
      // discount falls back to 100. With l6003 the member gets discount 88.
      const level = levels.find((l) => l.id === levelId);
      // Much of a member comes from the row's position, so inserting or reordering rows changes
      // dates, cards, stores and totals. Row 0 is created on 2024-04-01 with card VM100001, row 5
      // on 2024-04-16 with VM100006, and stores alternate from s2001. The integral total adds 200
      // per position: row 1 has 880 + 200 = 1080. Only row 0 adds 1000 to its incoming total,
      // 520.00 becoming 1520.00. The extras are spread after these fields and win over them, and
      // the sale price of m1002 comes last so that it wins over both.
      return {
        id,
        createTime: `2024-04-${String(1 + i * 3).padStart(2, '0')} 14:20:00`,
        name,
        card: `VM${String(100001 + i)}`,
        source: i === 4 ? 1 : 2,
        gender,
        telephone,
        birthday,
        companyId,
        storeId: i % 2 === 0 ? 's2001' : 's2002',
        integration,
        levelId,
        levelName: level?.name,
        levelEntity: level,
        balance,
        gold: i === 3 ? '36.00' : '0.00',
        arrears: i === 2 ? '50.00' : '0.00',
        memberLabel: labels,
        totalIntegral: String(Number(integration) + 200 * i),
        totalIncoming: (Number(balance) + (i === 0 ? 1000 : 0)).toFixed(2),
        discount: level?.discount ?? 100,
        status: 1,
        remark: '',
        ...(firstMemberExtras[id] ?? {}),
        // 赵子涵 buys at the second sale price; the others at the retail price.
        ...(id === 'm1002' ? { salePrice: 'price_ext' } : {}),
      };
    }),
    ...moreMembers(levels, companyId),
  ],
};

/**
 * The demo shop: its records, settings and hand-written rows, and the documents and histories
 * planned over them, dated back from the clock's today.
 */
export function demoShop(): FakeSeed {
  // The deep copy is needed because seeding the orders assigns new arrears to members in place; on
  // the shared table those figures would leak into the next shop built. Within one copy, a
  // member's level object is still the same object as the entry in the level list when it was so
  // in the template. The table must stay plain data, since structuredClone throws on functions.
  const records = structuredClone(demoRecords);
  const extras = structuredClone(demoExtras);
  // Has to run before the result is put together, as it does more than return lists: it replaces
  // the arrears of members whose sales of status 3 are unpaid or partly paid. Two such sales owing
  // 10.10 and 20.20 turn a member's "0.00" into "30.30"; members who owe nothing this way keep
  // their seeded figure. The stock checks below also need the orders it returns.
  const orders = seedOrders(records);
  // Later entries win over earlier ones with the same key, so the feedbacks built here replace the
  // hand-written ones that came in with the extras, which are passed in as input. The spread of
  // the records is shallow, which is enough because they are already this call's own copy.
  // Vouchers and exchanges start as empty lists, whatever the spreads above hold.
  return {
    ...records,
    ...extras,
    ...orders,
    feedbacks: seedFeedbacks(records, extras.feedbacks),
    heldOrders: seedHeldOrders(records, extras),
    checkSubOrders: seedCheckOrders(records, orders.orders),
    vouchers: [],
    exchanges: [],
  };
}

/** Seeds known by name to the control interface. */
export const namedSeeds: Readonly<Record<string, () => FakeSeed>> = { demo: demoShop };
