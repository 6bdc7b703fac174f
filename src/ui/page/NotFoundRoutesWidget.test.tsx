// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { NotFoundRoutesWidget } from './NotFoundRoutesWidget';
import { RouteContext } from './routeContext';

afterEach(cleanup);

/**
 * The page is rendered directly, so the route name is never looked up in a table here; the pushed
 * route only gives the back actions something to pop.
 */
function openUnknown() {
  appNavigator.offAllNamed('/main');
  void appNavigator.toNamed('/member/list');
  return render(
    <RouteContext.Provider value={appNavigator.current}>
      <NotFoundRoutesWidget />
    </RouteContext.Provider>,
  );
}

describe('unknown-route page', () => {
  it('says the page was not found under the title "维墨" in its own white bar', () => {
    const { container } = openUnknown();
    const bar = container.querySelector('header');
    expect(bar?.className).toBe('vemo-not-found-bar');
    expect(within(bar as HTMLElement).getByRole('heading').textContent).toBe('维墨');
    expect(screen.getByText('未找到此页面')).toBeTruthy();
  });

  // Each row holds a finder function, since the elements exist only once the page is rendered. The
  // arrow carries "返回" as its aria-label and the lower button as visible text, so text search
  // restricted to span picks the latter, and its click bubbles up to the button.
  it.each([
    ['the back arrow', (page: HTMLElement) => within(page.querySelector('header')!).getByRole('button')],
    ['the "返回" button', () => screen.getByText('返回', { selector: 'span' })],
  ])('%s goes back to the previous screen', (_name, find) => {
    const { container } = openUnknown();
    fireEvent.click(find(container));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main']);
  });
});
