// The goods grid's measures in design units: a phone shows 4 columns, the tablet layout 7.

export interface GoodsGridGeometry {
  columns: number;
  /** The space between rows and between columns. */
  gap: number;
  /** The fixed height of a cell. */
  cellHeight: number;
  /** The side of the square picture. */
  picture: number;
  /** The height of the white strip with the goods code under the picture. */
  codeStrip: number;
}

const phone: GoodsGridGeometry = { columns: 4, gap: 4, cellHeight: 102, picture: 76, codeStrip: 24 };
const tablet: GoodsGridGeometry = { columns: 7, gap: 4, cellHeight: 128, picture: 100, codeStrip: 24 };

export function goodsGridGeometry(pad: boolean): GoodsGridGeometry {
  return pad ? tablet : phone;
}
