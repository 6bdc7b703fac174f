// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { MemberSearchPage } from './MemberSearchPage';

// The member search screen: the rows of the answer, a row's tap, and a search from the field.

const bed = testBed({ resetControllers: true });
afterEach(cleanup);

const path = 'member/multiple/condition';
/**
 * The text sent with each request, in order. A body without "content" reads as undefined, which
 * keeps the first load apart from a search for "".
 */
const contents = () =>
  bed.fake.control.requests({ path }).map((r) => (JSON.parse(r.bodyText) as { content?: string }).content);

/**
 * The route is pushed before the render because the provider reads the navigator's current route
 * at that moment. It also puts the search on the stack, under the detail that a tap opens.
 */
function openPage() {
  void appNavigator.toNamed('/member/search');
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <MemberSearchPage />
    </RouteContext.Provider>,
  );
}

describe('the member search screen', () => {
  it('draws the members of the answer as text; a row opens its detail over the search', async () => {
    // Queued before the page opens, since mounting it already starts the first load.
    bed.fake.control.nextReply(path, {
      data: {
        total: 2,
        list: [
          { id: 'm1', name: '林婉清', status: 1, registerDay: 12 },
          { id: 'm2', name: '<i>袁梓萱</i>', status: 0 },
        ],
      },
    });
    openPage();
    expect(screen.getByPlaceholderText('输入会员卡号，手机号或姓名')).toBeTruthy();
    fireEvent.click(await screen.findByText('林婉清'));
    expect(screen.getByText('<i>袁梓萱</i>')).toBeTruthy();
    expect(screen.getByText('已注册12天')).toBeTruthy();
    expect(screen.getAllByText('停用')).toHaveLength(1);
    // Had the name been inserted as markup, an i element would exist and the text lookup above
    // would not find the tags.
    expect(document.querySelector('i')).toBeNull();
    expect(appNavigator.current).toMatchObject({ name: '/member/detail', args: { id: 'm1' } });
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main', '/member/search', '/member/detail']);
  });

  it('searches the typed text once the typing settles and draws what it found', async () => {
    openPage();
    // The first load must be on record before typing, so that the typed search is the second
    // entry.
    await waitFor(() => expect(contents()).toEqual([undefined]));
    const input = screen.getByPlaceholderText('输入会员卡号，手机号或姓名') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '林' } });
    fireEvent.change(input, { target: { value: '林婉清' } });
    // "林" is missing from the list because the second change came within the quiet period and
    // replaced it.
    await waitFor(() => expect(contents()).toEqual([undefined, '林婉清']));
    await screen.findByText('林婉清');
    expect(input.value).toBe('林婉清');
  });
});
