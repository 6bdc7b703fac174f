import { Dialog } from 'antd-mobile';
import { VersionApi } from '@/api/VersionApi';
import { appSettings } from '@/core/config/appSettings';
import { NetUtil } from '@/core/http';
import { appNavigator, type BackAtRootHandler } from '@/core/navigator/Navigator';
import { appVersion } from '@/platform/appInfo';
import { leaveApp, watchAppLifecycle, type AppLifecycleHandlers } from '@/platform/appLifecycle';
import { openExternal } from '@/platform/launcher';
import { shellPlatform } from '@/platform/nativeShell';
import { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { unFocus } from '@/ui/page';
import { dismissLoading, showLoading, showToast } from '@/ui/toast';
import type { NewVersionServices } from './newVersion';
import { installSessionInterceptors } from './sessionInterceptors';

// What the main tab page's controller works with; tests hand in their own.

export interface MainTabServices {
  installSessionInterceptors(): void;
  syncCompanyData(): void;
  cart: Pick<
    typeof GoodsCartManager,
    'syncGoodsCartInfo' | 'saveGoodsCart2Local' | 'getCartCount' | 'getGoodsList'
  >;
  watchLifecycle(handlers: AppLifecycleHandlers): () => void;
  /** Sets what a back press at the root does; returns the reset. */
  setBackAtRoot(handler: BackAtRootHandler): () => void;
  leaveApp(): void;
  unFocus(): void;
  now(): number;
  version: NewVersionServices;
}

function confirmUpdate(description: string): Promise<boolean> {
  return Dialog.confirm({
    title: '新版本',
    content: description,
    confirmText: '更新',
    cancelText: '取消',
    closeOnMaskClick: true,
  });
}

export function defaultMainTabServices(): MainTabServices {
  return {
    installSessionInterceptors: () => {
      GlobalDataCache.setToast(showToast);
      installSessionInterceptors();
    },
    syncCompanyData: () => GlobalDataCache.instance.syncData(),
    cart: GoodsCartManager,
    watchLifecycle: watchAppLifecycle,
    setBackAtRoot: (handler) => {
      appNavigator.setBackAtRootHandler(handler);
      return () => appNavigator.setBackAtRootHandler(() => 'stay');
    },
    leaveApp,
    unFocus,
    now: () => Date.now(),
    version: {
      platform: shellPlatform,
      appVersion,
      getNewVersion: (type) => VersionApi.getNewVersion(type),
      showLoading: () => showLoading(),
      dismissLoading,
      showToast,
      errorText: (e) => NetUtil.getErrorMsg(e),
      confirmUpdate,
      openExternal,
      storePage: (p) => (p === 'android' ? appSettings().STORE_PAGE_ANDROID : appSettings().STORE_PAGE_IOS),
    },
  };
}
