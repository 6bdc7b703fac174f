import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ClickUtil } from '@/core/pacing';
import { OrderType } from '@/model/orders/orderKinds';
import { logger } from '@/platform/logger';
import { ScanIcon } from '@/ui/display';
import { SearchAppBar, TextController } from '@/ui/input';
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

/** The home search's two page modes: the search screen and the scanning screen. */
export const HomePageMode = { search: 1, scan: 2 } as const;
type HomePageModeValue = (typeof HomePageMode)[keyof typeof HomePageMode];

/**
 * Draws the caller again whenever the controller, once there, rebuilds the home search's body:
 * the scanning screen follows its order kind and price mode.
 */
function useBodyUpdates(c: HomeSearchController | undefined): void {
  const subscribe = useCallback(
    (listener: () => void) => c?.addUpdateListener(goodsListUpdateId, listener) ?? (() => undefined),
    [c],
  );
  const version = useCallback(() => c?.updateVersion(goodsListUpdateId) ?? -1, [c]);
  useSyncExternalStore(subscribe, version, version);
}

/** The home search's page code, loaded after the tab's first frame. */
function useHomeSearchPage(): Screen | undefined {
  const [screen, setScreen] = useState<Screen>();
  useEffect(() => {
    let live = true;
    afterNextFrame()
      .then(() => import('./HomeSearchPage'))
      .then((loaded) => {
        if (live) setScreen(loaded);
      })
      .catch((e: unknown) => logger.error('the home search did not load', e));
    return () => {
      live = false;
    };
  }, []);
  return screen;
}

/**
 * The home search's controller, which its page hands on once it is ready, and where a settled
 * search text goes: to the controller, or, before it came, to it once it is ready.
 */
function useHomeSearch(): {
  c: HomeSearchController | undefined;
  ready: (c: HomeSearchController) => void;
  search: (search: string) => void;
} {
  const [c, setC] = useState<HomeSearchController>();
  const pendingRef = useRef<string>(undefined);
  // Read when a settled text is handed on, which may be after the controller came.
  const readyRef = useRef<HomeSearchController>(undefined);
  const ready = useCallback((controller: HomeSearchController) => {
    if (readyRef.current === controller) return;
    readyRef.current = controller;
    const search = pendingRef.current;
    pendingRef.current = undefined;
    if (search !== undefined && search !== controller.content) controller.onSearchChanged(search);
    setC(controller);
  }, []);
  const search = useCallback((value: string) => {
    const controller = readyRef.current;
    if (controller) controller.onSearchChanged(value);
    else pendingRef.current = value;
  }, []);
  return { c, ready, search };
}

export function HomeSearchTab() {
  const [text] = useState(() => new TextController());
  const screen = useHomeSearchPage();
  const { c, ready, search } = useHomeSearch();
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
  const scanning = pageMode === HomePageMode.scan;
  const onText = (value: string) => ClickUtil.click(() => search(value), 300);
  // The page stays in its place while the scanning screen shows, and with it its controller.
  return (
    <div className="vemo-home-search">
      {scanning ? (
        <LazyScanGoodsPage
          orderType={c?.orderType ?? OrderType.SALE}
          isPriceExtMode={c?.isPriceExtMode ?? false}
          onClose={() => switchScanGoods(HomePageMode.search)}
        />
      ) : (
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
      )}
      {screen ? (
        <screen.HomeSearchPage text={text} onControllerReady={ready} bodyShown={!scanning} />
      ) : (
        !scanning && (
          <div className="vemo-home-search-body">
            <HomeSearchList onRefresh={async () => undefined} />
          </div>
        )
      )}
    </div>
  );
}
