/*
 * Checks the plain functions that turn a flow or an answer into printable texts, and the builder
 * of the first query. No controller or service takes part: each test builds its input and compares
 * the result directly. Tables of cases cover missing members and unlisted kinds, where a fallback
 * text must appear instead of "undefined".
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import { BillsEntity, FlowResultData } from '@/model/payments/flow';
import { initFlowParams } from './flowQuery';
import { flowRowModel, flowTotalsTexts, sameFlowRow } from './flowRowModel';

// What a money-flow row and the totals print, and the list's default query.

function flow(fields: Partial<BillsEntity>): BillsEntity {
  // Sets just the members a case names, so the rest stay as a new entity has them and exercise the
  // fallbacks.
  return Object.assign(new BillsEntity(), fields);
}

describe('a money-flow row', () => {
  it.each([
    [1, '销'],
    [2, '进'],
    [5, '支'],
    [6, '支'],
    [8, '支'],
    [7, '充'],
    [70, '赠'],
    [3, ''],
    [undefined, ''],
  ])('kind %s shows the badge "%s"', (orderType, badge) => {
    // Kinds 5, 6 and 8 share one badge; an unlisted kind such as 3 and a missing kind both give
    // "".
    expect(flowRowModel(flow({ orderType })).badge).toBe(badge);
  });

  it.each([
    [
      'a full sale',
      flow({
        orderType: 1,
        bizId: 'XS01',
        createTime: '2024-03-15 10:20:00',
        paymentName: '现金',
        consumerName: '林婉清',
        cost: '88.5',
      }),
      {
        bizId: '#XS01',
        badge: '销',
        time: '2024-03-15 10:20:00',
        party: '现金(林婉清)',
        struck: false,
        cost: '88.5',
      },
    ],
    [
      'a gift with nothing else',
      flow({ orderType: 70 }),
      { bizId: '#', badge: '赠', time: '', party: '()', struck: true, cost: '0.00' },
    ],
    [
      'texts kept as sent',
      flow({ orderType: 6, paymentName: '<b>微信</b>', consumerName: '', cost: '-12' }),
      { bizId: '#', badge: '支', time: '', party: '<b>微信</b>()', struck: false, cost: '-12' },
    ],
  ])('%s', (_case, f, model) => {
    // Costs pass through unformatted, "88.5" and "-12" alike; only a missing one becomes "0.00".
    // The brackets stay even without a counterparty.
    expect(flowRowModel(f)).toEqual(model);
  });

  // A new remark does not count because the row does not show it. The id does count although it is
  // not drawn, since a kept row hands its earlier flow to the tap, which opens the detail by that
  // id.
  it.each([
    ['the same shown members', { remark: 'new' }, true],
    ['another amount', { cost: '2.00' }, false],
    ['another kind', { orderType: 7 }, false],
    ['another id', { id: 'b2' }, false],
    ['another counterparty', { consumerName: '李晓燕' }, false],
  ])('a reloaded flow with %s draws the same row: %s', (_case, change, same) => {
    const shown = {
      id: 'b1',
      bizId: 'XS1',
      orderType: 1,
      createTime: 't',
      paymentName: '现金',
      consumerName: '林',
      cost: '1.00',
    };
    expect(sameFlowRow(flow(shown), flow({ ...shown, ...change }))).toBe(same);
  });
});

describe('the totals above the rows', () => {
  const answer = (json: JsonObject) => FlowResultData.fromJson(json);

  it.each([
    ['before any answer', undefined, ['总件数：0', '总金额：0.00']],
    [
      'an answer of 1234.5',
      answer({ total: 12, totalPrice: '1234.5', list: [] }),
      ['总件数：12', '总金额：1,234.50'],
    ],
    ['an answer without sum', answer({ total: 3 }), ['总件数：3', '总金额：0.00']],
    ['a negative sum', answer({ total: 1, totalPrice: -1000 }), ['总件数：1', '总金额：-1,000.00']],
  ])('%s', (_case, result, texts) => {
    const t = flowTotalsTexts(result);
    // The sum may arrive as text or as a number: "1234.5" prints as 1,234.50 and -1000 as
    // -1,000.00.
    expect([t.count, t.amount]).toEqual(texts);
  });
});

describe('the default query', () => {
  it('asks the store’s sales and recharges of the day, 20 a page, without a search text', () => {
    // Compares the serialized text, so a content member sent by default would fail here.
    expect(JSON.stringify(initFlowParams('2024-03-15', 'S1').toJson())).toBe(
      '{"pageNum":1,"pageSize":20,"startTime":"2024-03-15","endTime":"2024-03-15","orderTypes":[1,7],"storeIds":["S1"]}',
    );
  });

  it('gives each call its own lists', () => {
    const a = initFlowParams('2024-03-15', '');
    // If the builder handed out defaultFlowKinds itself, this push would add 5 to the default of
    // every later query.
    a.orderTypes?.push(5);
    expect(initFlowParams('2024-03-15', '').toJson()).toMatchObject({ orderTypes: [1, 7], storeIds: [''] });
  });
});
