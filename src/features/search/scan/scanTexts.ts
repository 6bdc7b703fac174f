import { AmountUtil } from '@/model/format/AmountUtil';
import type { GoodsEntity } from '@/model/goods/goods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';

/** What a scanning tab shows of the last scanned size. */
export interface ScanTexts {
  code: string;
  name: string;
  description: string;
  price: string;
  remark: string;
  image: string | undefined;
}

export const emptyScanTexts: ScanTexts = {
  code: '',
  name: '',
  description: '',
  price: '0.00',
  remark: '',
  image: undefined,
};

/** The goods code, the colour ("均色" without one), colour and size, the sale price, the remark. */
export function scanTextsOf(goods: GoodsEntity, size: GoodsSizeStock): ScanTexts {
  return {
    code: goods.code ?? '',
    name: size.colorName,
    description: `${size.colorName} ${size.sizeName}`,
    price: AmountUtil.getStringValue(goods.price),
    remark: goods.remark ?? '',
    image: size.images,
  };
}
