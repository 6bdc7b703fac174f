import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { addBenchMembers } from '../fake-cloud/seed/benchMembers';
import { addTodaysSales } from '../fake-cloud/seed/demoBusyDay';
import {
  backFrom,
  memberList,
  openApp,
  routeOf,
  screenshot,
  signInToMain,
  top,
  useAppServices,
  type ViewportName,
  viewports,
} from './harness';

// The long lists keep only the rows in and near view in the page, whatever they hold: the
// documents tab's orders of a busy day and the member register of 600 more members, each
// scrolled to its end, show their last row with no more rows in the page than a few screens'
// worth; a row far down opens and the list comes back where it was, also after another tab; the
// member list still refreshes on a pull, and the batch edit's "全选" ticks the rows drawn later.

const app = useAppServices();

/** The most rows a long list may hold in the page at once. */
const rowsInPage = 60;

/** The list items of the long lists in a screen (each tells its place and the rows loaded). */
const items = (scope: Locator) => scope.locator('[role="listitem"][aria-posinset]');

const place = (item: Locator) => item.evaluate((el) => Number(el.getAttribute('aria-posinset')));
const loaded = (item: Locator) => item.evaluate((el) => Number(el.getAttribute('aria-setsize')));

/** Where the scrolling element of a list stands, and whether its footer says 已经到底了 in view. */
interface Scrolled {
  top: number;
  atEnd: boolean;
}

/**
 * Moves the element that scrolls the long list of the screen (the nearest ancestor of its rows
 * that scrolls) by a number of screens, or to the top; gives where it stands once the rows in
 * view are drawn.
 */
function scrollList(scope: Locator, screens: number | 'top' = 0): Promise<Scrolled> {
  return scope
    .locator('.vemo-virtual-windowed')
    .first()
    .evaluate(async (el, by) => {
      let box = el.parentElement;
      while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (!box) throw new Error('the list scrolls in no element');
      if (by === 'top') box.scrollTo(0, 0);
      else box.scrollBy(0, by * box.clientHeight);
      // The list draws the rows now in view over the next frames.
      for (let i = 0; i < 4; i++) await new Promise((done) => requestAnimationFrame(done));
      const view = box.getBoundingClientRect();
      const atEnd = [...box.querySelectorAll('.vemo-refresh-footer')].some((f) => {
        const r = f.getBoundingClientRect();
        return f.textContent === '已经到底了' && r.top >= view.top && r.bottom <= view.bottom;
      });
      return { top: box.scrollTop, atEnd };
    }, screens);
}

const scroll = async (scope: Locator, screens: number | 'top' = 0) => (await scrollList(scope, screens)).top;

/**
 * Scrolls the list down a few screens at a time until it says 已经到底了 in view, counting the
 * rows in the page at every step; gives the most there were.
 */
async function scrollToEnd(scope: Locator): Promise<number> {
  let most = 0;
  await expect
    .poll(
      async () => {
        const { atEnd } = await scrollList(scope, 3);
        most = Math.max(most, await items(scope).count());
        return atEnd;
      },
      { timeout: 150_000, interval: 50 },
    )
    .toBe(true);
  return most;
}

/** The last row of the list is in the page, on the screen, and is the last one loaded. */
async function endsWithItsLastRow(page: Page, scope: Locator): Promise<number> {
  const last = items(scope).last();
  await expect.poll(async () => (await place(last)) === (await loaded(last))).toBe(true);
  const r = (await last.boundingBox())!;
  expect(r.y + r.height).toBeGreaterThan(0);
  expect(r.y).toBeLessThan(page.viewportSize()!.height);
  return loaded(last);
}

/** A finger's pull down from the middle of the element, as a touch screen sends it. */
async function pullDown(page: Page, from: Locator): Promise<void> {
  await expect.poll(async () => (await from.boundingBox()) !== null).toBe(true);
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let i = 1; i <= 12; i++) await touch('touchMove', y + i * 20);
  await touch('touchEnd', y + 240);
  await cdp.detach();
}

/** The list item in the middle of the list's scrolling element, where a tap needs no scroll. */
async function itemInTheMiddle(scope: Locator): Promise<Locator> {
  const at = await scope
    .locator('.vemo-virtual-windowed')
    .first()
    .evaluate((el) => {
      let box = el.parentElement;
      while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
      const r = box!.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit?.closest('[aria-posinset]')?.getAttribute('aria-posinset');
    });
  return scope.locator(`[aria-posinset="${at}"]`);
}

/** Where the row of that text sits on the screen (px from the top). */
async function topOf(row: Locator): Promise<number> {
  return Math.round((await row.boundingBox())!.y);
}

describe('the long lists', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'scroll the orders of a busy day to the last one, keep a few screens of rows and come back to a row opened (%s)',
    { timeout: 240_000 },
    async (viewport) => {
      app.fake.control.reset();
      addTodaysSales(app.fake.control.state, 580);
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await page.locator('nav').getByRole('tab', { name: '单据' }).click();
      const list = page.locator('.vemo-order-list');
      await list.locator('.vemo-order-card').first().waitFor();

      const most = await scrollToEnd(list);
      expect(most).toBeLessThanOrEqual(rowsInPage);
      const total = await endsWithItsLastRow(page, list);
      expect(total).toBeGreaterThanOrEqual(580);
      await screenshot(page, `long-orders-end-${viewport}`);

      // A card far down opens its order; back, the list is where it was.
      await scroll(list, -3);
      const card = await itemInTheMiddle(list);
      const bizId = (await card.locator('.vemo-order-biz').innerText()).trim();
      const row = list.locator('.vemo-order-card', { hasText: bizId });
      const at = await topOf(row);
      const scrolled = await scroll(list);
      expect(await place(card)).toBeGreaterThan(total - 60);
      await row.locator('.vemo-order-time').click();
      await page.locator('.vemo-sheet-grid').getByText('查看订单', { exact: true }).click();
      await routeOf(page, '/order/detail').waitFor();
      await backFrom(page, '/order/detail');
      await expect.poll(() => scroll(list)).toBe(scrolled);
      await expect.poll(() => topOf(row)).toBe(at);

      // Another main tab and back: the same rows in the same place.
      await page.locator('nav').getByRole('tab', { name: '更多' }).click();
      await page.locator('.vemo-more-header').waitFor();
      await page.locator('nav').getByRole('tab', { name: '单据' }).click();
      await expect.poll(() => topOf(row)).toBe(at);
      expect(await items(list).count()).toBeLessThanOrEqual(rowsInPage);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'scroll 600 more members to the last one, come back to a member opened, refresh on a pull and tick every row (%s)',
    { timeout: 240_000 },
    async (viewport) => {
      app.fake.control.reset();
      addBenchMembers(app.fake.control.state, 600);
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await page.getByRole('tab', { name: '更多' }).click();
      await page.getByText('会员', { exact: true }).click();
      const list = memberList(page);
      await list.locator('.vemo-member-row').first().waitFor();

      const most = await scrollToEnd(list);
      expect(most).toBeLessThanOrEqual(rowsInPage);
      const total = await endsWithItsLastRow(page, list);
      const listed = app.fake.control.state.members.filter((m) => m.source !== 0 && m.status !== 0).length;
      expect(total).toBe(listed);
      await screenshot(page, `long-members-end-${viewport}`);

      // A member far down opens; back, the list is where it was.
      await scroll(list, -2);
      const item = await itemInTheMiddle(list);
      const name = (await item.locator('.vemo-member-row-name').innerText()).trim();
      const row = list.locator('.vemo-member-row', { has: page.getByText(name, { exact: true }) });
      const at = await topOf(row);
      await row.click();
      await top(page, '/member/detail').getByText(name).first().waitFor();
      await backFrom(page, '/member/detail');
      await expect.poll(() => topOf(row)).toBe(at);

      // At the top, a pull asks for page 1 again.
      await scroll(list, 'top');
      const asked = () =>
        app.fake.control
          .requests({ path: 'member/multiple/condition' })
          .filter((r) => (JSON.parse(r.bodyText || '{}') as { pageNum?: number }).pageNum === 1).length;
      const before = asked();
      await pullDown(page, list.locator('[aria-posinset="1"] .vemo-member-row'));
      await expect.poll(asked).toBe(before + 1);
      await list.locator('.vemo-member-row').first().waitFor();

      // The batch edit: "全选", then the rows drawn further down come ticked.
      await list.getByRole('button', { name: '批量编辑' }).click();
      const edit = top(page, '/member/batch/edit');
      await edit.locator('.vemo-member-row').first().waitFor();
      await edit.getByRole('button', { name: '全选' }).click();
      await expect(edit.getByRole('button', { name: '全选' }).getAttribute('aria-pressed')).resolves.toBe(
        'true',
      );
      for (let i = 0; i < 6; i++) await scroll(edit, 1);
      await expect.poll(async () => place(items(edit).last())).toBeGreaterThan(40);
      const marks = await edit
        .locator('.vemo-member-row-check')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      expect(marks.length).toBeGreaterThan(0);
      expect(new Set(marks)).toEqual(new Set(['已选']));
      await screenshot(page, `long-members-batch-${viewport}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
