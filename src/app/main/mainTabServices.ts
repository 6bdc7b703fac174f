import type { UserPort } from '@/core/controllers/UserPort';
import { logger } from '@/platform/logger';
import { appNavigator, type BackAtRootHandler } from '@/core/navigator/Navigator';
import { appVersion } from '@/platform/appInfo';
import { leaveApp, watchAppLifecycle, type AppLifecycleHandlers } from '@/platform/appLifecycle';
import { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import type { VersionCheckOptions } from '@/session/version/checkNewVersion';
import { unFocus } from '@/ui/page';
import { installSessionInterceptors } from './sessionInterceptors';

// What the main tab page's controller works with besides the user port; tests hand in their
// own. Whatever the user is shown goes through the controller's port.

export interface MainTabServices {
  installSessionInterceptors(): void;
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

export function defaultMainTabServices(): MainTabServices {
  return {
    installSessionInterceptors,
    syncCompanyData: (ui) =>
      GlobalDataCache.instance
        .syncData(ui)
        .catch((e: unknown) => logger.error('company data download failed', e)),
    get cart() {
      return GoodsCartManager.instance;
    },
    watchLifecycle: watchAppLifecycle,
    setBackAtRoot: (handler) => {
      appNavigator.setBackAtRootHandler(handler);
      return () => appNavigator.setBackAtRootHandler(() => 'stay');
    },
    leaveApp,
    unFocus,
    now: () => Date.now(),
    versionCheck: async () => ({ build: (await appVersion()).build }),
  };
}
