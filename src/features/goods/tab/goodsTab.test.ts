/*
 * Drives the goods tab's controller through a test bed with a fake service, and checks where its
 * classification entries come from, what a failed fetch or a close leaves behind, and how a size
 * choice turns into an event. Tests that need a controller get one already settled from `openTab`,
 * and `fetches` shows which requests that took. The middle group tests the plain list functions
 * without a controller. In the last group the navigator stands between tab and filter: the current
 * choice goes out as route arguments and the new one comes back as the result of `back`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsListSizeQueryEvent } from '@/core/events/events';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { GoodsAllProperties, GoodsProperties } from '@/model/goods/goodsProperties';
import type { SizeFilterChoice } from '@/model/goods/sizeFilterChoice';
import { currentSession } from '@/session/currentSession';
import { testBed } from '@/testing';
import { allGoodsClassification, classificationLabel, withAllEntry } from './goodsClassifications';
import { GoodsTabController } from './GoodsTabController';

const bed = testBed();
const classifyPath = 'propertiesEntity/getAll/c1001';
/**
 * Read anew at each call. The exact lists expected below count on the record holding the current
 * test's requests alone.
 */
const fetches = () => bed.fake.control.requests({ path: classifyPath });

const opened: GoodsTabController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing it out, so no controller is carried into the next
  // test. The closing test has already disposed of its own, so `dispose` must bear a second call.
  for (const c of opened.splice(0)) c.dispose();
});

/** The tab as the main tab page builds it: initialised, then ready (the first load runs). */
async function openTab(): Promise<GoodsTabController> {
  const c = new GoodsTabController(bed.ui);
  opened.push(c);
  c.init();
  c.ready();
  // Settled means idle or error alike, so the failed-fetch test can open its tab here too.
  await vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
  return c;
}

const labels = (c: GoodsTabController) => c.classifications?.map(classificationLabel);
const entry = (json: Record<string, string>) => GoodsProperties.fromJson(json);

describe('the classification tabs', () => {
  it('come from the company data cache without a request, "全部" first, and leave the cache as it was', async () => {
    // Filled before the tab opens, because the load looks here first. The ids are out of order on
    // purpose: t02 before t01 shows that the tabs keep the cache's order.
    currentSession().cache.saveAllCompanyProperties(
      GoodsAllProperties.fromJson({
        classifyVos: [
          { id: 't02', value: '牛仔裤', typeId: '4' },
          { id: 't01', value: 'T恤', typeId: '4' },
        ],
      }),
    );
    const c = await openTab();
    expect([labels(c), c.pageState, fetches()]).toEqual([['全部', '牛仔裤', 'T恤'], PageState.idle, []]);
    // Still two ids: "全部" went into a list of the tab's own. Added to the cached array, it would
    // show up for other readers of the cache.
    expect(
      currentSession()
        .cache.getProClassifyProperties()
        ?.map((p) => p.id),
    ).toEqual(['t02', 't01']);
  });

  it('are fetched for the company (typeIds "4") when none are cached, for the tab only', async () => {
    const c = await openTab();
    expect(fetches().map((r) => r.query)).toEqual([{ typeIds: '4' }]);
    expect(labels(c)?.[0]).toBe('全部');
    expect(labels(c)).toContain('T恤');
    expect([c.isEmpty, c.pageState]).toEqual([false, PageState.idle]);
    // The tab's answer covers one typeId only and is not stored as the company's properties.
    expect(currentSession().cache.getProClassifyProperties()).toBeUndefined();
  });

  it("wait for the session's download under way rather than asking for them a second time", async () => {
    // Not awaited yet, so the download is still running when the tab opens.
    const download = currentSession().cache.syncGoodsAllProperties(bed.ui);
    const c = await openTab();
    await download;
    // The one request is the session's, which carries no typeIds. A request by the tab itself
    // would add a second element, '4'.
    expect(fetches().map((r) => r.query.typeIds)).toEqual([undefined]);
    expect(labels(c)).toContain('T恤');
  });

  it('of a company without classifications are "全部" alone', async () => {
    bed.fake.control.nextReply(classifyPath, { data: { classifyVos: [] } });
    expect(labels(await openTab())).toEqual(['全部']);
  });

  it('after a failed fetch: its text, the empty view, and "重试" loads them again (once however often tapped)', async () => {
    bed.fake.control.nextReply(classifyPath, { code: 500, message: '属性服务异常' });
    const c = await openTab();
    // A failed load leaves `undefined`, unlike the empty array that a closed tab has.
    expect([c.isEmpty, c.pageState, c.classifications]).toEqual([true, PageState.error, undefined]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['属性服务异常']));

    // Both calls are made before either is awaited, so the second meets a load under way.
    const first = c.retry();
    const second = c.retry();
    expect(c.pageState).toBe(PageState.loading);
    await Promise.all([first, second]);
    // Two requests: the failed first load and one for both taps. A second tap that loaded by
    // itself would make it three.
    expect([fetches().length, c.isEmpty, c.pageState, labels(c)?.[0]]).toEqual([
      2,
      false,
      PageState.idle,
      '全部',
    ]);
  });

  it('are dropped with the size choice when the tab closes', async () => {
    const c = await openTab();
    c.sizeChoice = new Map([['zg1', new Set(['z01'])]]);
    c.dispose();
    expect([c.classifications, c.sizeChoice.size, c.isEmpty]).toEqual([[], 0, true]);
  });
});

describe('the entry for all goods', () => {
  const all = allGoodsClassification();
  const t01 = entry({ id: 't01', value: 'T恤', typeId: '4' });
  // Shares id and value with the real entry and differs in typeId alone, so a match on fewer
  // fields would wrongly take it for "全部".
  const lookalike = entry({ id: '-1', value: '全部', typeId: '4' });
  const exact = entry({ id: '-1', value: '全部', typeId: '-1' });

  it('is id and typeId "-1", value and name "全部", no code', () => {
    expect(all.toJson()).toEqual({ id: '-1', code: '', value: '全部', name: '全部', typeId: '-1' });
  });

  // An exact entry already in the list stays where it is, even behind t01, and no second one is
  // added.
  it.each([
    ['no list', undefined, ['-1']],
    ['an empty list', [], ['-1']],
    ['classifications', [t01], ['-1', 't01']],
    ['the exact entry (not first)', [t01, exact], ['t01', '-1']],
    ['id "-1" and "全部" of another typeId', [lookalike], ['-1', '-1']],
  ])('%s: tabs %j', (_, list, ids) => {
    const tabs = withAllEntry(list);
    expect(tabs.map((p) => p.id)).toEqual(ids);
    // Holds for the list that already has the exact entry too: the caller gets a new array even
    // when nothing was added.
    if (list) expect(tabs).not.toBe(list);
  });

  it('a lookalike gets the real entry in front of it', () => {
    const [first, second] = withAllEntry([lookalike]);
    expect([first!.typeId, second]).toEqual(['-1', lookalike]);
  });

  it.each([
    [{ id: 't09', value: '外套' }, '外套'],
    [{ id: 't09' }, ''],
  ])('%j is labelled %j', (json, label) => {
    expect(classificationLabel(entry(json))).toBe(label);
  });
});

describe('the size filter', () => {
  /** Opens the filter from the tab and waits for its screen; returns its arguments. */
  async function openFilter(c: GoodsTabController) {
    // Not awaited here, since it settles only once the filter screen has closed. It is returned
    // inside an object because an async function returning the bare promise would wait for it as
    // well.
    const choosing = c.selectSize();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/goods/list/chooseSize'));
    const args = appNavigator.current!.args as { checkedIds: SizeFilterChoice };
    return { choosing, args };
  }

  function recordSizeEvents(): { sent: (readonly string[] | undefined)[]; cancel: () => void } {
    const sent: (readonly string[] | undefined)[] = [];
    const sub = currentSession().events.on(GoodsListSizeQueryEvent, (e) => sent.push(e.sizeIds));
    return { sent, cancel: () => sub.cancel() };
  }

  // Size ids are merged over the groups in order of first appearance, so z02, ticked in both, is
  // sent once. A group with an empty set gives `[]`, whereas no group at all gives `undefined`.
  it.each<[string, SizeFilterChoice, string[] | undefined]>([
    [
      'two groups sharing a size',
      new Map([
        ['zg1', new Set(['z01', 'z02'])],
        ['zg2', new Set(['z02', 'z11'])],
      ]),
      ['z01', 'z02', 'z11'],
    ],
    ['a group without sizes', new Map([['zg1', new Set<string>()]]), []],
    ['nothing ticked', new Map(), undefined],
  ])('confirming %s keeps the choice and sends its size ids', async (_, choice, sizeIds) => {
    const c = await openTab();
    const events = recordSizeEvents();
    const { choosing, args } = await openFilter(c);
    expect(args.checkedIds).toBe(c.sizeChoice);
    appNavigator.back(choice);
    await choosing;
    // `[undefined]` is one event without size ids, not a missing event, so clearing the filter is
    // announced as well.
    await vi.waitFor(() => expect(events.sent).toEqual([sizeIds]));
    expect([c.sizeChoice, c.sizeIds]).toEqual([choice, sizeIds]);
    events.cancel();
  });

  it('left by back sends nothing and keeps the choice; a second tap while it shows opens no second screen', async () => {
    const c = await openTab();
    const kept: SizeFilterChoice = new Map([['zg1', new Set(['z03'])]]);
    c.sizeChoice = kept;
    const events = recordSizeEvents();
    const { choosing, args } = await openFilter(c);
    // The second tap comes while the first call still waits for its screen.
    void c.selectSize();
    expect(args.checkedIds).toBe(kept);
    appNavigator.back();
    await choosing;
    // A single `back` reaches the main page, which it could not if the second tap had stacked
    // another filter screen.
    expect(appNavigator.current?.name).toBe('/main');
    // Any event sent would have arrived by now: delivery is one microtask after the send.
    await Promise.resolve();
    expect([events.sent, c.sizeChoice]).toEqual([[], kept]);
    events.cancel();
  });
});
