/*
 * Exercises the history, points, rebate and coupon routes through the fake's call function and
 * compares the answers with seeded data, mostly that of member m1001. The clock is held at one
 * instant for each test, so the period presets and the row counts they give can be written as
 * plain numbers. Queries go through rows, which returns the list of one large page. The tests that
 * change something post first and then read the member, the history or the coupons again, so they
 * check what was stored and not just the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeCloudForTests } from '../testSupport';

// A member's three histories with their filters, the points adjustment, the rebate credit, and
// the coupons a shop sends by hand.

const cloud = fakeCloudForTests();
const { call } = cloud;

// The fake puts real timers back after each test.
beforeEach(() => {
  // Only Date is faked. Timers keep running, so an awaited call that depends on one can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // This is 10:00 on 15 March in UTC+8, the day that the windows and presets below are counted
  // from.
  vi.setSystemTime(new Date('2024-03-15T10:00:00+08:00'));
});

type Rows = { list: Record<string, unknown>[] };
/**
 * The largest history counted here has 28 rows, so a page of 100 holds it whole. The body is
 * spread after these values and may replace them.
 */
const all = { pageNum: 1, pageSize: 100 };
async function rows(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>[]> {
  return ((await call('POST', path, { ...all, ...body })).data as Rows).list;
}

describe('the seeded histories of 林婉清', () => {
  // Each entry gives the path, the number of seeded rows and the values of "type" that must occur.
  it.each([
    ['memberIncoming/balance/records', 26, [7, 1, 71]],
    ['memberIncoming/gold/pageList', 24, [0, 1, 2]],
    ['integralDetail/pageList', 28, [1, -1, 2]],
  ])('%s has %i rows of every kind, newest first, in both stores', async (path, count, kinds) => {
    const list = await rows(path, { memberId: 'm1001' });
    expect(list).toHaveLength(count);
    // Comparing sets asks that each listed kind occurs at least once and that no other kind does.
    expect(new Set(list.map((r) => r.type))).toEqual(new Set(kinds));
    expect(new Set(list.map((r) => r.storeId))).toEqual(new Set(['s2001', 's2002']));
    const times = list.map((r) => String(r.createTime));
    // The times are text whose alphabetical order is also time order. The copy is needed because
    // sort and reverse change the array they work on.
    expect(times).toEqual([...times].sort().reverse());
    // With the order checked above, the newest row being in the past means that all of them are.
    expect(times[0]! < '2024-03-15 10:00:00').toBe(true);
    expect(list.every((r) => r.memberId === 'm1001')).toBe(true);
  });

  // The histories are newest first, so the first row carries the closing value that the member
  // record must agree with.
  it('ends the stored value and the points at the member record', async () => {
    const [incoming] = await rows('memberIncoming/balance/records', { memberId: 'm1001' });
    const [points] = await rows('integralDetail/pageList', { memberId: 'm1001' });
    const member = (await call('GET', 'member/getDetail/m1001')).data as Record<string, unknown>;
    expect(incoming?.finalPrice).toBe(member.balance);
    // The history keeps points as a number and the member record keeps them as text, hence the
    // String call.
    expect(String(points?.exsitValue)).toBe(member.integration);
  });

  it('pages 20 rows at a time', async () => {
    const second = (
      (await call('POST', 'memberIncoming/balance/records', { pageNum: 2, pageSize: 20, memberId: 'm1001' }))
        .data as Rows
    ).list;
    // Of 26 rows the first page takes 20, which leaves 6.
    expect(second).toHaveLength(6);
  });
});

describe('filters', () => {
  const lastWeek = { startTime: '2024-03-08 00:00:00', endTime: '2024-03-15 23:59:59' };
  // Checking the start is enough here: seeded rows lie before the held clock, which is itself
  // before endTime.
  const inWeek = (r: Record<string, unknown>) => String(r.createTime) >= lastWeek.startTime;

  // The handler reads exactly the key "stordIds"; under another spelling the stores would not be
  // narrowed at all.
  it('narrows the stored value by store and dates, sent under "stordIds"', async () => {
    const list = await rows('memberIncoming/balance/records', {
      memberId: 'm1001',
      stordIds: ['s2002'],
      ...lastWeek,
    });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r) => r.storeId === 's2002' && inWeek(r))).toBe(true);
    // An empty store list matches no store and so gives no rows, unlike a missing list, which
    // leaves every store in.
    expect(await rows('memberIncoming/balance/records', { memberId: 'm1001', stordIds: [] })).toEqual([]);
  });

  it('narrows the rebate by dates only', async () => {
    const list = await rows('memberIncoming/gold/pageList', { memberId: 'm1001', ...lastWeek });
    expect(list.length).toBeGreaterThan(0);
    // Member m1001 has 24 rebate rows in all, so fewer than 24 shows that the dates took effect.
    expect(list.length).toBeLessThan(24);
    expect(list.every(inWeek)).toBe(true);
  });

  // The second column is what the query sends, the third the "type" values stored in the rows: 1
  // stays 1, 7 finds -1 and 30 finds 2.
  it.each([
    ['all kinds by 0', [0], [1, -1, 2]],
    ['earned', [1], [1]],
    ['spent and adjusted', [7, 30], [-1, 2]],
  ])('narrows the points to %s', async (_, types, kinds) => {
    const list = await rows('integralDetail/pageList', { memberId: 'm1001', types });
    expect(new Set(list.map((r) => r.type))).toEqual(new Set(kinds));
  });

  // Preset "-10000" sets no limit and gives all 28 rows, "0" covers 15 March alone, and "7" runs
  // from 8 to 15 March, both days included.
  it.each([
    ['-10000', 28],
    ['0', 1],
    ['7', 7],
  ])('narrows the points to the period preset %s', async (timeType, count) => {
    expect(await rows('integralDetail/pageList', { memberId: 'm1001', timeType })).toHaveLength(count);
  });

  it('narrows the points by store and picked dates', async () => {
    const list = await rows('integralDetail/pageList', {
      memberId: 'm1001',
      storeIds: ['s2001'],
      ...lastWeek,
    });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r) => r.storeId === 's2001' && inWeek(r))).toBe(true);
  });
});

describe('changes that add rows', () => {
  it('adjusts the points and records an adjustment first', async () => {
    // The handler works from the member's stored points, 2360 + (-5) = 2355, and reads neither
    // exsitValue nor orginValue from the body.
    const body = { exsitValue: 2355, memberId: 'm1001', orginValue: 2360, remark: '生日回馈', value: -5 };
    expect((await call('POST', 'integralDetail/adjust', body)).data).toBe(true);
    const member = (await call('GET', 'member/getDetail/m1001')).data as Record<string, unknown>;
    expect(member.integration).toBe('2355');
    // Type 30 asks for adjustments only, and the new row was put at the front, so it comes first.
    const [first] = await rows('integralDetail/pageList', { memberId: 'm1001', types: [30] });
    expect(first).toMatchObject({
      type: 2,
      value: -5,
      exsitValue: 2355,
      remark: '生日回馈',
      storeName: '西湖文三路店',
    });
  });

  // The value 1.5 is refused before the member or the history is touched.
  it('refuses an adjustment that is not a whole number', async () => {
    const answer = await call('POST', 'integralDetail/adjust', {
      memberId: 'm1001',
      value: 1.5,
      exsitValue: 0,
      orginValue: 0,
    });
    expect(answer.code).not.toBe(200);
  });

  it('books a sale rebate as rebate earned', async () => {
    await call('POST', 'memberIncoming/save/gold', { memberId: 'm1004', orderId: 'o0101', salePrice: '6.5' });
    const [first] = await rows('memberIncoming/gold/pageList', { memberId: 'm1004' });
    // The amount sent as "6.5" is stored as money text with two decimals.
    expect(first).toMatchObject({ type: 0, price: '6.50', orderId: 'o0101' });
  });
});

describe('coupons sent by hand', () => {
  const manual = { pageNum: 1, pageSize: 20, obj: { type: 2, status: 0, strategyType: 'MANUAL_STRATEGY' } };

  it('offers the manual coupons and the registration welcome coupon', async () => {
    const list = ((await call('POST', 'coupons/pageList', manual)).data as Rows).list;
    // The list holds cp003 too, although its strategyType is not the one asked for.
    expect(list.map((c) => c.id)).toEqual(['cp001', 'cp002', 'cp003']);
    expect(list[2]).toMatchObject({
      strategyType: 'MEMBER_REGISTER_STRATEGY',
      strategy: { triggerStartDay: '7' },
    });
  });

  it('gives each member the copies sent, which the member coupons list shows', async () => {
    const send = {
      couponsId: 'cp003',
      creatorId: 'd4001',
      creatorName: '收银台1号',
      publishNum: 2,
      memberIds: ['m1006'],
    };
    expect((await call('POST', 'couponseUse/send', send)).data).toBe(true);
    const held = (
      (await call('POST', 'couponseUse/pageList', { pageNum: 1, pageSize: 20, obj: { memberId: 'm1006' } }))
        .data as Rows
    ).list;
    // Other coupons the member may hold are filtered out, leaving one row for each of the two
    // copies sent.
    expect(held.filter((c) => c.couponsId === 'cp003')).toHaveLength(2);
    const [after] = (
      (await call('POST', 'coupons/pageList', { ...manual, obj: { ...manual.obj } })).data as Rows
    ).list.filter((c) => c.id === 'cp003');
    // This is an absolute number, so a change to the seeded cp003 or to the copies sent may need a
    // new value here.
    expect(after?.publicNum).toBe(14);
  });
});
