/*
 * Checks how a store stock answer becomes a table, without a controller or a server. Short tuples
 * are turned into an entity, its size lines are sorted and the table is built from it. The result
 * is flattened into rows of texts, so an expected value reads like the table on the screen. Cases
 * that look only at sorting or at store names call that one function directly.
 */
import { describe, expect, it } from 'vitest';
import { StoreStockEntity } from '@/model/goods/goodsStockRecords';
import type { JsonObject } from '@/model/json/fields';
import { buildStoreStockTable, sortStoreSizeLines, type StoreStockTable } from './storeStockTable';

/**
 * The count comes before the order number, so ['L', 3, 1] means three pieces at place 1. Values
 * left off the end are undefined.
 */
type Line = [sizeName: string | undefined, existingNumber?: number, orderNo?: number];

/** An answer of stores, each a name and its size lines. */
function answer(...stores: [storeName: string | undefined, lines: Line[]][]): StoreStockEntity {
  // Goes through the model's own parsing because the table code uses a line's size name as it is;
  // the "均码" for a missing name has to be there already.
  return StoreStockEntity.fromJson({
    colorStock: stores.map(([storeName, lines]) => ({
      storeName,
      sizeStock: lines.map(([sizeName, existingNumber, orderNo]) => ({ sizeName, existingNumber, orderNo })),
    })),
  } as JsonObject);
}

/** The table as rows of texts: the header row, then one row per store. */
function rows(table: StoreStockTable): string[][] {
  const header = ['名称', ...table.sizeNames];
  // Picks position i from each column. A column with too few texts would put undefined in the row
  // and fail the comparison.
  const body = table.storeNames.map((name, i) => [
    name,
    ...table.sizeNames.map((size) => table.columns.get(size)![i]!),
  ]);
  return [header, ...body];
}

/**
 * The order matters: columns follow the first store's lines as they stand, so building before
 * sorting would give the answer's raw order.
 */
function sortedTable(entity: StoreStockEntity): StoreStockTable {
  sortStoreSizeLines(entity);
  return buildStoreStockTable(entity);
}

describe('the store stock table', () => {
  it('takes the first store sizes in their order; each store text lines up with its row', () => {
    const table = sortedTable(
      answer(
        [
          '西湖店',
          [
            ['L', 3, 3],
            ['S', 1, 1],
            ['M', 2, 2],
          ],
        ],
        [
          '滨江店',
          [
            ['L', 30, 3],
            ['S', 10, 1],
            ['M', 20, 2],
          ],
        ],
      ),
    );
    // The first store's lines L, S, M carry the order numbers 3, 1, 2, which gives the columns S,
    // M, L.
    expect(rows(table)).toEqual([
      ['名称', 'S', 'M', 'L'],
      ['西湖店', '1', '2', '3'],
      ['滨江店', '10', '20', '30'],
    ]);
  });

  it('gives no column to a size the first store lacks, and "0" to a store lacking a size of the first', () => {
    const table = sortedTable(
      answer(
        [
          '西湖店',
          [
            ['S', 1, 1],
            ['M', 2, 2],
          ],
        ],
        [
          '滨江店',
          [
            ['M', 20, 2],
            ['XL', 40, 4],
          ],
        ],
        ['拱墅店', []],
      ),
    );
    // The 40 pieces of "XL" appear nowhere, as only the first store's sizes make columns. A store
    // with an empty line list still gets a full row of "0".
    expect(rows(table)).toEqual([
      ['名称', 'S', 'M'],
      ['西湖店', '1', '2'],
      ['滨江店', '0', '20'],
      ['拱墅店', '0', '0'],
    ]);
    for (const size of table.sizeNames) expect(table.columns.get(size)).toHaveLength(3);
  });

  // Each case is a single store named "店", given as its lines and the rows expected. With equal
  // names the first line in sorted order wins and counts are not added up: 1 and 9 pieces of "S"
  // show "1", not "10".
  it.each<[string, Line[], string[][]]>([
    [
      'a goods without sizes: one column "均码"',
      [[undefined, 5]],
      [
        ['名称', '均码'],
        ['店', '5'],
      ],
    ],
    [
      'an empty size name reads "均码"',
      [['', 5]],
      [
        ['名称', '均码'],
        ['店', '5'],
      ],
    ],
    [
      'a line without a number shows "0"',
      [['S', undefined, 1]],
      [
        ['名称', 'S'],
        ['店', '0'],
      ],
    ],
    [
      'a negative stock shows as it is',
      [['S', -2, 1]],
      [
        ['名称', 'S'],
        ['店', '-2'],
      ],
    ],
    [
      'equal names give one column with the first line number',
      [
        ['S', 1, 1],
        ['S', 9, 2],
      ],
      [
        ['名称', 'S'],
        ['店', '1'],
      ],
    ],
  ])('%s', (_, lines, expected) => {
    expect(rows(sortedTable(answer(['店', lines])))).toEqual(expected);
  });

  it.each([
    ['no name', undefined],
    ['an empty name', ''],
  ])('a store with %s shows "未命名"', (_, storeName) => {
    // Built without sorting, since a single line has no order to settle.
    expect(buildStoreStockTable(answer([storeName, [['S', 1]]])).storeNames).toEqual(['未命名']);
  });

  // All three cases have no first store, so they end in the same early return with the empty
  // table.
  it.each([
    ['no answer', undefined],
    ['no store list', StoreStockEntity.fromJson({})],
    ['an empty store list', answer()],
  ])('%s: only the header "名称", no rows and no size columns', (_, entity) => {
    const table = buildStoreStockTable(entity);
    expect([rows(table), table.columns.size]).toEqual([[['名称']], 0]);
  });

  // The first store's order numbers are 4, missing, 1 and 0. The missing one counts as 0 and ties
  // with "G", and "F" stays ahead because it came first in the answer.
  it('sorts every store lines by order number, a missing one as 0, equal ones kept in order', () => {
    const entity = answer(
      [
        '西湖店',
        [
          ['XL', 0, 4],
          ['F', 0],
          ['S', 0, 1],
          ['G', 0, 0],
        ],
      ],
      [
        '滨江店',
        [
          ['M', 0, 2],
          ['S', 0, 1],
        ],
      ],
    );
    // Sorts the entity's own lists in place and returns nothing, so the check below reads the same
    // entity.
    sortStoreSizeLines(entity);
    expect(entity.colorStock!.map((s) => s.sizeStock!.map((l) => l.sizeName))).toEqual([
      ['F', 'G', 'S', 'XL'],
      ['S', 'M'],
    ]);
  });
});
