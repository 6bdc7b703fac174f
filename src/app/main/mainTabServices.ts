import type { UserPort } from '@/core/controllers/UserPort';
import { logger } from '@/platform/logger';
import { appNavigator, type BackAtRootHandler } from '@/core/navigator/Navigator';
import type { AppLifecycleHandlers } from '@/platform/appLifecycle';
import type { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import type { VersionCheckOptions } from '@/session/version/checkNewVersion';
import { unFocus } from '@/ui/page';
import { afterNextFrame } from '@/ui/page/afterFirstFrame';
import { installSessionInterceptors } from './sessionInterceptors';

// What the main tab page's controller works with besides the user port; tests hand in their
// own. Whatever the user is shown goes through the controller's port.

export interface MainTabServices {
  installSessionInterceptors(): void;
  /**
   * The loading of the code that the cart and the company data need, while it is not in: the
   * controller's work with them waits for it, in the order it came. None once it is in (or
   * when it always is).
   */
  sessionLoading?(): Promise<void> | undefined;
  /** Starts the company-data downloads; their failures are shown on ui. */
  syncCompanyData(ui: Pick<UserPort, 'toast'>): void;
  /** The one cart manager as it is now (`destroy` replaces it). */
  readonly cart: Pick<
    GoodsCartManager,
    'syncGoodsCartInfo' | 'saveGoodsCart2Local' | 'getCartCount' | 'getGoodsList'
  >;
  watchLifecycle(handlers: AppLifecycleHandlers): () => void;
  /** Sets what a back press at the root does; returns the reset. */
  setBackAtRoot(handler: BackAtRootHandler): () => void;
  leaveApp(): void;
  unFocus(): void;
  now(): number;
  /** What the start-up version check needs: the installed build (the platform's by default). */
  versionCheck(): Promise<VersionCheckOptions>;
}

type SessionCode = typeof import('./mainTabSession');

let session: SessionCode | undefined;
let loading: Promise<void> | undefined;

/** The cart and the company cache load once, after the frame being drawn. */
function loadSession(): Promise<void> {
  loading ??= afterNextFrame()
    .then(() => import('./mainTabSession'))
    .then(
      (code) => {
        session = code;
      },
      (e: unknown) => {
        // A later use tries again.
        loading = undefined;
        throw e;
      },
    );
  return loading;
}

// The platform's lifecycle and app information calls load after the first frame too (asking
// for a module costs the page's script some work at once, so the asking waits for the frame).
const lifecycle = () => afterNextFrame().then(() => import('@/platform/appLifecycle'));

/** Watches the application's state from when its code is in until the returned call. */
function watchLifecycle(handlers: AppLifecycleHandlers): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  lifecycle().then(
    ({ watchAppLifecycle }) => {
      if (!stopped) stop = watchAppLifecycle(handlers);
    },
    (e: unknown) => logger.error('the lifecycle code did not load', e),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

function loaded(): SessionCode {
  if (!session) throw new Error('the session code has not loaded');
  return session;
}

export function defaultMainTabServices(): MainTabServices {
  return {
    installSessionInterceptors,
    sessionLoading: () => (session ? undefined : loadSession()),
    syncCompanyData: (ui) =>
      loaded()
        .currentSession()
        .cache.syncData(ui)
        .catch((e: unknown) => logger.error('company data download failed', e)),
    get cart() {
      return loaded().currentSession().cart;
    },
    watchLifecycle,
    setBackAtRoot: (handler) => {
      appNavigator.setBackAtRootHandler(handler);
      return () => appNavigator.setBackAtRootHandler(() => 'stay');
    },
    leaveApp: () => {
      lifecycle()
        .then(({ leaveApp }) => leaveApp())
        .catch((e: unknown) => logger.error('the app could not be left', e));
    },
    unFocus,
    now: () => Date.now(),
    versionCheck: async () => ({ build: (await (await import('@/platform/appInfo')).appVersion()).build }),
  };
}
