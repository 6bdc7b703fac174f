// Order list figures, each beside its floor in the same run: the card models of 1,000 orders
// with 10 picture entries each (4 goods codes, one without a picture), beside one bare pass
// over the same entries that groups them by code.
import { orderRowModel } from '@/features/documents/orders/row/orderRowModel';
import { RoleEntity } from '@/model/company/device';
import { OrderImageGoods } from '@/model/orders/orderGoods';
import { OrderEntity } from '@/model/orders/orders';
import { medianTime as timed } from './benchBadge';

function orders(count: number): OrderEntity[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new OrderEntity(), {
      id: `o${i}`,
      bizId: `XS20240508${String(i).padStart(4, '0')}`,
      type: [1, 2, 3, 4, 21][i % 5],
      status: i % 4,
      couponsStatus: 1 + (i % 2),
      relatedId: i % 10 === 2 ? 'o1' : '',
      storeName: '西湖文三路店',
      consumerName: '林婉清',
      discount: i % 3 === 0 ? 85 : 100,
      goodsNum: 12,
      createTime: '2024-05-08 10:30:00',
      needPaid: '1288.50',
      totalPrice: '1288.5',
      transactionPrice: i % 7 === 0 ? '1000' : '1288.5',
      ogList: Array.from({ length: 10 }, (_, k) =>
        Object.assign(new OrderImageGoods(), {
          goodsCode: `WM2400${k % 4}`,
          goodsNum: 1 + (k % 3),
          images: k % 4 === 3 ? '' : `https://img.example.com/goods/${i}-${k}.png`,
        }),
      ),
    }),
  );
}

/** The rows of the order list figures: what, measured, floor, ratio. */
export function orderFigures(runs = 15): string[][] {
  const list = orders(1_000);
  const role = Object.assign(new RoleEntity(), { quantityInPrice: true });
  const models = () => list.reduce((n, o) => n + orderRowModel(o, role).tiles.length, 0);
  const bare = () => {
    let n = 0;
    for (const o of list) {
      const groups = new Map<string, number>();
      for (const e of o.ogList ?? [])
        groups.set(e.goodsCode ?? '', (groups.get(e.goodsCode ?? '') ?? 0) + (e.goodsNum ?? 0));
      n += groups.size;
    }
    return n;
  };
  timed(3, models);
  timed(3, bare);
  const measured = timed(runs, models);
  const floor = timed(runs, bare);
  return [
    ['order list step, median', 'measured', 'floor', 'ratio'],
    [
      'card models, 1,000 orders x 10 pictures (ms)',
      measured.toFixed(2),
      floor.toFixed(2),
      (measured / Math.max(floor, 1e-3)).toFixed(2),
    ],
  ];
}
