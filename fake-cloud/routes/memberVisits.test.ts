/*
 * Drives the fake's return-visit and exchange endpoints with the date fixed at one moment. The
 * visit cases fetch the whole task list and use it to judge the filtered lists, then record a
 * visit and read it back through the detail call. The exchange cases compare the stock count in
 * the fake's state with the number of exchanges the member detail reports, since a successful
 * exchange must lower both and a refused one neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeCloudForTests } from '../testSupport';

// Return-visit tasks with their filters and the recording of a visit, and goods exchanged
// against a member's open exchanges.

const cloud = fakeCloudForTests();
const { call } = cloud;

// The fake puts real timers back after each test.
beforeEach(() => {
  // Only Date is replaced; timers such as setTimeout keep running, so asynchronous work that waits
  // on them is not stalled.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-15T10:00:00+08:00'));
});

type Task = Record<string, unknown>;
/**
 * Callers treat the answer as the complete list, which holds only while the tasks fit on one page
 * of 100.
 */
async function tasks(body: Record<string, unknown>): Promise<Task[]> {
  const answer = await call('POST', '/member/feedback/pageList', { pageNum: 1, pageSize: 100, ...body });
  return (answer.data as { list: Task[] }).list;
}

describe('return-visit tasks', () => {
  it('are seeded of both kinds and both statuses over several days, newest first', async () => {
    const list = await tasks({ obj: {} });
    expect(list.length).toBeGreaterThan(20);
    expect(list[0]).toMatchObject({ id: 'fb001', memberId: 'm1001', status: 0 });
    for (const type of [0, 1]) {
      for (const status of [0, 1])
        expect(list.some((t) => t.type === type && t.status === status)).toBe(true);
    }
    const days = new Set(list.map((t) => String(t.createTime).slice(0, 10)));
    expect(days.size).toBeGreaterThan(7);
    const times = list.map((t) => String(t.createTime));
    // The times are texts whose alphabetical order is also their order in time. The copy is needed
    // because sort works in place and would reorder the very list being checked.
    expect(times).toEqual([...times].sort().reverse());
  });

  it.each([
    [{ obj: { type: 0 } }, (t: Task) => t.type === 0],
    [{ obj: { status: 1 } }, (t: Task) => t.status === 1],
    [{ obj: { type: 1, status: 0 } }, (t: Task) => t.type === 1 && t.status === 0],
    [
      { obj: {}, startTime: '2024-03-11', endTime: '2024-03-15' },
      (t: Task) => String(t.createTime) >= '2024-03-11' && String(t.createTime) < '2024-03-16',
    ],
  ])('narrow by %j', async (body, keeps) => {
    const everything = await tasks({ obj: {} });
    const list = await tasks(body);
    // Without this, a filter that finds nothing could pass whenever the predicate matches nothing
    // either.
    expect(list.length).toBeGreaterThan(0);
    // Compares order as well as content. The end day is inclusive: a task made at any hour of
    // 2024-03-15 sorts before "2024-03-16" and is kept.
    expect(list).toEqual(everything.filter(keeps));
  });

  it('records a visit with its note and refuses an empty note or an unknown task', async () => {
    expect((await call('POST', '/member/feedback/update', { id: 'fb001', content: '' })).code).not.toBe(200);
    expect((await call('POST', '/member/feedback/update', { id: 'nope', content: '来过了' })).code).not.toBe(
      200,
    );
    const sent = await call('POST', '/member/feedback/update', { id: 'fb001', content: '已回访', status: 1 });
    expect(sent.data).toBe(true);
    const detail = (await call('GET', '/member/feedback/get?id=fb001')).data as { feedback: Task };
    // The visit time was not sent; it comes from the fixed clock.
    expect(detail.feedback).toMatchObject({
      content: '已回访',
      status: 1,
      feedbackTime: '2024-03-15 10:00:00',
    });
  });
});

describe('an exchange', () => {
  // Looks the stock up again on each call, so a count read after a request reflects the current
  // state.
  function firstStock() {
    return cloud.fake.control.state.goods[0]!.colors[0]!.stocks[0]!;
  }
  async function times(memberId: string): Promise<unknown> {
    const member = (await call('GET', `member/getDetail/${memberId}`)).data as Task;
    return (member.replacement as Task | undefined)?.times;
  }

  it('takes one piece of the size against one open exchange', async () => {
    const stock = firstStock();
    const before = stock.existingNumber;
    const answer = await call('POST', 'sales/replace', { memberId: 'm1004', stockId: stock.id });
    expect(answer.data).toBe(true);
    expect(firstStock().existingNumber).toBe(before - 1);
    // One exchange leaves 2, so the member had three open; the next test uses up all three.
    expect(await times('m1004')).toBe(2);
  });

  it('is refused once no exchange is left, and for a member without any', async () => {
    const stockId = firstStock().id;
    for (let i = 0; i < 3; i += 1) await call('POST', 'sales/replace', { memberId: 'm1004', stockId });
    // Taken after the successful exchanges, so the two refusals that follow must leave the count
    // exactly here.
    const before = firstStock().existingNumber;
    expect((await call('POST', 'sales/replace', { memberId: 'm1004', stockId })).code).not.toBe(200);
    expect((await call('POST', 'sales/replace', { memberId: 'm1001', stockId })).code).not.toBe(200);
    expect(firstStock().existingNumber).toBe(before);
    expect(await times('m1004')).toBe(0);
  });
});
