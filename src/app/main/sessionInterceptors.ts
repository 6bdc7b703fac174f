import { confirmTitle } from '@/core/controllers/UserPort';
import { whenHttpLoaded } from '@/core/http/whenHttpLoaded';
import { readStoredDevice } from '@/session/sessionRecords';
import { userPort } from '@/ui/userPort/userPort';

// The interceptors that belong to a live session: the unbinding guard in front of the shared
// client's list and the cookie manager at its end. Both are put in once per process; a main
// tab page made after a re-login, a logout or an account switch finds them in place. They are
// put in with the main tab page's first frame, while the company cache and the session's end
// load after it: those are reached when a reply asks for them.

export const unbindTitle = confirmTitle;
export const unbindMessage = '您的账号已经被解绑，请重新登录';

/** The company cache as it is now: it is dropped and remade when a session ends. */
async function companyCache() {
  return (await import('@/session/currentSession')).currentSession().cache;
}

/** Puts them in when the HTTP client loads (with the first request), without loading it. */
export function installSessionInterceptors(): void {
  whenHttpLoaded(({ installUnbindingGuard, installCookieManager }) => {
    installUnbindingGuard({
      confirmUnbind: () =>
        userPort.confirm({ title: unbindTitle, content: unbindMessage, closeOnMaskClick: false }),
      relogin: async () => (await import('@/session/sessionEnd')).reloginAfterUnbinding(),
    });
    installCookieManager({
      syncRole: async () => (await companyCache()).syncRole(userPort),
      // What the company cache reads as the signed-in device.
      getDevice: () => readStoredDevice(),
      saveDevice: async (device) => (await companyCache()).saveDevice(device),
      events: () => userPort.events,
    });
  });
}
