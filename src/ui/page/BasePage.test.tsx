// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { PageErrorState, PageErrorType } from '@/core/controllers/pageState';
import { imageUrlWrapper } from '@/core/imageUrl';
import { BasePage } from './BasePage';
import { EmptyStateWidget, ErrorStateWidget } from './PageStateWidget';
import { RouteContext } from './routeContext';

// Unmounting also runs the page's effect cleanup, which unsubscribes it from the shared
// navigator's observer before the next test.
afterEach(cleanup);

/**
 * Resets the shared navigator to /main and pushes one route on top, so a pop has somewhere to
 * land. The push is not awaited, and the current route is read straight afterwards to give the
 * page the route it subscribes to.
 */
function inRoute(node: React.ReactNode) {
  appNavigator.offAllNamed('/main');
  void appNavigator.toNamed('/member/list');
  return render(<RouteContext.Provider value={appNavigator.current}>{node}</RouteContext.Provider>);
}

describe('base page', () => {
  it('shows the standard title bar with its title and drops focus on a body tap', () => {
    inRoute(
      <BasePage title="会员详情">
        <input aria-label="field" />
        <p>body</p>
      </BasePage>,
    );
    expect(screen.getByText('会员详情')).toBeTruthy();
    const field = screen.getByLabelText('field') as HTMLInputElement;
    field.focus();
    // A synthetic click does not move focus by itself, so any change of focus here comes from the
    // page's own click handler, which ignores taps inside inputs and labels.
    fireEvent.click(field); // a tap on the field keeps its focus
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('body'));
    expect(document.activeElement).not.toBe(field);
  });

  // With wrapScaffold false the page returns its children before it builds a bar or the body
  // element that listens for taps, so showAppBar and title have no effect.
  it('has no title bar and no tap-to-unfocus when the frame is off, even with the title bar on', () => {
    inRoute(
      <BasePage wrapScaffold={false} showAppBar title="不显示">
        <input aria-label="field" />
        <p>bare</p>
      </BasePage>,
    );
    expect(screen.queryByText('不显示')).toBeNull();
    const field = screen.getByLabelText('field') as HTMLInputElement;
    field.focus();
    fireEvent.click(screen.getByText('bare'));
    expect(document.activeElement).toBe(field);
  });

  it('runs its dispose when its route is popped, not when it is replaced', () => {
    const onDispose = vi.fn();
    inRoute(
      <BasePage onDispose={onDispose}>
        <p>x</p>
      </BasePage>,
    );
    appNavigator.offAllNamed('/login');
    expect(onDispose).not.toHaveBeenCalled();
    // The first page is still mounted after its route was replaced; it has to go before a second
    // one is rendered on a fresh route.
    cleanup();
    inRoute(
      <BasePage onDispose={onDispose}>
        <p>x</p>
      </BasePage>,
    );
    // The pop reaches the page through didPop, which unsubscribes, closes open overlays and then
    // calls the latest onDispose.
    appNavigator.back();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('closes the page with its back arrow', () => {
    inRoute(
      <BasePage>
        <p>x</p>
      </BasePage>,
    );
    // No onBackPressed is passed, so the arrow uses the default action, which pops /member/list
    // and leaves /main.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main']);
  });
});

describe('page-state views', () => {
  // Each row gives the error kind, its message, the expected text and the picture. The last row
  // has no kind and lands in the default branch, which ignores the message it was given.
  it.each([
    [PageErrorType.networkError, undefined, '网络连接异常,请检查网络或稍后重试', 'ic_no_net_page.png'],
    [PageErrorType.defaultError, undefined, '加载失败', 'ic_error_page.png'],
    [PageErrorType.defaultError, '服务器开小差了', '服务器开小差了', 'ic_error_page.png'],
    [undefined, '不显示', '加载失败', 'ic_error_page.png'],
  ])('an error of kind %s with message %s shows "%s"', (kind, message, shown, picture) => {
    const { container } = render(<ErrorStateWidget error={new PageErrorState(kind, message)} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(imageUrlWrapper(picture));
    expect(screen.getByText('重试')).toBeTruthy();
  });

  // The not-authorised branch does not pass showButton on, because signing in is the way forward
  // from that state.
  it('a not-authorised error shows "登陆" even when its button is switched off', () => {
    render(
      <ErrorStateWidget error={new PageErrorState(PageErrorType.unAuthorizedError)} showButton={false} />,
    );
    expect(screen.getByText('未登录或没有权限')).toBeTruthy();
    expect(screen.getByText('登陆')).toBeTruthy();
  });

  it('the empty view says "暂无数据" and can hide its button', () => {
    render(<EmptyStateWidget showButton={false} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('asset paths: a name goes under assets/images, the empty name stays empty', () => {
    expect(imageUrlWrapper('ic_empty_page.png')).toBe('assets/images/ic_empty_page.png');
    expect(imageUrlWrapper('')).toBe('');
  });
});
