import { confirmTitle } from '@/core/controllers/UserPort';
import { whenHttpLoaded } from '@/core/http/whenHttpLoaded';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { reloginAfterUnbinding } from '@/session/sessionEnd';
import { userPort } from '@/ui/userPort/userPort';

// The interceptors that belong to a live session: the unbinding guard in front of the shared
// client's list and the cookie manager at its end. Both are put in once per process; a main
// tab page made after a re-login, a logout or an account switch finds them in place.

export const unbindTitle = confirmTitle;
export const unbindMessage = '您的账号已经被解绑，请重新登录';

/** Puts them in when the HTTP client loads (with the first request), without loading it. */
export function installSessionInterceptors(): void {
  whenHttpLoaded(({ installUnbindingGuard, installCookieManager }) => {
    installUnbindingGuard({
      confirmUnbind: () =>
        userPort.confirm({ title: unbindTitle, content: unbindMessage, closeOnMaskClick: false }),
      relogin: () => reloginAfterUnbinding(),
    });
    // The cache is reached at each use: it is dropped and remade when a session ends.
    installCookieManager({
      syncRole: () => GlobalDataCache.instance.syncRole(userPort),
      getDevice: () => GlobalDataCache.instance.getDevice(),
      saveDevice: (device) => GlobalDataCache.instance.saveDevice(device),
    });
  });
}
