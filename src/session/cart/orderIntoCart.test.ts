/*
 * Takes four orders of different kinds from the service into the session's cart: the detail is
 * fetched, assembled into lines and added. The lines are then compared with the order for pieces
 * and prices, and with the detail's stock for sizes. Last, the same detail is assembled in the
 * other mode, whose lines must not carry the order.
 */
import { describe, expect, it } from 'vitest';
import { OrderApi } from '@/api';
import { GoodsCartHelper } from '@/model/cart/GoodsCartHelper';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import { OrderType } from '@/model/orders/orderKinds';
import { testBed } from '@/testing';
import { currentSession } from '../currentSession';

// The seeded orders of the demo shop, read from the service, copied and modified into the cart.

testBed();

describe('an order from the service into the cart', () => {
  it.each([
    ['o0001', OrderType.SALE],
    ['o0003', OrderType.STOCK_IN],
    ['o0005', OrderType.TRANSFER],
    ['o0006', OrderType.PURCHASE],
  ])('order %s (kind %s) gives its pieces, goods and stock sizes back', async (id, kind) => {
    const detail = await OrderApi.queryOrderDetail(id);
    const order = detail.order!;
    expect(order.type).toBe(kind);
    const lines = GoodsCartHelper.assembleGoodsCartList(detail, 2)!;
    const cart = currentSession().cart;
    cart.clearGoodsCart();
    cart.addGoodsList(lines);
    // Absolute values, because `getCartCount` adds them that way: lines of 3 and -2 make 5 pieces,
    // not 1.
    const ordered = order.orderGoods!.reduce((sum, l) => sum + Math.abs(l.goodsNum ?? 0), 0);
    expect(cart.getCartCount()).toBe(ordered);
    for (const line of cart.getGoodsList()) {
      expect(line.order?.id).toBe(id);
      expect(line.goods?.name).toBeTruthy();
      const stock = detail.stock?.find((s) => s.goods?.id === line.goods?.id);
      const sizesOfColour = stock?.list?.filter((s) => s.colorId === line.colorId) ?? [];
      expect(line.goodsColorStock?.stocks?.length).toBe(sizesOfColour.length);
      expect(line.goodsColorStock?.cartNumber).toBe(GoodsUtil.countSizeNum(line.goodsColorStock?.stocks));
      // Matched by code alone, so a code ordered in several colours is held to the price of its
      // first order line.
      const orderLine = order.orderGoods!.find((l) => l.goodsCode === line.code)!;
      // For these two kinds the order's price is expected as the cost price, and `consumePrice`
      // comes from the goods in stock.
      if (kind === OrderType.STOCK_IN || kind === OrderType.PURCHASE) {
        expect(line.consumeCostPrice).toBe(Number(orderLine.consumePrice));
        expect(line.consumePrice).toBe(Number(stock?.goods?.price));
      } else {
        expect(line.consumePrice).toBe(Number(orderLine.consumePrice));
      }
    }
    // A missing list fails here, as `?.every` then gives undefined; an empty one would pass.
    expect(GoodsCartHelper.assembleGoodsCartList(detail, 1)?.every((l) => l.order === undefined)).toBe(true);
  });
});
