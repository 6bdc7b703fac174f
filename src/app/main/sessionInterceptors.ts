import { Dialog } from 'antd-mobile';
import { controllers } from '@/core/controllers/controllers';
import { installCookieManager, installUnbindingGuard } from '@/core/http';
import { appNavigator } from '@/core/navigator/Navigator';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { reloginAfterUnbinding } from '@/session/signInEnd';

// The interceptors that belong to a live session: the unbinding guard in front of the shared
// client's list and the cookie manager at its end. Both are put in once per process; a main
// tab page made after a re-login, a logout or an account switch finds them in place.

export const unbindTitle = '温馨提示';
export const unbindMessage = '您的账号已经被解绑，请重新登录';

function confirmUnbind(): Promise<boolean> {
  return Dialog.confirm({ title: unbindTitle, content: unbindMessage, closeOnMaskClick: false });
}

export function installSessionInterceptors(): void {
  installUnbindingGuard({
    confirmUnbind,
    relogin: () => reloginAfterUnbinding({ dropAllControllers: () => controllers.reset(), navigator: appNavigator }),
  });
  // The cache is reached at each use: it is dropped and remade when a session ends.
  installCookieManager({
    syncRole: () => GlobalDataCache.instance.syncRole(),
    getDevice: () => GlobalDataCache.instance.getDevice(),
    saveDevice: (device) => GlobalDataCache.instance.saveDevice(device),
  });
}
