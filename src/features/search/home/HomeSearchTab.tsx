import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appNavigator } from '@/core/navigator/Navigator';
import { ClickUtil } from '@/core/pacing';
import { OrderType } from '@/model/orders/orderKinds';
import { logger } from '@/platform/logger';
import { ScanIcon } from '@/ui/display';
import { SearchAppBar, TextController } from '@/ui/input';
import { RouteContext } from '@/ui/page';
import { afterNextFrame } from '@/ui/page/afterFirstFrame';
import { du } from '@/ui/theme';
import { LazyScanGoodsPage } from '../scan/scanGoodsLazy';
import type { HomeSearchController } from './HomeSearchController';
import { goodsListUpdateId } from './homeSearchIds';
import { HomeSearchList } from './HomeSearchList';
import '../goodsEntry/iconButton.css';
import './homeSearch.css';

// Tab 0 of the main tab page: the search field over the home search (HomeSearchPage). The field
// and the empty result area are drawn in the tab's first frame; the controller, with the cart and
// the company cache it works with, loads right after it. The field takes input at once: a search
// typed or scanned before the controller came is handed to it when it comes.

type Screen = typeof import('./HomeSearchPage');

interface Loaded {
  screen: Screen;
  c: HomeSearchController;
}

/** The home search's two page modes: the search screen and the scanning screen. */
export const HomePageMode = { search: 1, scan: 2 } as const;
type HomePageModeValue = (typeof HomePageMode)[keyof typeof HomePageMode];

/** Draws the caller again whenever the controller, once there, rebuilds the home search's body. */
function useBodyUpdates(c: HomeSearchController | undefined): void {
  const subscribe = useCallback(
    (listener: () => void) => c?.addUpdateListener(goodsListUpdateId, listener) ?? (() => undefined),
    [c],
  );
  const version = useCallback(() => c?.updateVersion(goodsListUpdateId) ?? -1, [c]);
  useSyncExternalStore(subscribe, version, version);
}

/**
 * The home search's code and controller, loaded after the first frame, and where a settled
 * search text goes: to the controller, or, before it came, to it once it is ready.
 */
function useHomeSearch(text: TextController): [Loaded | undefined, (search: string) => void] {
  const routeKey = (useContext(RouteContext) ?? appNavigator.current)?.key;
  const [loaded, setLoaded] = useState<Loaded>();
  const pendingRef = useRef<string>(undefined);
  // Read when a settled text is handed on, which may be after the controller came.
  const readyRef = useRef<HomeSearchController>(undefined);
  useEffect(() => {
    let live = true;
    afterNextFrame()
      .then(() => import('./HomeSearchPage'))
      .then((screen) => {
        if (live) setLoaded({ screen, c: screen.homeSearchControllerFor(text, routeKey) });
      })
      .catch((e: unknown) => logger.error('the home search did not load', e));
    return () => {
      live = false;
    };
  }, [text, routeKey]);
  useEffect(() => {
    if (!loaded) return;
    loaded.c.ready();
    readyRef.current = loaded.c;
    const search = pendingRef.current;
    pendingRef.current = undefined;
    if (search !== undefined && search !== loaded.c.content) loaded.c.onSearchChanged(search);
  }, [loaded]);
  const search = useCallback((value: string) => {
    const c = readyRef.current;
    if (c) c.onSearchChanged(value);
    else pendingRef.current = value;
  }, []);
  return [loaded, search];
}

export function HomeSearchTab() {
  const [text] = useState(() => new TextController());
  const [loaded, search] = useHomeSearch(text);
  const c = loaded?.c;
  const [pageMode, setPageMode] = useState<HomePageModeValue>(HomePageMode.search);
  useBodyUpdates(c);
  const switchScanGoods = (mode: HomePageModeValue) => {
    if (mode === pageMode) return;
    // The scanning screen starts from an empty search: the goods edit and the text are dropped.
    if (mode === HomePageMode.scan) {
      if (c) c.onSearchCancelClick({ forceUpdate: true, notify: false });
      else text.clear();
    }
    setPageMode(mode);
  };
  if (pageMode === HomePageMode.scan) {
    return (
      <div className="vemo-home-search">
        <LazyScanGoodsPage
          orderType={c?.orderType ?? OrderType.SALE}
          isPriceExtMode={c?.isPriceExtMode ?? false}
          onClose={() => switchScanGoods(HomePageMode.search)}
        />
      </div>
    );
  }
  const onText = (value: string) => ClickUtil.click(() => search(value), 300);
  return (
    <div className="vemo-home-search">
      <SearchAppBar
        controller={text}
        hintText="请输入货号、名称、售价..."
        leading={
          <button
            type="button"
            className="vemo-cart-bar-icon"
            aria-label="扫码录入"
            onClick={() => switchScanGoods(HomePageMode.scan)}
          >
            <ScanIcon size={du(22)} />
          </button>
        }
        onChanged={onText}
        onSearch={onText}
        onClear={() => c?.onSearchCancelClick()}
        onTap={() => c?.onSearchCancelClick()}
      />
      <div className="vemo-home-search-body">
        {loaded ? (
          <loaded.screen.HomeSearchBody c={loaded.c} />
        ) : (
          <HomeSearchList onRefresh={async () => undefined} />
        )}
      </div>
    </div>
  );
}
