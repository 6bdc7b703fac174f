/*
 * Checks the texts of the transfer and procurement result pages against orders built in memory.
 * Goods text, quantity, remark and title come from plain functions, while the total value is read
 * through the transfer page's controller.
 */
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '@/model/orders/orders';
import { OrderGoodsEntity } from '@/model/orders/orderGoods';
import { ShippingPayResultController } from './ShippingPayResultController';
import { recordingPort } from '@/testing';
import { purchaseRemarkText, resultTitle, shippingGoodsText, shippingTotalNum } from './resultTexts';

/**
 * Either parameter may be left out, which stores undefined and so exercises the fallbacks to an
 * empty code and a quantity of 0.
 */
function line(goodsCode?: string, goodsNum?: number): OrderGoodsEntity {
  return Object.assign(new OrderGoodsEntity(), { goodsCode, goodsNum });
}

function order(fields: Partial<OrderEntity>): OrderEntity {
  return Object.assign(new OrderEntity(), fields);
}

describe('transfer result texts', () => {
  // Quantities are added with their sign, so 4 and -1 give 3. The last text line keeps its line
  // break too.
  it.each([
    ['two lines', [line('A1', 3), line('B2', 5)], 'A1 (3)件\nB2 (5)件\n', 8],
    ['a line without quantity', [line('A1', 3), line('C3')], 'A1 (3)件\nC3 (0)件\n', 3],
    ['a line without code', [line(undefined, 2)], ' (2)件\n', 2],
    ['goods taken back', [line('A1', 4), line('B2', -1)], 'A1 (4)件\nB2 (-1)件\n', 3],
    ['an empty goods list', [], '', 0],
    ['no goods list', undefined, '', 0],
  ])('%s: goods text and total quantity', (_case, orderGoods, text, total) => {
    const o = order({ orderGoods });
    expect([shippingGoodsText(o), shippingTotalNum(o)]).toEqual([text, total]);
  });

  it.each([
    [undefined, '0.00'],
    ['12345.6', '12,345.60'],
  ])('the total value %j shows as %j', (totalPrice, shown) => {
    const c = new ShippingPayResultController(recordingPort(), { order: order({ totalPrice }) });
    expect(c.totalPriceText).toBe(shown);
  });
});

describe('result page texts', () => {
  it.each([
    [undefined, '无'],
    ['', '无'],
    ['周五前到货', '周五前到货'],
  ])('the procurement remark %j shows as %j', (remark, shown) => {
    expect(purchaseRemarkText(remark)).toBe(shown);
  });

  // An empty number counts as missing, so both lead to the fallback passed in the call.
  it.each([
    ['CG202406010006', '#CG202406010006'],
    [undefined, '支付完成'],
    ['', '支付完成'],
  ])('the document number %j titles the page %j', (bizId, title) => {
    expect(resultTitle(bizId, '支付完成')).toBe(title);
  });
});
