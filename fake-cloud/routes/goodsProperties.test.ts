/*
 * Drives the property routes and compares the answered rows as plain values, ids and order
 * numbers. Requests made through data must succeed, so the case that expects a refusal uses call
 * directly. Expected lists are written out in full where order matters, which ties them to the
 * seeded values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Row } from '../seed/types';
import { fakeCloudForTests } from '../testSupport';

// The company's property values through real requests: the seeded kinds, a size group's sizes in
// their order and a new order saved in one batch, values created per kind, and the recent-value
// search with its pages.

const cloud = fakeCloudForTests();
const { call } = cloud;

// Cases add and reorder values, and later ones count on the seed: the M added to zg3 would
// otherwise make eleven sizes where the batch case expects ten.
beforeEach(() => cloud.fake.control.reset());

/**
 * Fails at the request itself if the code is not 200, so a refusal is not mistaken for wrong data
 * further on.
 */
async function data(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await call(method, path, body);
  expect(reply).toMatchObject({ code: 200 });
  return reply.data;
}

const values = (rows: unknown) => (rows as Row[]).map((r) => r.value);

async function sizesOf(pid: string): Promise<unknown[]> {
  // The page size of 50 is above the largest group's ten sizes, so one page holds the whole group.
  const page = (await data('POST', 'propertiesEntity/pageList', {
    pageNum: 1,
    pageSize: 50,
    obj: { pid, typeId: '2' },
  })) as { list: Row[] };
  return values(page.list);
}

describe('property values of the demo company', () => {
  it('holds 60 colours, three size groups and over 50 brands and materials', async () => {
    const all = (await data('GET', 'propertiesEntity/getAll/c1001')) as Record<string, Row[]>;
    expect(all.colorVos).toHaveLength(60);
    expect(all.colorVos!.every((c) => c.typeId === '1' && c.pid === '0')).toBe(true);
    // Size groups are shaped unlike the other lists: the group's own row is under properties and
    // its sizes under child.
    const groups = all.sizeVos as unknown as { properties: Row; child: Row[] }[];
    expect(groups.map((g) => [g.properties.value, values(g.child)])).toEqual([
      ['服装尺码', ['S', 'M', 'L', 'XL', 'XXL']],
      ['裤装尺码', ['26', '27', '28', '29', '30']],
      ['鞋码', ['35', '36', '37', '38', '39', '40', '41', '42', '43', '44']],
    ]);
    expect(all.brandVos!.length).toBeGreaterThan(50);
    expect(all.materialsVos!.length).toBeGreaterThan(50);
    const sizesOnly = (await data('GET', 'propertiesEntity/getAll/c1001?typeIds=2')) as Record<
      string,
      unknown
    >;
    // A type that was not asked for is missing from the answer altogether, not an empty list.
    expect(sizesOnly.colorVos).toBeUndefined();
  });

  it('creates values of the remark kinds 1 to 4 with type ids 9 to 12', async () => {
    // The two ends of the range are tried: a type id is the kind's position plus one, which gives
    // 9 and 12 here.
    for (const [kind, typeId] of [
      ['REMARK1', '9'],
      ['REMARK4', '12'],
    ]) {
      const row = (await data('POST', 'propertiesEntity/properties/add', {
        companyId: 'c1001',
        pid: '0',
        type: kind,
        value: '店长推荐',
      })) as Row;
      expect(row).toMatchObject({ typeId, pid: '0', value: '店长推荐', name: '店长推荐' });
    }
    const recent = (await data('POST', '/propertiesEntity/find/recent', {
      obj: { companyId: 'c1001', pid: '0', type: 'REMARK1' },
      pageNum: 1,
      pageSize: 50,
    })) as { list: Row[] };
    // The seeded value comes first because new ones are appended. The same text added under
    // REMARK4 does not show up, since the search keeps to one type.
    expect(values(recent.list)).toEqual(['主推款', '店长推荐']);
  });

  it('refuses a second value of the same name in one group, not in another', async () => {
    // Only the pid varies between the two requests, so the group alone decides whether M is
    // refused.
    const add = (pid: string) =>
      call('POST', 'propertiesEntity/properties/add', { companyId: 'c1001', pid, type: 'SIZE', value: 'M' });
    expect(await add('zg1')).toMatchObject({ message: '名称已存在' });
    expect(await add('zg3')).toMatchObject({ code: 200, data: { pid: 'zg3', value: 'M' } });
  });

  it('saves a new size order in one batch, each size taking its position', async () => {
    // The ids are out of sequence on purpose of the check: z03 comes first and must get order
    // number 1, so the position counts and not the id.
    const order = [
      { id: 'z03', value: 'L' },
      { id: 'z01', value: 'S' },
      { id: 'z02', value: 'M' },
      { id: 'z05', value: 'XXL' },
      { id: 'z04', value: 'XL' },
    ];
    const saved = (await data('POST', 'propertiesEntity/updateBath', order)) as Row[];
    expect(saved.map((r) => [r.id, r.orderNo])).toEqual([
      ['z03', 1],
      ['z01', 2],
      ['z02', 3],
      ['z05', 4],
      ['z04', 5],
    ]);
    expect(await sizesOf('zg1')).toEqual(['L', 'S', 'M', 'XXL', 'XL']);
    // The other group must keep its ten sizes when zg1 is reordered.
    expect(await sizesOf('zg3')).toHaveLength(10);
  });

  it('pages the recent brands by 50 and filters them by text', async () => {
    // Leaving value undefined sets no text filter, so the first two requests page through the
    // brands as a whole.
    const page = async (pageNum: number, value?: string) =>
      (await data('POST', '/propertiesEntity/find/recent', {
        obj: { companyId: 'c1001', pid: '0', type: 'BRAND', value },
        pageNum,
        pageSize: 50,
      })) as { list: Row[] };
    // With more than 50 brands, the first page is full and the rest falls on the second.
    expect((await page(1)).list).toHaveLength(50);
    expect((await page(2)).list.length).toBeGreaterThan(0);
    expect(values((await page(1, '棉')).list)).toEqual(['初棉', '棉麻社']);
  });
});
