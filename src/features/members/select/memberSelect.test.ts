/*
 * Tests the member picker's controller and its row texts against the test bed's fake server and
 * seeded members. Most cases create a picker, finish its first load and then page, search or tap,
 * checking the rows, the page state and the recorded request bodies. Queued replies stand for
 * failures and slow answers. The tap tests use the real navigator stack, and the last group checks
 * the formatting of a row, partly without any request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { MemberEntity } from '@/model/members/member';
import { testBed } from '@/testing';
import { MemberSelectController, memberRowTexts } from './MemberSelectController';

const bed = testBed();

// Restores real timers even after a failed test, since later tests wait for answers in real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Initialised without loading, so a test can fake timers, count requests from 0 or choose how the
 * first load starts.
 */
function picker(): MemberSelectController {
  const c = new MemberSelectController(bed.ui);
  c.init();
  return c;
}

/**
 * The first page is in and one request is on record when this resolves.
 */
async function loaded(): Promise<MemberSelectController> {
  const c = picker();
  await c.initData();
  return c;
}

const sent = () => bed.fake.control.requests({ path: 'member/pageList' });
const sentBodies = () => sent().map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
/**
 * Keeps the list's order, so comparing with found138 checks the order of the rows as well as which
 * members were found.
 */
const names = (c: MemberSelectController) => c.dataList.map((m) => m.name);

/** The enabled members of the demo shop whose name, phone or card holds "138". */
const found138 = ['林婉清', '陈思远', '刘芳菲', '杨晨曦', '黄可欣', '周子墨', '徐梦瑶', '朱晓彤'];

describe('member picker: loading and paging', () => {
  it('loads page 1 of the enabled members once shown, without "content", and offers more', async () => {
    const c = picker();
    c.ready();
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    // The controller sets only the page, its size and the company; the status of 1, which keeps
    // disabled members out, comes with the request params.
    expect(sent().map((r) => r.bodyText)).toEqual([
      '{"pageNum":1,"pageSize":20,"companyId":"c1001","status":1}',
    ]);
    expect(c.dataList).toHaveLength(20);
    expect(c.dataList.every((m) => m.status === 1)).toBe(true);
    expect(c.refreshController.canLoadMore).toBe(true);
  });

  it('loads page 2 at the end of the list: the rest of the enabled members, then no more', async () => {
    const c = await loaded();
    await c.loadMore();
    expect(sentBodies().map((b) => b.pageNum)).toEqual([1, 2]);
    // 20 rows of page 1 and the remaining 8 of page 2.
    expect(c.dataList).toHaveLength(28);
    // 28 distinct ids among 28 rows: the second page was appended without repeating a member.
    expect(new Set(c.dataList.map((m) => m.id)).size).toBe(28);
    expect(c.dataList.some((m) => m.id === 'm0000' || m.status !== 1)).toBe(false);
    expect([c.pageNum, c.refreshController.canLoadMore, c.pageState]).toEqual([2, false, PageState.idle]);
  });

  it('a failed first page ends in the empty state with the failure as a toast', async () => {
    // Queued before the controller exists, so that the first load is the request that fails.
    bed.fake.control.nextReply('member/pageList', { code: 500, message: '会员服务繁忙' });
    const c = await loaded();
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['会员服务繁忙']));
  });

  it('a failed further page keeps the error state and steps the page number back; retry starts over', async () => {
    const c = await loaded();
    bed.fake.control.nextReply('member/pageList', { status: 503 });
    await c.loadMore();
    expect([c.pageState, c.pageNum, c.refreshController.canLoadMore]).toEqual([PageState.error, 1, false]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
    // The retry starts from page 1 and replaces the rows: 20 are listed afterwards, not 40.
    await c.initData();
    expect([c.pageState, c.dataList.length]).toEqual([PageState.idle, 20]);
    expect(sentBodies().at(-1)?.pageNum).toBe(1);
  });
});

describe('member picker: searching', () => {
  it('sends one request for quick typing, 300 ms after the last change, with the final text', async () => {
    // Faked before the picker is created. No first load runs in this test, so the count stays at 0
    // until the search itself is sent.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = picker();
    for (const text of ['1', '13', '138']) {
      c.searchController.setText(text);
      c.onSearchChanged(text);
      // Changes at 0, 200 and 400 ms each restart the 300 ms wait. After the loop the clock stands
      // at 600; adding 99 gives 699 with nothing sent, and one more reaches 700, exactly 300 after
      // "138" was typed.
      vi.advanceTimersByTime(200);
    }
    vi.advanceTimersByTime(99);
    expect(sent()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The timers are still faked here; waitFor moves them forward itself while it polls.
    await vi.waitFor(() => expect(c.dataList).toHaveLength(8));
    expect(sent().map((r) => r.bodyText)).toEqual([
      '{"pageNum":1,"pageSize":20,"content":"138","companyId":"c1001","status":1}',
    ]);
    expect(names(c)).toEqual(found138);
  });

  it('keeps the rows on screen while a search runs, then replaces them', async () => {
    const c = await loaded();
    const searching = c.search('138');
    // Read before the answer arrives: the 20 old rows are still listed and the state has not
    // turned to loading.
    expect([c.pageState, c.dataList.length]).toEqual([PageState.idle, 20]);
    await searching;
    expect(names(c)).toEqual(found138);
  });

  it('sends an emptied field as "" and lists every enabled member again', async () => {
    const c = await loaded();
    await c.search('138');
    await c.search('');
    expect(sentBodies().at(-1)).toEqual({
      pageNum: 1,
      pageSize: 20,
      content: '',
      companyId: 'c1001',
      status: 1,
    });
    expect(c.dataList).toHaveLength(20);
  });

  // One text matches nobody; the others belong to disabled members, whom the picker must not offer
  // for a sale. Either way the result is empty and, unlike a failure, raises no toast.
  it.each(['查无此人', '袁梓萱', '13899990015', '许诺'])(
    'finds nothing for "%s" (no match, or a disabled member) and ends empty',
    async (text) => {
      const c = await loaded();
      await c.search(text);
      expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
      expect(bed.ui.toasts).toEqual([]);
    },
  );

  it('drops the answer of a search overtaken by a newer one', async () => {
    const c = await loaded();
    bed.fake.control.nextReply('member/pageList', { delayMs: 300 });
    const older = c.search('林');
    // Makes sure the older search has taken the delayed reply before the newer one is sent.
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    await c.search('138');
    // Checked twice: here once the newer answer is in, and again after the older call has settled.
    // The second check would catch a late answer replacing the rows.
    expect(names(c)).toEqual(found138);
    await expect(older).resolves.toBeUndefined();
    expect(names(c)).toEqual(found138);
  });

  it('says nothing about a failure of an overtaken search', async () => {
    const c = await loaded();
    bed.fake.control.nextReply('member/pageList', { delayMs: 300, code: 500, message: '旧的失败' });
    const older = c.search('林');
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    await c.search('138');
    // The late failure has to arrive before the state is read, or the test would pass without it.
    await older;
    expect([c.pageState, c.pageErrorState, names(c)]).toEqual([PageState.idle, undefined, found138]);
  });

  it('sends no company without a stored device', async () => {
    // Removed before init, which reads the device once; a later removal would leave the company in
    // the params.
    await StorageManager.remove(StorageKeys.device);
    const c = picker();
    await c.initData();
    expect(sent().map((r) => r.bodyText)).toEqual(['{"pageNum":1,"pageSize":20,"status":1}']);
  });
});

describe('member picker: taps', () => {
  it('a row closes the picker with that member; back closes it with nothing', async () => {
    const c = await loaded();
    const member = c.dataList[2]!;
    // The promise of toNamed settles when the opened route closes, with the value given to back.
    // It is left pending here until the tap.
    const picked = appNavigator.toNamed('/member/select');
    c.onMemberTap(member);
    // The very object from the list, not an equal copy.
    await expect(picked).resolves.toBe(member);
    const left = appNavigator.toNamed('/member/select');
    // Back without a value resolves the opener's promise with undefined.
    appNavigator.back();
    await expect(left).resolves.toBeUndefined();
  });

  it('the avatar opens the detail and "添加会员" the add screen, both over the picker', async () => {
    const c = await loaded();
    void appNavigator.toNamed('/member/select');
    c.onAvatarTap(c.dataList[0]!);
    expect(appNavigator.current).toMatchObject({ name: '/member/detail', args: { id: 'm1001' } });
    // Closes the detail first, so the add screen opens directly over the picker.
    appNavigator.back();
    c.onAddMemberTap();
    expect(appNavigator.current?.name).toBe('/member/add');
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main', '/member/select', '/member/add']);
    // Still the first load alone: neither opening a screen nor coming back to the picker reloads
    // it.
    expect(sent()).toHaveLength(1);
  });
});

describe('member row texts', () => {
  // Lays the given fields over a fresh entity, so a case names just what it is about.
  const member = (fields: Partial<MemberEntity>) => Object.assign(new MemberEntity(), fields);

  // Trailing zeros go, and so does the point when no decimals are left. A third decimal is cut,
  // not rounded: 8.369 shows 8.36, where rounding would give 8.37. A missing rebate is formatted
  // as "0".
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['8.36', '8.36'],
    ['8.369', '8.36'],
    [undefined, '0'],
  ])('shows the rebate %s as %s', (gold, rebate) => {
    expect(memberRowTexts(member({ gold }), bed.ui.session.cache).rebate).toBe(rebate);
  });

  it('masks the phone, shows nothing without one, and fills absent figures', () => {
    // The mask keeps the first three and last four digits: 13811112222 becomes 138****2222. The
    // balance "50" gains its two decimals, while the points stay as they came. No rebate is given,
    // hence "0".
    expect(
      memberRowTexts(
        member({
          name: '陈思远',
          levelName: '金卡会员',
          telephone: '13811112222',
          integration: '137',
          balance: '50',
          remark: '喜欢浅色系',
        }),
        bed.ui.session.cache,
      ),
    ).toEqual({
      name: '陈思远',
      levelName: '金卡会员',
      phone: '138****2222',
      rebate: '0',
      points: '137',
      balance: '50.00',
      remark: '喜欢浅色系',
    });
    // With no fields at all, texts fall back to "" and figures to zero, so a row never prints
    // "undefined".
    expect(memberRowTexts(member({}), bed.ui.session.cache)).toEqual({
      name: '',
      levelName: '',
      phone: '',
      rebate: '0',
      points: '0',
      balance: '0.00',
      remark: '',
    });
  });

  it('shows the seeded members as the picker lists them', async () => {
    const c = await loaded();
    // Both pages are loaded first, because byId looks only among the loaded rows and has no answer
    // for an id that is not there.
    await c.loadMore();
    const byId = (id: string) => c.rowTexts(c.dataList.find((m) => m.id === id)!);
    expect([byId('m1007'), byId('m1008'), byId('m1009')].map((t) => t.rebate)).toEqual([
      '12.5',
      '12',
      '8.36',
    ]);
    // A member without a phone shows nothing, not a row of asterisks.
    expect(byId('m1026').phone).toBe('');
    expect(byId('m1001').phone).toBe('138****5678');
  });
});
