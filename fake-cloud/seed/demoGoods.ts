import { ean13 } from './barcode';
import type { SeedGoods, SizeStockRecord } from './types';

// The demo shop's goods: styles with colours and sizes, a barcode per colour and size, and a
// stock per store that follows a fixed rule (so every run sees the same numbers).

const companyId = 'c1001';
const storeIds = ['s2001', 's2002'];

interface Style {
  code: string;
  name: string;
  typeId: string;
  typeName: string;
  seasonName: string;
  price: string;
  priceExt: string;
  costPrice: string;
  discount?: string;
  colors: [string, string][];
  sizes: [string, string][];
  /** The picture file of each colour, by colour id (styles that share one drawing). */
  pictures?: Record<string, string>;
}

const apparelSizes: [string, string][] = [
  ['z01', 'S'],
  ['z02', 'M'],
  ['z03', 'L'],
  ['z04', 'XL'],
];

const waistSizes: [string, string][] = [
  ['z11', '26'],
  ['z12', '27'],
  ['z13', '28'],
  ['z14', '29'],
  ['z15', '30'],
];

/** The sizes of tops and of trousers belong to two size groups. */
const sizeGroupOf = (sizeId: string, sizeName: string) =>
  sizeId === '0' ? '0' : /^\d+$/.test(sizeName) ? 'zg2' : 'zg1';

const picturesDir = '/api/__assets/goods/';

/**
 * The picture files drawn for a style's colours, by colour id ("WM24003-k06.png"). The goods
 * record and its colour records carry them, so every answer that gives a goods or a colour
 * gives the same picture.
 */
function picturesOf(code: string, colorIds: readonly string[]): Record<string, string> {
  return Object.fromEntries(colorIds.map((id) => [id, `${picturesDir}${code}-${id}.png`]));
}

const teePictures = picturesOf('WM24001', ['k01', 'k02', 'k03']);
const jeansPictures = picturesOf('WM24002', ['k04', 'k05']);

const teeColors: [string, string][] = [
  ['k01', '白色'],
  ['k02', '黑色'],
  ['k03', '雾霾蓝'],
];

const teeNames = [
  '重磅纯棉短袖T恤',
  '字母印花短袖T恤',
  '宽松落肩T恤',
  '条纹圆领T恤',
  '冰丝速干T恤',
  'V领修身T恤',
  '小熊刺绣T恤',
  '华夫格短袖T恤',
  '复古水洗T恤',
  '插肩袖撞色T恤',
  '莫代尔打底T恤',
  '口袋款短袖T恤',
  '亲子款卡通T恤',
  '情侣款印花T恤',
  '长绒棉高领T恤',
  '竹节棉休闲T恤',
  '美式街头T恤',
  '薄款防晒T恤',
  '短款露脐T恤',
  '大码宽松T恤',
  '罗纹收口T恤',
  '国潮文字T恤',
];

/**
 * Many T-shirts in one classification, so that its goods fill more than one page; colours and
 * sizes vary from one to the next, some up to XXL.
 */
const teeStyles: Style[] = teeNames.map((name, i) => ({
  code: `WM24${String(101 + i)}`,
  name,
  typeId: 't01',
  typeName: 'T恤',
  seasonName: '夏季',
  price: `${79 + (i % 5) * 10}.00`,
  priceExt: `${69 + (i % 5) * 10}.00`,
  costPrice: `${28 + (i % 5) * 4}.00`,
  // The first colour (and so the goods' picture) takes turns: white, black, haze blue.
  colors: [...teeColors.slice(i % 3), ...teeColors.slice(0, i % 3)].filter(
    (_, ci) => ci === 0 || (i + ci) % 3 !== 0,
  ),
  sizes: i % 4 === 0 ? [...apparelSizes, ['z05', 'XXL']] : apparelSizes,
  pictures: teePictures,
}));

const jeansStyles: Style[] = ['微喇牛仔裤', '直筒九分牛仔裤', '阔腿牛仔裤'].map((name, i) => ({
  code: `WM24${String(201 + i)}`,
  name,
  typeId: 't02',
  typeName: '牛仔裤',
  seasonName: '四季',
  price: `${189 + i * 20}.00`,
  priceExt: `${159 + i * 20}.00`,
  costPrice: `${76 + i * 8}.00`,
  colors: [
    ['k04', '浅蓝'],
    ['k05', '深蓝'],
  ],
  sizes: waistSizes.slice(i % 2),
  pictures: jeansPictures,
}));

const styles: Style[] = [
  {
    code: 'WM24001',
    name: '纯棉圆领短袖T恤',
    typeId: 't01',
    typeName: 'T恤',
    seasonName: '夏季',
    price: '99.00',
    priceExt: '79.00',
    costPrice: '35.00',
    colors: [
      ['k01', '白色'],
      ['k02', '黑色'],
      ['k03', '雾霾蓝'],
    ],
    sizes: apparelSizes,
    pictures: teePictures,
  },
  {
    code: 'WM24002',
    name: '高腰直筒牛仔裤',
    typeId: 't02',
    typeName: '牛仔裤',
    seasonName: '四季',
    price: '199.00',
    priceExt: '169.00',
    costPrice: '82.50',
    discount: '85',
    colors: [
      ['k04', '浅蓝'],
      ['k05', '深蓝'],
    ],
    sizes: waistSizes,
    pictures: jeansPictures,
  },
  {
    code: 'WM24003',
    name: '法式碎花连衣裙',
    typeId: 't03',
    typeName: '连衣裙',
    seasonName: '春季',
    price: '259.00',
    priceExt: '229.00',
    costPrice: '108.00',
    colors: [
      ['k06', '米黄碎花'],
      ['k07', '藏青碎花'],
    ],
    sizes: apparelSizes.slice(0, 3),
    pictures: picturesOf('WM24003', ['k06']),
  },
  {
    code: 'WM24004',
    name: '羊毛混纺双面呢大衣',
    typeId: 't04',
    typeName: '大衣',
    seasonName: '冬季',
    price: '899.00',
    priceExt: '799.00',
    costPrice: '360.00',
    discount: '9',
    colors: [
      ['k08', '驼色'],
      ['k02', '黑色'],
    ],
    sizes: apparelSizes,
    pictures: picturesOf('WM24004', ['k08']),
  },
  {
    code: 'WM24005',
    name: '针织开衫',
    typeId: 't05',
    typeName: '毛衫',
    seasonName: '秋季',
    price: '169.00',
    priceExt: '149.00',
    costPrice: '66.00',
    colors: [
      ['k09', '燕麦色'],
      ['k10', '酒红'],
      ['k02', '黑色'],
    ],
    sizes: apparelSizes.slice(1),
    pictures: picturesOf('WM24005', ['k09']),
  },
  {
    code: 'WM24006',
    name: '帆布托特包',
    typeId: 't06',
    typeName: '配饰',
    seasonName: '四季',
    price: '59.00',
    priceExt: '49.00',
    costPrice: '18.00',
    // No colours and no sizes of its own: the service keeps it as the one colour and size "0".
    colors: [['0', '均色']],
    sizes: [['0', '均码']],
    pictures: picturesOf('WM24006', ['0']),
  },
  {
    code: 'WM24007',
    name: '精梳棉船袜',
    typeId: 't06',
    typeName: '配饰',
    seasonName: '四季',
    price: '19.00',
    priceExt: '15.00',
    costPrice: '5.50',
    // A discount of "0": sold at full price.
    discount: '0',
    colors: [
      ['k01', '白色'],
      ['k02', '黑色'],
    ],
    sizes: [['0', '均码']],
  },
  ...teeStyles,
  ...jeansStyles,
];

/** A stock that varies with style, colour, size and store, never negative. */
function stockOf(styleIndex: number, colorIndex: number, sizeIndex: number, storeIndex: number): number {
  return (styleIndex * 7 + colorIndex * 5 + sizeIndex * 3 + storeIndex * 11) % 13;
}

export const demoGoods: SeedGoods[] = styles.map((style, si) => {
  const goodsId = `g${3001 + si}`;
  return {
    goods: {
      id: goodsId,
      createTime: `2024-03-${String(10 + si).padStart(2, '0')} 10:00:00`,
      code: style.code,
      name: style.name,
      images: style.pictures?.[style.colors[0]?.[0] ?? ''] ?? '',
      typeId: style.typeId,
      typeName: style.typeName,
      seasonName: style.seasonName,
      yearsName: '2024',
      brandName: '维墨',
      supplierId: 'p5001',
      supplierName: '广州白马服装批发',
      discount: style.discount ?? '-1',
      price: style.price,
      priceExt: style.priceExt,
      costPrice: style.costPrice,
      companyId,
      status: 1,
      marketTime: '2024-03-15',
      allowIntegral: 1,
    },
    colors: style.colors.map(([colorId, colorName], ci) => ({
      colorId,
      colorName,
      images: style.pictures?.[colorId] ?? '',
      stocks: storeIds.flatMap((storeId, wi) =>
        style.sizes.map(([sizeId, sizeName], zi): SizeStockRecord => {
          const colorSize = `${String(ci + 1).padStart(2, '0')}${String(zi + 1).padStart(2, '0')}`;
          // Twelve digits before the check digit: the first nine styles keep a one-digit number.
          const digits =
            si < 9 ? `6971234${si + 1}${colorSize}` : `697125${String(si + 1).padStart(2, '0')}${colorSize}`;
          return {
            id: `${goodsId}-${colorId}-${sizeId}-${storeId}`,
            goodsId,
            goodsCode: style.code,
            colorId,
            colorName,
            sizeId,
            sizeName,
            sizePid: sizeGroupOf(sizeId, sizeName),
            storeId,
            companyId,
            barCode: ean13(digits),
            existingNumber: stockOf(si, ci, zi, wi),
            orderNo: zi + 1,
          };
        }),
      ),
    })),
  };
});
