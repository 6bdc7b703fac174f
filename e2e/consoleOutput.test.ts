import { describe, expect, it } from 'vitest';
import { memberList, openApp, signInToMoreTab, useAppServices } from './harness';

// The shop's build prints warnings and errors only: no debug or info line (the request log among
// them) through a start, a sign-in and the member list.

const app = useAppServices();

describe("the production build's console", () => {
  it('has no debug or info output through a sign-in and the member list (phone)', async () => {
    app.fake.control.reset();
    const { page, output, context } = await openApp(app.browser, app.fake, 'phone');
    await signInToMoreTab(page);
    await page.getByText('会员', { exact: true }).click();
    await memberList(page).locator('.vemo-member-row').first().waitFor();
    expect(output.filter((m) => m.type === 'debug' || m.type === 'info')).toEqual([]);
    await context.close();
  });
});
