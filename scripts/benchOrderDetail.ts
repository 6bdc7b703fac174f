// Order detail and unpaid-order figures, each beside its floor in the same run: the regrouping
// of a 2,000-line procurement (50 goods codes, 8 colours each, every colour missing one of the
// code's 6 sizes) into colour-by-size tables, beside one bare pass that only files the same
// lines by code and colour; and the total arrears of 1,000 chosen unpaid sales, beside a bare
// exact sum of the same amounts.
import { groupPurchaseGoods } from '@/features/documents/orders/detail/purchaseGroups';
import { unpaidTotal } from '@/features/documents/orders/unpaid/unpaidTotal';
import { exact } from '@/model/format/exactDecimal';
import { OrderGoodsEntity } from '@/model/orders/orderGoods';
import { OrderEntity } from '@/model/orders/orders';
import { figureRow as row } from './benchBadge';

const sizes = ['S', 'M', 'L', 'XL', '2XL', '3XL'];

function procurementLines(): OrderGoodsEntity[] {
  const lines: OrderGoodsEntity[] = [];
  for (let code = 0; code < 50; code++) {
    for (let color = 0; color < 8; color++) {
      sizes.forEach((size, s) => {
        if (s === color % sizes.length) return;
        lines.push(
          OrderGoodsEntity.fromJson({
            id: `l${code}-${color}-${s}`,
            orderId: 'P1',
            goodsId: `g${code}`,
            goodsCode: `WM24${String(code).padStart(3, '0')}`,
            goodsNum: 1 + ((code + color + s) % 4),
            originPrice: '199',
            consumePrice: code % 5 === 0 ? '0' : '79.9',
            consumerId: code % 7 === 0 ? '' : 'sup1',
            stockStock: {
              id: `st${code}-${color}-${s}`,
              goodsId: `g${code}`,
              colorId: `c${color}`,
              colorName: `颜色${color}`,
              sizeId: `z${s}`,
              sizeName: size,
              images: `https://img.example.com/${code}-${color}.png`,
              stockNum: 5,
            },
          }),
        );
      });
    }
  }
  return lines;
}

function unpaidOrders(count: number): OrderEntity[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new OrderEntity(), {
      id: `u${i}`,
      type: 1,
      totalPrice: `${100 + (i % 50)}.${i % 10}`,
      transactionPrice: i % 3 === 0 ? '0' : '20.2',
    }),
  );
}

/** The rows of the order detail and unpaid figures: what, measured, floor, ratio. */
export function orderDetailFigures(runs = 15): string[][] {
  const lines = procurementLines();
  const regroup = () => groupPurchaseGoods(lines).all.length;
  const bareFiling = () => {
    const codes = new Map<string, Map<string, OrderGoodsEntity[]>>();
    for (const l of lines) {
      const code = l.goodsCode ?? '';
      const colors = codes.get(code) ?? new Map<string, OrderGoodsEntity[]>();
      codes.set(code, colors);
      const key = l.stockStock?.colorId ?? '';
      colors.set(key, [...(colors.get(key) ?? []), l]);
    }
    return codes.size;
  };

  const orders = unpaidOrders(1_000);
  const ids = orders.map((o) => o.id ?? '');
  const kept = new Map(orders.map((o) => [o.id ?? '', o.getArrears()]));
  const total = () => unpaidTotal(ids, kept).length;
  const amounts = [...kept.values()];
  const bareSum = () => amounts.reduce((s, a) => s.plus(a), exact(0)).toFixed(2).length;
  return [
    ['order detail step, median', 'measured', 'floor', 'ratio'],
    row(`procurement regroup, ${lines.length.toLocaleString('en')} lines (ms)`, regroup, bareFiling, runs),
    row('unpaid total, 1,000 chosen (ms)', total, bareSum, runs),
  ];
}
