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
}

const apparelSizes: [string, string][] = [
  ['z01', 'S'],
  ['z02', 'M'],
  ['z03', 'L'],
  ['z04', 'XL'],
];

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
    sizes: [
      ['z11', '26'],
      ['z12', '27'],
      ['z13', '28'],
      ['z14', '29'],
      ['z15', '30'],
    ],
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
      images: '',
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
      images: '',
      stocks: storeIds.flatMap((storeId, wi) =>
        style.sizes.map(([sizeId, sizeName], zi): SizeStockRecord => {
          const serial = `${si + 1}${String(ci + 1).padStart(2, '0')}${String(zi + 1).padStart(2, '0')}`;
          return {
            id: `${goodsId}-${colorId}-${sizeId}-${storeId}`,
            goodsId,
            goodsCode: style.code,
            colorId,
            colorName,
            sizeId,
            sizeName,
            sizePid: sizeId === '0' ? '0' : 'zg1',
            storeId,
            companyId,
            barCode: ean13(`6971234${serial}`),
            existingNumber: stockOf(si, ci, zi, wi),
            orderNo: zi + 1,
          };
        }),
      ),
    })),
  };
});
