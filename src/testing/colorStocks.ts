import type { GoodsColorStock } from '@/model/goods/goods';

/** The fields of a picked colour that the colour pickers set, for comparing results. */
export const colorStockFields = (s: GoodsColorStock) => ({
  colorId: s.colorId,
  colorName: s.colorName,
  images: s.images,
  number: s.number,
  cartNumber: s.cartNumber,
  isDelete: s.isDelete,
});

/** The default colour "均色" as `colorStockFields` reads it. */
export const defaultColorFields = {
  colorId: '0',
  colorName: '均色',
  images: '',
  number: 0,
  cartNumber: 0,
  isDelete: false,
};
