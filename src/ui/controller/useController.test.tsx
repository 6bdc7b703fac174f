// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/core/controllers/BaseController';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { RouteContext } from '@/ui/page/routeContext';
import { useController } from './useController';

/**
 * Counts its onReady runs, so a second call to ready() that ran the hook again would show up as 2.
 */
class DetailController extends BaseController {
  readied = 0;
  protected override onReady(): void {
    this.readied++;
  }
}

describe('useController', () => {
  it('registers the controller under the page route, readies it once and closes it with the route', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    appNavigator.offAllNamed('/main');
    // Pushed on top of /main, so that the later back() has a page to return to.
    void appNavigator.toNamed('/member/detail');
    let got: DetailController[] = [];
    function Page() {
      // Gains one entry per render, so a controller swapped on a later render would be caught.
      got = [...got, useController(DetailController, { tag: 'm1' })];
      return null;
    }
    const view = render(
      <RouteContext.Provider value={appNavigator.current}>
        <Page />
      </RouteContext.Provider>,
    );
    // Same route, new render: the hook's state keeps the first controller, and its effect does not
    // run again.
    view.rerender(
      <RouteContext.Provider value={appNavigator.current}>
        <Page />
      </RouteContext.Provider>,
    );
    const c = controllers.find(DetailController, 'm1');
    expect(new Set(got)).toEqual(new Set([c]));
    expect(c.readied).toBe(1);
    // Leaving the route must both dispose the controller and drop its registration.
    act(() => {
      appNavigator.back();
    });
    expect(c.disposed).toBe(true);
    expect(controllers.isRegistered(DetailController, 'm1')).toBe(false);
  });
});
