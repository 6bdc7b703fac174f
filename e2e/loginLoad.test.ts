import { describe, expect, it } from 'vitest';
import { openApp, useAppServices } from './harness';

// The login page of a start after the consent loads only what it shows: no company cache, no
// cart with its exact sums, no order or supplier service, no list or drawer animations. Those
// come with the sign-in, a switch or a sign-out.

const app = useAppServices();

/** The build's chunks are named after their first module. */
const notForTheLoginPage = [
  /^GlobalDataCache-/,
  /^GoodsCartManager-/,
  /^exactDecimal-/,
  /^OrderApi-/,
  /^SupplierApi-/,
  /^sessionEnd-/,
  /^react-spring/,
  /^use-gesture/,
];

describe('the login page', () => {
  it('loads none of what the signed-in screens need', async () => {
    app.fake.control.reset();
    const { page, context } = await openApp(app.browser, app.fake);
    await page.getByText('同意', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();

    // The next start, in a page of its own, goes to the login page at once.
    const next = await context.newPage();
    const scripts: string[] = [];
    next.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop() ?? '');
    });
    await next.goto(app.fake.url);
    await next.getByPlaceholder('请输入手机号').waitFor();
    await next.getByText('体验一下', { exact: true }).waitFor();
    expect(scripts.some((s) => s.startsWith('account-'))).toBe(true);
    expect(scripts.filter((s) => notForTheLoginPage.some((p) => p.test(s)))).toEqual([]);
    await context.close();
  });
});
