// The kinds of orders: the prefix of their document numbers and their name.

export const orderKinds: Readonly<Record<number, readonly [prefix: string, name: string]>> = {
  1: ['XS', '销售单'],
  2: ['JH', '进货单'],
  3: ['DB', '调拨单'],
  4: ['PD', '盘点单'],
  21: ['CG', '采购单'],
};
