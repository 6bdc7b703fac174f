import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  dialog,
  openMemberDetail,
  openMemberList,
  screenshot,
  top,
  useAppServices,
  type ViewportName,
  viewports,
} from './harness';

// An amount the recharge cannot take: the amount dialog says why under its field and stays open,
// and the form goes on working with the next amount.

const app = useAppServices();

const recharge = (page: Page) => top(page, '/member/incoming');

/** Types a text into the amount dialog of a method and confirms it; the dialog stays open. */
async function typeAmount(page: Page, method: string, amount: string): Promise<void> {
  const d = dialog(page, method);
  await d.locator('input').first().fill(amount);
  await d.getByText('确定', { exact: true }).click();
}

describe('an amount the recharge cannot take', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'refuses 1e309 under the field, then totals 20 on 微信 (%s)',
    async (viewport) => {
      const page = await openMemberList(app, viewport);
      await openMemberDetail(page, '林婉清');
      await top(page, '/member/detail').getByText('会员充值', { exact: true }).click();
      const screen = recharge(page);
      await screen.getByRole('button', { name: '现金', exact: true }).click();
      await typeAmount(page, '现金', '1e309');
      await dialog(page, '现金').getByText('金额输入格式有误').waitFor();
      await screenshot(page, `amount-refused-${viewport}`);
      await dialog(page, '现金').getByText('取消', { exact: true }).click();
      await dialog(page, '现金').waitFor({ state: 'detached' });

      await screen.getByRole('button', { name: '微信', exact: true }).click();
      await typeAmount(page, '微信', '２０');
      await dialog(page, '微信').waitFor({ state: 'detached' });
      await expect.poll(() => screen.getByRole('textbox', { name: '合计' }).inputValue()).toBe('20.00');
    },
  );
});
