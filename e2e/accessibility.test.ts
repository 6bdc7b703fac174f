import { AxeBuilder } from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  colourCard,
  homeSearchField,
  memberList,
  openApp,
  openMemberDetail,
  putInCart,
  screenshot,
  signInToMain,
  signInToMoreTab,
  top,
  useAppServices,
} from './harness';

// The main screens at phone size as a screen reader, a keyboard and a finger meet them: axe-core
// finds no critical or serious fault on any, every view a finger can tap is a control, sits in one
// or holds one, and every control drawn smaller than a fingertip answers a tap on 44 × 44 px.

const app = useAppServices();

/**
 * One rule stays out, as the app is specified: `color-contrast`, since the palette's greys, light
 * tab labels and red are the shop's design. The page does not zoom, as a native app does not,
 * through its style (`touch-action`), not its viewport tag, so `meta-viewport` is checked. One rule
 * axe-core leaves out by itself is taken in: `target-size`, since the app is used with a finger.
 */
const rules = { 'color-contrast': { enabled: false }, 'target-size': { enabled: true } };

/** Critical and serious faults axe-core finds on the page, one line per element. */
async function axeFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
  // The rule taken in ran: it passed, failed or left something to look at on the page.
  const ran = [...results.passes, ...results.violations, ...results.incomplete].map((r) => r.id);
  expect(ran).toContain('target-size');
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 120)}`),
    );
}

/** Views with a pointer cursor that are no control, sit in none and hold none (a tap nobody hears). */
function unannouncedTaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'button,a[href],input,select,textarea,label,[role="button"],[role="tab"],[role="link"],' +
      '[role="checkbox"],[role="radio"],[role="switch"],[role="menuitem"],[role="option"]';
    const pointer = (el: Element | null) => el !== null && getComputedStyle(el).cursor === 'pointer';
    return [...document.querySelectorAll('body *')]
      .filter((el) => pointer(el) && !pointer(el.parentElement))
      .filter((el) => !el.closest(controls) && !el.querySelector(controls))
      .filter((el) => !el.closest('[aria-hidden="true"],[hidden],[inert]'))
      .map((el) => el.outerHTML.slice(0, 120));
  });
}

/**
 * Controls drawn smaller than a fingertip whose tap area (`.vemo-hit-area`) is under 44 × 44 px on
 * the screen or is not theirs to its edges: clipped by a box around it, or under a view beside it.
 * Those in view are checked; one a page or sheet lies over is left out.
 */
function smallTapAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const reaches = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    return [...document.querySelectorAll('.vemo-hit-area, .vemo-hit-areas > *')]
      .filter((el) => !el.closest('[aria-hidden="true"],[hidden],[inert]'))
      .flatMap((el) => {
        const r = el.getBoundingClientRect();
        const inView = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
        const [cx, cy] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
        if (r.width === 0 || !inView || !reaches(el, cx, cy)) return [];
        const edges = [
          [r.left + 1, cy],
          [r.right - 1, cy],
          [cx, r.top + 1],
          [cx, r.bottom - 1],
        ];
        const whole = edges.every(([x, y]) => reaches(el, x, y));
        // Sizes to a tenth of a pixel: a box of 44 px may measure 43.98.
        const size = `${r.width.toFixed(1)}x${r.height.toFixed(1)}`;
        const big = r.width >= 43.95 && r.height >= 43.95;
        return big && whole
          ? []
          : [`${size}${whole ? '' : ' (not its own to the edges)'} ${el.outerHTML.slice(0, 80)}`];
      });
  });
}

/** The screen shown passes the checks; its picture is kept beside the others. */
async function expectUsable(page: Page, name: string): Promise<void> {
  await screenshot(page, `accessibility-${name}`);
  expect({ screen: name, faults: await axeFaults(page) }).toEqual({ screen: name, faults: [] });
  expect({ screen: name, taps: await unannouncedTaps(page) }).toEqual({ screen: name, taps: [] });
  expect({ screen: name, small: await smallTapAreas(page) }).toEqual({ screen: name, small: [] });
}

describe('accessibility of the main screens (phone)', () => {
  it('the search with results, a goods colour-size panel, 开单 with two goods and the checkout', async () => {
    app.fake.control.reset();
    const { page, context } = await openApp(app.browser, app.fake);
    await signInToMain(page);
    await homeSearchField(page).fill('连衣裙');
    const dress = page.locator('.vemo-home-goods-row', { hasText: 'WM24003' });
    await dress.getByText('法式碎花连衣裙').waitFor();
    await expectUsable(page, 'search-results');

    await dress.click();
    await colourCard(page, '米黄碎花').waitFor();
    await expectUsable(page, 'colour-sizes');

    await colourCard(page, '米黄碎花').getByRole('button', { name: '增加' }).click();
    await putInCart(page, 'WM24006', ['均色']);
    await page.getByRole('tab', { name: '开单' }).click();
    await page.locator('.vemo-order-row[data-line="WM24003"]').waitFor();
    await page.locator('.vemo-order-row[data-line="WM24006"]').waitFor();
    await expectUsable(page, 'order-entry');

    await page.locator('.vemo-cart-submit').click();
    await top(page, '/employee/list').getByText('李晓燕').click();
    await top(page, '/order/pay').getByText('现金', { exact: true }).waitFor();
    await expectUsable(page, 'checkout');
    await context.close();
  });

  it('单据, 商品, 更多 and 新建商品', async () => {
    app.fake.control.reset();
    const { page, context } = await openApp(app.browser, app.fake);
    await signInToMain(page);
    await page.getByRole('tab', { name: '单据' }).click();
    await page.locator('.vemo-order-card').first().waitFor();
    await expectUsable(page, 'bills');

    await page.getByRole('tab', { name: '商品' }).click();
    await page.locator('.vemo-goods-cell').first().waitFor();
    await expectUsable(page, 'goods');

    await page.getByRole('tab', { name: '更多' }).click();
    await page.locator('.vemo-more-header').getByText('切换账号', { exact: true }).waitFor();
    await expectUsable(page, 'more');

    await page.locator('.vemo-more-cell-label', { hasText: '新建商品' }).click();
    await top(page, '/goods/create').getByText('基本信息（必须填）').waitFor();
    await expectUsable(page, 'create-goods');
    await context.close();
  });

  it('the member list and a member’s detail', async () => {
    app.fake.control.reset();
    const { page, context } = await openApp(app.browser, app.fake);
    await signInToMoreTab(page);
    await page.getByText('会员', { exact: true }).click();
    await memberList(page).locator('.vemo-member-row').first().waitFor();
    await expectUsable(page, 'members');

    await openMemberDetail(page, '林婉清');
    await expectUsable(page, 'member-detail');
    await context.close();
  });
});
