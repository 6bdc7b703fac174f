/*
 * Checks how stock-check records travel between service JSON and typed records. Each test reads a
 * JSON object with fromJson, then looks at a field, compares what toJson writes, or expects
 * JsonTypeError. Loose text fields accept a number and write it back as a string, so an expected
 * output differs from its input in those fields, while int fields stay numbers. The sub-order
 * fixture serves two tests, which spread it rather than change it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../json/fields';
import {
  CheckSubOrderEntity,
  CheckSubOrderGoodsEntity,
  InventoryDetailEntity,
  InventoryGoodsEntity,
} from './stockCheck';

describe('sub-orders', () => {
  const subJson: JsonObject = {
    id: 'sub1',
    createTime: '2024-03-03 10:00:00',
    creatorId: 'u1',
    creatorName: '王',
    goodsNum: 12,
    price: 1200,
    orderBizId: 'PD1',
    orderId: 'o4',
    remark: '二楼',
  };

  it('round trip', () => {
    // Only the price changes form: 1200 goes in as a number and comes out as "1200", while
    // goodsNum is an int field and stays 12.
    expect(CheckSubOrderEntity.fromJson(subJson).toJson()).toEqual({ ...subJson, price: '1200' });
  });

  it('a goods filter holds only the order, the counter and the remark', () => {
    const filter = CheckSubOrderGoodsEntity.filterOf(CheckSubOrderEntity.fromJson(subJson));
    // toEqual ignores keys whose value is undefined, so this proves that no other field of the
    // sub-order, such as its id or price, reaches the filter.
    expect(filter.toJson()).toEqual({ orderId: 'o4', creatorId: 'u1', remark: '二楼' });
  });

  it('a counted size reads counts as text and writes in the service order', () => {
    // The keys stand in a different order from the field table (stockId before images, storeId
    // before createTime), so the order check below cannot pass by echoing the input.
    const json: JsonObject = {
      id: 'l1',
      goodsCode: 'A7',
      colorId: '12',
      colorName: '红',
      sizeId: '21',
      sizeName: 'M',
      changeStockNum: 5,
      originStockNum: 3,
      stockId: 'st1',
      images: 'a.jpg',
      orderId: 'o4',
      creatorId: 'u1',
      creatorName: '王',
      storeId: 's1',
      companyId: 'c1',
      createTime: '2024-03-03 10:00:00',
      checkedStock: true,
      remark: '',
    };
    const line = CheckSubOrderGoodsEntity.fromJson(json);
    expect([line.changeStockNum, line.originStockNum]).toEqual(['5', '3']);
    const out = line.toJson();
    expect(out).toEqual({ ...json, changeStockNum: '5', originStockNum: '3' });
    // toEqual above does not look at key order, so the order is compared on its own.
    expect(Object.keys(out)).toEqual([
      'id',
      'goodsCode',
      'colorId',
      'colorName',
      'sizeId',
      'sizeName',
      'changeStockNum',
      'originStockNum',
      'images',
      'stockId',
      'orderId',
      'creatorId',
      'creatorName',
      'createTime',
      'storeId',
      'companyId',
      'checkedStock',
      'remark',
    ]);
  });

  it('fails on a flag sent as a number', () => {
    expect(() => CheckSubOrderGoodsEntity.fromJson({ checkedStock: 1 })).toThrow(JsonTypeError);
  });
});

describe('preview', () => {
  // Counts are mixed numbers and signed text, and a colour entry holds a size entry of the same
  // record kind, so one fixture covers both conversion and nesting.
  const pageJson: JsonObject = {
    id: 'pv1',
    total: 2,
    creatTime: '2024-03-03 11:00:00',
    creatorName: '王',
    remark: '',
    status: 1,
    beforeAfter: '10→12',
    dish: 1,
    dishPrice: '80',
    overage: 3,
    overagePrice: 240.5,
    list: [
      {
        id: 'c1',
        goodsCode: 'A7',
        colorId: '12',
        colorName: '红',
        existingNumber: 10,
        checkNum: '+2',
        stocks: [
          {
            id: 's1',
            sizeId: '21',
            sizeName: 'M',
            existingNumber: 4,
            changeNumber: 2,
            checkNum: -2,
            stocks: [],
          },
        ],
      },
    ],
  };

  it('a page reads counts as text and drops "changeNumber" on writing, at every depth', () => {
    const page = InventoryDetailEntity.fromJson(pageJson);
    const size = page.list?.[0].stocks?.[0];
    // changeNumber must stay readable in code although it is never written; checkNum keeps its
    // minus sign as text.
    expect([size?.changeNumber, size?.checkNum]).toEqual(['2', '-2']);
    expect(page.toJson()).toEqual({
      ...pageJson,
      overagePrice: '240.5',
      list: [
        {
          id: 'c1',
          goodsCode: 'A7',
          colorId: '12',
          colorName: '红',
          existingNumber: '10',
          checkNum: '+2',
          stocks: [
            { id: 's1', sizeId: '21', sizeName: 'M', existingNumber: '4', checkNum: '-2', stocks: [] },
          ],
        },
      ],
    });
  });

  // The default 0 is filled in on reading, so it is written even though the input had no key.
  it('a page without "total" reads and writes 0', () => {
    expect(InventoryDetailEntity.fromJson({}).toJson()).toEqual({ total: 0 });
  });

  it('an entry with "changeNumber" is written without it', () => {
    expect(InventoryGoodsEntity.fromJson({ changeNumber: '5', goodsCode: 'A7' }).toJson()).toEqual({
      goodsCode: 'A7',
    });
  });

  // The cases are text in an int field, an array where a list entry must be a record, and a number
  // in the nested stocks list; a bad value deep down must fail the whole page.
  it.each([[{ dish: '1' }], [{ list: [[]] }], [{ list: [{ stocks: [1] }] }]])('fails on %j', (json) => {
    expect(() => InventoryDetailEntity.fromJson(json as JsonObject)).toThrow(JsonTypeError);
  });
});
