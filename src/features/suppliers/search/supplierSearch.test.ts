/*
 * Exercises SupplierSearchController and supplierRowTexts without rendering the page. The first
 * group covers the idle start, the delayed search, pull down, overlapping and failed searches, and
 * the picked result. The second runs the search together with the real create controller and the
 * navigator, and the third checks the texts of single rows. Unlike the plain supplier list, a
 * freshly shown search has sent nothing, so these tests start with no requests recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { SupplierEntity } from '@/model/company/supplier';
import { testBed } from '@/testing';
import { CreateSupplierController } from '../create/CreateSupplierController';
import { SupplierSearchController } from './SupplierSearchController';
import { supplierRowTexts } from './supplierRowTexts';

const bed = testBed();
const path = 'supplyer/get/content';

const sent = () => bed.fake.control.requests({ path }).map((r) => r.query);

/** The search as the screen has it once shown. */
function shownSearch(): SupplierSearchController {
  // ready() can be called directly because onReady only sets the idle state here; there is no load
  // to wait for.
  const c = new SupplierSearchController(bed.ui);
  c.init();
  c.ready();
  return c;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('supplier search', () => {
  it('sends nothing on open and stays idle with no rows', () => {
    const c = shownSearch();
    // The content is undefined rather than an empty string until a search has run; an empty string
    // means a search for all suppliers.
    expect([c.pageState, c.dataList.length, c.content]).toEqual([PageState.idle, 0, undefined]);
    expect(sent()).toEqual([]);
  });

  it('typing quickly sends one search 300 ms after the last change and shows the matches', async () => {
    const c = shownSearch();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['杭', '杭州', '杭州四']) {
      c.onSearchChanged(text);
      // 250 ms lies inside the 300 ms wait, so each change restarts it. After the last change 250
      // + 49 = 299 ms pass with nothing sent, and the next millisecond sends the search.
      vi.advanceTimersByTime(250);
    }
    vi.advanceTimersByTime(49);
    expect(sent()).toEqual([]);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(c.dataList.map((s) => s.name)).toEqual(['杭州四季青服装市场']));
    expect(sent()).toEqual([{ pageNum: '1', pageSize: '20', content: '杭州四' }]);
    expect([c.pageState, bed.ui.loadingShown]).toEqual([PageState.idle, 0]);
  });

  it('a pull down before any search lists all suppliers', async () => {
    const c = shownSearch();
    // The unset content is sent as an empty string, which matches all five seed suppliers.
    await c.refresh({ init: true });
    expect(sent()).toEqual([{ pageNum: '1', pageSize: '20', content: '' }]);
    expect(c.dataList).toHaveLength(5);
  });

  it('the answer of an overtaken search is dropped', async () => {
    const c = shownSearch();
    // The slow first search asks for all suppliers, so if its late answer were applied, five rows
    // would replace the single match of the second search.
    bed.fake.control.nextReply(path, { delayMs: 150 });
    const first = c.searchByContent('');
    await bed.fake.control.waitForRequest({ path });
    await c.searchByContent('义乌');
    await first;
    expect(c.dataList.map((s) => s.id)).toEqual(['p5005']);
  });

  it('a failed search shows its toast and the empty state (the create footer alone)', async () => {
    const c = shownSearch();
    bed.fake.control.nextReply(path, { status: 503 });
    await c.searchByContent('白马');
    // A failed search ends in the empty state, not the error state, so the page still shows its
    // create footer.
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
  });

  it('a tapped row is the result; the back arrow gives none', async () => {
    const c = shownSearch();
    await c.searchByContent('常熟');
    const picked = appNavigator.toNamed('/supplier/search');
    c.onSupplierTap(c.dataList[0]!);
    await expect(picked).resolves.toMatchObject({ id: 'p5003', totalArrears: '-350.00' });
    const left = appNavigator.toNamed('/supplier/search');
    appNavigator.back();
    await expect(left).resolves.toBeUndefined();
  });
});

describe('creating a supplier from the search', () => {
  it('after a save the search text is cleared and all suppliers are listed, the new one first', async () => {
    const c = shownSearch();
    // The text in the field and the searched content are set separately, so that the check for two
    // empty strings further down covers the reset of both.
    c.searchController.setText('新');
    await c.searchByContent('新');
    // Makes sure the text matches nothing beforehand; the new supplier can then only come from the
    // search made after the save.
    expect(c.isEmpty).toBe(true);
    // Puts the search route under the form, so that closing the form has a screen to return to.
    void appNavigator.toNamed('/supplier/search');
    // Not awaited yet, because the promise stays pending until the form closes, which happens only
    // further down.
    const created = c.onCreateSupplier();
    expect(appNavigator.current?.name).toBe('/supplier/create');
    // Plays the part of the form screen: saving closes the create route with a result, and that
    // lets onCreateSupplier go on to clear the field and search again.
    const form = new CreateSupplierController(bed.ui);
    form.nameController.setText('新开的面料行');
    await form.onSaveClick();
    await created;
    expect(appNavigator.current?.name).toBe('/supplier/search');
    expect([c.searchController.text, c.content]).toEqual(['', '']);
    expect(c.dataList.map((s) => s.name).slice(0, 2)).toEqual(['新开的面料行', '广州白马服装批发']);
    // The five seed suppliers and the new one.
    expect(c.dataList).toHaveLength(6);
  });

  it('coming back from the form by back changes nothing', async () => {
    const c = shownSearch();
    c.searchController.setText('常熟');
    await c.searchByContent('常熟');
    // Forgets the search made above, so the empty list at the end shows that going back sent no
    // new one.
    bed.fake.control.clearRequests();
    void appNavigator.toNamed('/supplier/search');
    const created = c.onCreateSupplier();
    appNavigator.back();
    await created;
    expect([c.searchController.text, c.dataList.map((s) => s.id)]).toEqual(['常熟', ['p5003']]);
    expect(sent()).toEqual([]);
  });
});

describe('supplier search row', () => {
  // Rows are built through fromJson, so balances given as a number and as text both pass through
  // the entity's parsing first.
  const row = (json: Record<string, string | number>) => supplierRowTexts(SupplierEntity.fromJson(json));

  // The sign selects the label and is dropped from the amount: 12.5 becomes "欠款" with 12.50, while
  // -350.00 becomes "倒欠" with 350.00. Zero, missing and unreadable balances give no badge.
  it.each<[string, Record<string, string | number>, { label: string; amount: string } | undefined]>([
    ['a JSON number the shop owes', { totalArrears: 12.5 }, { label: '欠款', amount: '12.50' }],
    ['a balance the supplier owes', { totalArrears: '-350.00' }, { label: '倒欠', amount: '350.00' }],
    ['a settled balance', { totalArrears: 0 }, undefined],
    ['a missing balance', {}, undefined],
    ['a balance that is no number', { totalArrears: 'x' }, undefined],
  ])('shows the badge of %s', (_case, json, arrears) => {
    expect(row(json).arrears).toEqual(arrears);
  });

  it('always shows the phone, the address and remark only when given', () => {
    expect(row({ name: '濮院羊毛衫工厂店' })).toEqual({
      name: '濮院羊毛衫工厂店',
      arrears: undefined,
      telephone: '',
      address: undefined,
      remark: undefined,
    });
    expect(row({ telephone: '0571', address: '杭州', remark: '月结' })).toMatchObject({
      telephone: '0571',
      address: '杭州',
      remark: '月结',
    });
    // An empty string counts as missing for these two, so no blank line is drawn.
    expect(row({ address: '', remark: '' })).toMatchObject({ address: undefined, remark: undefined });
  });
});
