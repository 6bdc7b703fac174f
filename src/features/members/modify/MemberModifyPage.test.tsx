// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { MemberModifyPage } from './MemberModifyPage';

// The modify screen: the loading placeholder, then the form with the masked numbers, and the
// first edit of a masked number keeping exactly what it typed over the selection it replaced.

const bed = testBed({ resetControllers: true });
// Unmounts the page, so the next test finds a single textbox for each name.
afterEach(cleanup);

/**
 * The navigation comes first: the page takes its member id from the route that
 * appNavigator.current holds at render.
 */
function openPage() {
  void appNavigator.toNamed('/member/modify', { id: 'm1001' });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <MemberModifyPage />
    </RouteContext.Provider>,
  );
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

/** An edit as the browser makes it: the selection it replaces is seen just before the text changes. */
function edit(input: HTMLInputElement, start: number, end: number, value: string) {
  // The order matters: the row's beforeinput listener reads the input's selection at that moment,
  // so the selection is set first and the text changes last. fireEvent.change alone would leave
  // the selection unknown.
  input.setSelectionRange(start, end);
  input.dispatchEvent(new Event('beforeinput', { bubbles: true }));
  fireEvent.change(input, { target: { value } });
}

describe('the modify screen', () => {
  // The placeholder is checked before the first await, while the member is still being fetched;
  // findByRole then waits for the form.
  it('shows the placeholder, then the member with masked numbers', async () => {
    openPage();
    expect(screen.getByText('修改会员')).toBeTruthy();
    expect(screen.getByText('加载中..')).toBeTruthy();
    expect((await screen.findByRole('textbox', { name: '手机号' })) as HTMLInputElement).toHaveProperty(
      'value',
      '138****5678',
    );
    expect([field('卡号').value, field('姓名').value, field('等级').value]).toEqual([
      'VM1*****',
      '林婉清',
      '金卡会员',
    ]);
    expect(screen.getByRole('button', { name: '确认修改' })).toBeTruthy();
  });

  // In the second case the noted selection 0 to 11 covers the whole old text, so "1" counts as
  // typed; by comparison alone it would pass for the old leading "1" and be dropped. The deletion
  // shortens the text below its caret at 11, so the differing part is used, which is empty.
  it.each([
    ['a digit typed at the end', 11, 11, '138****56789', '9'],
    ['a "1" typed over the whole number', 0, 11, '1', '1'],
    ['a deletion', 11, 11, '138****567', ''],
  ])('after %s the phone field holds only what was typed', async (_, start, end, value, kept) => {
    openPage();
    const phone = (await screen.findByRole('textbox', { name: '手机号' })) as HTMLInputElement;
    edit(phone, start, end, value);
    expect(phone.value).toBe(kept);
    // The second change comes without a noted selection: after the first edit the field is
    // ordinary and keeps the text as given.
    fireEvent.change(phone, { target: { value: `${kept}3` } });
    expect(phone.value).toBe(`${kept}3`);
  });

  // The fields show stars, but the request must carry the loaded numbers. Reaching "/main" means
  // the save was confirmed, so the request can be read by then.
  it('saves the untouched masked numbers as stored and closes', async () => {
    openPage();
    await screen.findByRole('textbox', { name: '手机号' });
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/main'));
    const [sent] = bed.fake.control.requests({ path: 'member/update' });
    expect(JSON.parse(sent?.bodyText ?? '{}')).toMatchObject({ telephone: '13812345678', card: 'VM100001' });
  });
});
