import { useEffect, useRef, type ReactNode } from 'react';
import { closeImages } from '@/ui/gallery/openGallery';
import { dismissLoading } from '@/ui/toast/loading';
import { loadedOverlayKit } from '@/ui/toast/overlayKit';
import { logger } from '@/platform/logger';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteAware } from '@/core/navigator/RouteObserver';
import { unFocus } from './focus';
import { LazyEndDrawer } from './LazyEndDrawer';
import { TitleBar } from '@/ui/display/TitleBar';
import { useRoute } from './routeContext';
import './page.css';

export interface BasePageProps {
  /** false gives the bare body: no title bar, no safe area, no tap-to-unfocus. */
  wrapScaffold?: boolean;
  wrapSafeArea?: boolean;
  safeAreaBottom?: boolean;
  showAppBar?: boolean;
  /** A ready-made title bar in place of the standard one. */
  appBar?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  /** The standard title bar's back action; by default it closes the page. */
  onBackPressed?: () => void | Promise<unknown>;
  /** A panel sliding in from the right end (filter drawers); shown while endDrawerOpen. */
  endDrawer?: ReactNode;
  endDrawerOpen?: boolean;
  onEndDrawerClose?: () => void;
  pageColor?: string;
  onBodyTap?: () => void;
  /**
   * The device's (or browser's) back gesture runs this instead of closing the page; the page
   * then closes itself when it may. Without it the gesture closes the page.
   */
  onSystemBack?: () => void;
  /** Runs when the page's route is popped (not when it is replaced). */
  onDispose?: () => void;
  children: ReactNode;
}

/** Closes an overlay dialog or loading toast that is still open when its page goes. */
export function checkDismissSmartDialog(): void {
  const kit = loadedOverlayKit();
  kit?.Dialog.clear();
  kit?.Toast.clear();
  dismissLoading();
  closeImages();
}

/** A tap on the body drops the focus, except a tap on a field or control, which keeps its own. */
function tapOutsideFields(target: EventTarget, onBodyTap: () => void): void {
  if (target instanceof Element && target.closest('input,textarea,select,[contenteditable="true"],label'))
    return;
  onBodyTap();
}

function defaultBack(): void {
  appNavigator.back();
}

/** The common screen frame around a page's body, following its route's life. */
export function BasePage({
  wrapScaffold = true,
  wrapSafeArea = true,
  safeAreaBottom = true,
  showAppBar = true,
  appBar,
  title = '维墨',
  actions,
  onBackPressed = defaultBack,
  endDrawer,
  endDrawerOpen = false,
  onEndDrawerClose,
  pageColor = '#F6F7FB',
  onBodyTap = unFocus,
  onDispose,
  onSystemBack,
  children,
}: BasePageProps) {
  const route = useRoute();
  const disposeRef = useRef(onDispose);
  useEffect(() => {
    disposeRef.current = onDispose;
  }, [onDispose]);
  const systemBackRef = useRef(onSystemBack);
  useEffect(() => {
    systemBackRef.current = onSystemBack;
  }, [onSystemBack]);
  const takesSystemBack = onSystemBack !== undefined;
  useEffect(() => {
    if (!takesSystemBack) return;
    return appNavigator.interceptBack(route, () => systemBackRef.current?.());
  }, [route, takesSystemBack]);

  useEffect(() => {
    const aware: RouteAware = {
      didPush: () => logger.debug('Route监听:didPush,进入到当前页面'),
      didPushNext: () => {
        logger.debug('Route监听:didPushNext,当前页面push到其他页面');
        unFocus();
      },
      didPop: () => {
        logger.debug('Route监听:didPop,pop出当前页面');
        appNavigator.observer.unsubscribe(aware);
        checkDismissSmartDialog();
        disposeRef.current?.();
      },
    };
    appNavigator.observer.subscribe(route, aware);
    return () => appNavigator.observer.unsubscribe(aware);
  }, [route]);

  if (!wrapScaffold) return <>{children}</>;

  const standardBar = (
    <TitleBar
      title={typeof title === 'string' ? title : undefined}
      titleView={typeof title === 'string' ? undefined : title}
      actions={actions}
      onBackPressed={() => void onBackPressed()}
    />
  );
  const bar = showAppBar ? (appBar ?? standardBar) : null;
  // The top safe area goes behind the title bar when there is one, else above the body.
  const safe = wrapSafeArea
    ? `vemo-page-safe${bar ? '' : ' vemo-page-safe-top'}${safeAreaBottom ? ' vemo-page-safe-bottom' : ''}`
    : '';
  return (
    <div className={`vemo-page ${safe}`} style={{ background: pageColor }}>
      {bar && <div className={`vemo-page-bar${wrapSafeArea ? ' vemo-page-safe-top' : ''}`}>{bar}</div>}
      <main className="vemo-page-body" onClick={(e) => tapOutsideFields(e.target, onBodyTap)}>
        {children}
      </main>
      {endDrawer !== undefined && (
        <LazyEndDrawer open={endDrawerOpen} onClose={onEndDrawerClose}>
          {endDrawer}
        </LazyEndDrawer>
      )}
    </div>
  );
}
