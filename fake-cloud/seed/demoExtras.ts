/*
 * Builds one constant, demoExtras, when the module is first imported. Most rows are written out in
 * place; the property values are computed by goodsProperties, which walks demoGoods first and then
 * appends fixed lists, so a value used by a demo good keeps the id that good refers to. The rows
 * point at one another and at other seed data by plain string ids such as m1001 or cp002, and no
 * check here catches an id that leads nowhere. The held orders and return visits of the demo shop
 * are derived from these rows, so changing an id, status or amount here changes them too.
 */
import { demoGoods } from './demoGoods';
import { moreCoupons } from './demoMembers';
import { propertyValue } from './propertyValues';
import type { PropertyRecord, SettingRecord, ShopDocuments } from './types';

// The rest of the demo shop, beside the records of demoShop.ts: suppliers, goods property values,
// system settings, print templates, coupons, points rules, return visits and the shop-binding
// codes. Rows are kept in the JSON form the service sends them.

/** The demo shop's settings and hand-written rows. */
export type DemoExtras = Pick<
  ShopDocuments,
  | 'suppliers'
  | 'properties'
  | 'settings'
  | 'printTemplates'
  | 'coupons'
  | 'memberCoupons'
  | 'integralRules'
  | 'feedbacks'
  | 'bindKeys'
>;

/**
 * demoGoods.ts keeps its own constant with the same value; the two must stay equal, or the goods
 * and these rows would belong to different companies.
 */
const companyId = 'c1001';
const created = '2024-01-08 09:30:00';

/**
 * A pid of '0' marks a top-level value. Only sizes pass another pid, that of their size group.
 * Callers that leave out orderNo all get 1, so such rows of one kind share the same order number.
 */
function property(id: string, kind: string, value: string, pid = '0', orderNo = 1): PropertyRecord {
  return propertyValue({ id, kind, value, pid, orderNo, createTime: created, companyId });
}

// Colours beyond those of the demo goods, so the shop has 60 to choose from.
const moreColors = [
  '红色',
  '粉红',
  '玫红',
  '桃红',
  '橙色',
  '杏色',
  '卡其',
  '咖啡',
  '棕色',
  '焦糖',
  '军绿',
  '墨绿',
  '草绿',
  '薄荷绿',
  '牛油果绿',
  '天蓝',
  '湖蓝',
  '宝蓝',
  '藏青',
  '孔雀蓝',
  '紫色',
  '浅紫',
  '香芋紫',
  '灰色',
  '浅灰',
  '深灰',
  '花灰',
  '银色',
  '金色',
  '香槟',
  '奶白',
  '米白',
  '象牙白',
  '乳白',
  '浅粉',
  '豆沙',
  '砖红',
  '姜黄',
  '柠檬黄',
  '鹅黄',
  '土黄',
  '驼灰',
  '炭黑',
  '藏蓝条纹',
  '黑白格',
  '红白条纹',
  '豹纹',
  '迷彩',
  '牛仔蓝',
  '卡其格',
];

/**
 * The position in this list becomes the id and the order number: the first name is br01, the last
 * br51. Append new names at the end, since inserting one in the middle shifts the ids of those
 * after it. The first name is also the brandName that the demo goods carry.
 */
const brandNames = [
  '维墨',
  '素简',
  '衣语',
  '木槿',
  '初棉',
  '青衫',
  '云裳',
  '小满',
  '简素',
  '拾光',
  '南风',
  '北岸',
  '禾田',
  '素锦',
  '织梦',
  '花间',
  '山茶',
  '浅夏',
  '暖冬',
  '知秋',
  '布谷',
  '麦田',
  '星河',
  '月白',
  '晨曦',
  '森屿',
  '若水',
  '半夏',
  '雅韵',
  '锦时',
  '东篱',
  '西棠',
  '听雨',
  '观澜',
  '墨染',
  '素心',
  '如初',
  '清欢',
  '长歌',
  '时光里',
  '棉麻社',
  '衣橱',
  '优衣坊',
  '都市风',
  '简约派',
  '慢生活',
  '小城故事',
  '海边',
  '江南',
  '北方',
  '维墨童装',
];

/**
 * Ids come from the position here too, mt01 to mt51, so new materials belong at the end.
 */
const materialNames = [
  '纯棉',
  '羊毛',
  '棉麻',
  '亚麻',
  '真丝',
  '桑蚕丝',
  '雪纺',
  '涤纶',
  '锦纶',
  '氨纶',
  '莫代尔',
  '天丝',
  '粘胶',
  '醋酸',
  '羊绒',
  '马海毛',
  '牦牛绒',
  '兔毛',
  '驼绒',
  '腈纶',
  '灯芯绒',
  '牛仔布',
  '帆布',
  '针织棉',
  '精梳棉',
  '长绒棉',
  '有机棉',
  '竹纤维',
  '冰丝',
  '蕾丝',
  '网纱',
  '欧根纱',
  '丝绒',
  '金丝绒',
  '法兰绒',
  '摇粒绒',
  '珊瑚绒',
  '羽绒',
  '鸭绒',
  '鹅绒',
  '皮革',
  'PU皮',
  '麂皮绒',
  '绸缎',
  '府绸',
  '牛津纺',
  '泡泡纱',
  '华夫格',
  '毛圈',
  '罗纹',
  '棉涤混纺',
];

/**
 * Kept as text because each entry serves both as the shown value and as the tail of its id: '35'
 * gives z35. These ids stay clear of the clothing sizes z01 to z05 and the waist sizes z11 to z15.
 */
const shoeSizes = ['35', '36', '37', '38', '39', '40', '41', '42', '43', '44'];

/**
 * Pads to at least two digits, 7 to '07'; a number of three digits passes through uncut.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Collects the values in a fixed order: size groups, then what the demo goods use, then the
 * further lists. The order matters because add keeps the first row of an id and drops later ones.
 */
function goodsProperties(): PropertyRecord[] {
  const rows: PropertyRecord[] = [];
  // One set of ids for all kinds together, so a brand and a colour could not share an id either.
  const seen = new Set<string>();
  const add = (row: PropertyRecord) => {
    // Repeats are normal here: black, k02, belongs to several styles, and a size turns up again
    // for each colour and store. The first row stands unchanged, even if a later one has another
    // name or order number.
    if (seen.has(row.id as string)) return;
    seen.add(row.id as string);
    rows.push(row);
  };
  // Size groups: tops S to XXL, trousers by waist, shoes 35 to 44.
  add(property('zg1', 'size', '服装尺码', '0', 1));
  add(property('zg2', 'size', '裤装尺码', '0', 2));
  add(property('zg3', 'size', '鞋码', '0', 3));
  // Numbers the colours without gaps across both sources. The demo goods use k01 to k10 and take 1
  // to 10; the 50 further colours then take 11 to 60.
  let colorNo = 0;
  for (const { goods, colors } of demoGoods) {
    for (const color of colors) {
      // The check on seen looks redundant beside add, but ++colorNo runs before add is entered, so
      // a dropped repeat would still use up a number. Colour '0' stands for goods without colours
      // of their own and is no value to choose.
      if (color.colorId !== '0' && !seen.has(color.colorId))
        add(property(color.colorId, 'color', color.colorName, '0', ++colorNo));
      // The stocks hold one row per store and size, so with two stores each size comes by twice
      // for a colour.
      for (const stock of color.stocks) {
        if (stock.sizeId === '0') continue;
        // A name of digits only, such as '26', is a waist size; 'XL' is not. sizeGroupOf in
        // demoGoods.ts applies the same test to set sizePid on the stock rows, so both must change
        // together. It relies on the demo goods having no shoe sizes, whose names are digits as
        // well.
        const group = /^\d+$/.test(stock.sizeName) ? 'zg2' : 'zg1';
        // The order number is the size's place within the first style that carries it. M is second
        // in WM24001 and gets 2; in WM24005, whose sizes start at M, it is first, but that later
        // row is dropped.
        add(property(stock.sizeId, 'size', stock.sizeName, group, stock.orderNo ?? 1));
      }
    }
    if (goods.typeId) add(property(goods.typeId, 'classify', goods.typeName ?? ''));
  }
  // Some T-shirt styles already bring in z05 with these same values, and then this row is dropped.
  // It keeps XXL on offer should no style carry it.
  add(property('z05', 'size', 'XXL', 'zg1', 5));
  shoeSizes.forEach((size, i) => add(property(`z${size}`, 'size', size, 'zg3', i + 1)));
  // The further colours are k15 on, after the ids the demo goods' colours may take.
  moreColors.forEach((name, i) => add(property(`k${two(15 + i)}`, 'color', name, '0', ++colorNo)));
  brandNames.forEach((name, i) => add(property(`br${two(i + 1)}`, 'brand', name, '0', i + 1)));
  materialNames.forEach((name, i) => add(property(`mt${two(i + 1)}`, 'materials', name, '0', i + 1)));
  // The demo goods refer to seasons and years by name, not by id, so these texts must match their
  // seasonName and yearsName exactly.
  add(property('ss01', 'season', '春季'));
  add(property('ss02', 'season', '夏季'));
  add(property('ss03', 'season', '秋季'));
  add(property('ss04', 'season', '冬季'));
  add(property('ss05', 'season', '四季'));
  add(property('yr01', 'years', '2024'));
  add(property('yr02', 'years', '2025'));
  // Each remark field is a kind of its own, so these five rows are five separate lists with one
  // value each.
  add(property('rm01', 'remark', '新品'));
  add(property('rm11', 'remark1', '主推款'));
  add(property('rm21', 'remark2', '一楼陈列'));
  add(property('rm31', 'remark3', '不打折'));
  add(property('rm41', 'remark4', '直播同款'));
  return rows;
}

/**
 * The given fields are spread last and so win over the defaults, which lets a setting name another
 * creator or time. The id is left out of their type, so it comes from the first argument alone.
 */
function setting(id: string, fields: Omit<SettingRecord, 'id'>): SettingRecord {
  return { id, createTime: created, companyId, creatorId: 'e3001', creatorName: '周雅琴', ...fields };
}

// The help videos, filed under the guide keys of the screens that show them (the more tab's
// entry only lists); every one plays the fake's own clip.
const video = (title: string, viewUrl: string) => JSON.stringify({ title, viewUrl });
const helpClip = '/api/__assets/videos/help-video.mp4';

/**
 * Must stay below the constants and helpers above, since goodsProperties and setting run while
 * this object is being built. Some rows are tied to other seeds: held order h0001 uses coupon
 * cu002 and needs it at status 0 and owned by m1001, taking its 10 yuan off 2 × 88.80 to reach
 * 167.60. The earning rule gives that order 8.88 points per piece. Generated return visits are
 * numbered from fb003, so a third hand-written one needs an id outside their range, fb003 to
 * fb028.
 */
export const demoExtras: DemoExtras = {
  suppliers: [
    {
      id: 'p5001',
      createTime: created,
      shortName: '白马',
      name: '广州白马服装批发',
      cityCode: '440100',
      address: '广州市越秀区解放南路 16 号',
      telephone: '020-83333001',
      companyId,
      beginCost: '0.00',
      arrears: '1200.00',
      totalArrears: '1200.00',
      payCost: '8600.00',
      remark: '',
    },
    {
      id: 'p5002',
      createTime: created,
      shortName: '四季青',
      name: '杭州四季青服装市场',
      cityCode: '330100',
      address: '杭州市上城区杭海路 78 号',
      telephone: '0571-86001234',
      companyId,
      beginCost: '500.00',
      arrears: '0.00',
      totalArrears: '500.00',
      payCost: '3200.00',
      remark: '月结',
    },
    // The shop paid ahead: the supplier owes the shop.
    {
      id: 'p5003',
      createTime: created,
      shortName: '常熟',
      name: '常熟招商城针织批发',
      cityCode: '320500',
      address: '常熟市海虞北路 8 号',
      telephone: '13962300088',
      companyId,
      beginCost: '0.00',
      arrears: '-350.00',
      totalArrears: '-350.00',
      payCost: '4350.00',
      remark: '预付货款',
    },
    // All settled; no address or remark given.
    {
      id: 'p5004',
      createTime: created,
      name: '濮院羊毛衫工厂店',
      telephone: '13857300123',
      companyId,
      beginCost: '0.00',
      arrears: '0.00',
      totalArrears: '0.00',
      payCost: '2100.00',
    },
    // The service sends some amounts as JSON numbers.
    {
      id: 'p5005',
      createTime: created,
      name: '义乌袜业小商品',
      address: '义乌市国际商贸城五区',
      telephone: '0579-85550102',
      companyId,
      beginCost: 0,
      arrears: 12.5,
      totalArrears: 12.5,
      payCost: 0,
      remark: '',
    },
  ],
  properties: goodsProperties(),
  settings: [
    setting('ss9001', {
      type: 'APP_VERSION',
      model: 'VERSION',
      value: '2',
      obj: JSON.stringify({
        description: '修复已知问题，提升稳定性',
        device: '2',
        downloadUrl: 'https://example.com/vemo/download',
        forceUpdate: false,
        versionCode: '1',
        versionName: '1.0.0',
      }),
    }),
    setting('ss9002', {
      type: 'more_video_explanation',
      model: 'QA',
      value: '2',
      typeName: '快速入门',
      obj: video('快速入门', helpClip),
    }),
    setting('ss9003', {
      type: 'SALE',
      model: 'QA',
      value: '2',
      typeName: '开单讲解',
      obj: video('如何开销售单', helpClip),
    }),
    setting('ss9004', {
      type: 'MEMBER',
      model: 'QA',
      value: '2',
      typeName: '会员讲解',
      obj: video('会员管理', helpClip),
    }),
    setting('ss9005', { type: 'INTERGAL_RULE_CIRCLE', model: 'INTEGRAL', value: '1', obj: '{"circle":1}' }),
    setting('ss9006', {
      type: 'COST_PRICE_RATE',
      model: 'GOODS',
      value: '2.5',
      obj: '{"priceExtRate":0.9,"yuan":"8"}',
    }),
    // Rebate: a sale credits 5 % of its amount to the member's rebate balance, and up to 30 % of an
    // order may be paid from that balance.
    setting('ss9007', { type: 'MEMBER_REBATE', model: 'MEMBER', value: '5', obj: '30' }),
  ],
  printTemplates: [
    {
      id: 'pt001',
      bindPrinter: true,
      companyId,
      name: '吊牌 40x60',
      template: 'tag-40x60',
      storeId: 's2001',
      storeName: '西湖文三路店',
      storeOrder: 1,
      type: 2,
    },
    {
      id: 'pt002',
      bindPrinter: true,
      companyId,
      name: '价签 30x50',
      template: 'tag-30x50',
      storeId: 's2001',
      storeName: '西湖文三路店',
      storeOrder: 1,
      type: 2,
    },
    {
      id: 'pt003',
      bindPrinter: true,
      companyId,
      name: '吊牌 40x60',
      template: 'tag-40x60',
      storeId: 's2002',
      storeName: '滨江星光店',
      storeOrder: 2,
      type: 2,
    },
    // A company-wide template: it names no store.
    {
      id: 'pt004',
      bindPrinter: true,
      companyId,
      name: '通用吊牌',
      template: 'tag-40x60',
      storeId: '',
      storeName: '',
      type: 2,
    },
  ],
  coupons: [
    {
      id: 'cp001',
      createTime: created,
      publicNum: 20,
      useNum: 3,
      unUseNum: 17,
      content: '全场满 200 元可用',
      name: '满200减30',
      type: 1,
      threshold: '200.00',
      reduce: '30.00',
      startTime: '2024-01-01 00:00:00',
      endTime: '2027-12-31 23:59:59',
      status: 0,
      creatorId: 'e3001',
      creatorName: '周雅琴',
      companyId,
      strategyType: 'MANUAL_STRATEGY',
      dayType: 0,
      periodDay: 0,
      offsetPrice: 0,
    },
    {
      id: 'cp002',
      createTime: created,
      publicNum: 5,
      useNum: 0,
      unUseNum: 5,
      content: '无门槛立减',
      name: '新客立减10元',
      type: 1,
      threshold: '0.00',
      reduce: '10.00',
      startTime: '2024-01-01 00:00:00',
      endTime: '2027-12-31 23:59:59',
      status: 0,
      creatorId: 'e3001',
      creatorName: '周雅琴',
      companyId,
      strategyType: 'MANUAL_STRATEGY',
      dayType: 1,
      periodDay: 30,
      offsetPrice: 1,
    },
    {
      // A welcome coupon, valid from the seventh day after registration; the shop may also
      // hand it out by hand.
      id: 'cp003',
      createTime: created,
      publicNum: 12,
      useNum: 4,
      unUseNum: 8,
      content: '新会员注册礼，满99元可用',
      name: '注册礼满99减15',
      type: 1,
      threshold: '99.00',
      reduce: '15.00',
      startTime: '2024-01-01 00:00:00',
      endTime: '2027-12-31 23:59:59',
      status: 0,
      creatorId: 'e3001',
      creatorName: '周雅琴',
      companyId,
      strategyType: 'MEMBER_REGISTER_STRATEGY',
      strategy: { title: '注册有礼', strategyType: 1, status: 1, triggerStartDay: '7', triggerEndDay: '37' },
      dayType: 1,
      periodDay: 30,
      offsetPrice: 0,
    },
  ],
  memberCoupons: [
    {
      id: 'cu001',
      createTime: '2024-05-01 10:00:00',
      couponsId: 'cp001',
      memberId: 'm1001',
      memberName: '林婉清',
      name: '满200减30',
      type: 1,
      threshold: '200.00',
      reduce: '30.00',
      startTime: '2024-05-01 00:00:00',
      endTime: '2027-12-31 23:59:59',
      status: 0,
      companyId,
      strategyType: 'MANUAL_STRATEGY',
      dayType: 0,
      offsetPrice: 0,
    },
    {
      id: 'cu002',
      createTime: '2024-05-01 10:00:00',
      couponsId: 'cp002',
      memberId: 'm1001',
      memberName: '林婉清',
      name: '新客立减10元',
      type: 1,
      threshold: '0.00',
      reduce: '10.00',
      startTime: '2024-05-01 00:00:00',
      endTime: '2027-12-31 23:59:59',
      status: 0,
      companyId,
      strategyType: 'MANUAL_STRATEGY',
      dayType: 1,
      periodDay: 30,
      offsetPrice: 1,
    },
    ...moreCoupons(companyId),
  ],
  integralRules: [
    // Earning: every 10 yuan of a sale earns 1 point.
    {
      id: 'ir001',
      createTime: created,
      name: '消费积分',
      type: 1,
      status: 1,
      saleAmount: '10',
      integralAmount: 1,
      companyId,
    },
    // Points as cash: 100 points pay 1 yuan.
    {
      id: 'ir002',
      createTime: created,
      name: '积分抵现',
      type: 2,
      status: 1,
      saleAmount: '1',
      integralAmount: 100,
      companyId,
    },
    // A larger package: 500 points pay 6 yuan.
    {
      id: 'ir003',
      createTime: created,
      name: '积分抵现（500积分）',
      type: 2,
      status: 1,
      saleAmount: 6,
      integralAmount: 500,
      companyId,
    },
  ],
  feedbacks: [
    {
      id: 'fb001',
      companyId,
      content: '',
      creatorId: 'e3002',
      memberId: 'm1001',
      startDate: '2024-06-01',
      status: 0,
      type: 1,
      createTime: '2024-06-01 09:00:00',
    },
    {
      id: 'fb002',
      companyId,
      content: '顾客对新款连衣裙满意',
      creatorId: 'e3002',
      feedbackTime: '2024-05-20 15:30:00',
      memberId: 'm1004',
      startDate: '2024-05-20',
      status: 1,
      type: 2,
      createTime: '2024-05-19 09:00:00',
    },
  ],
  bindKeys: { 'bind-s2002-d4002': 'd4002', 'bind-s2001-d4001': 'd4001' },
};
