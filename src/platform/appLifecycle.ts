import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// The application going to the background and coming back. On devices the Capacitor App
// events; in a browser the page's visibility (and its hiding when the page is left).

export interface AppLifecycleHandlers {
  /** The application became inactive (backgrounded, hidden or about to be left). */
  onInactive(): void;
  /** The application is in front again. */
  onResume(): void;
}

/** Watches the application's state until the returned function is called. */
export function watchAppLifecycle(handlers: AppLifecycleHandlers): () => void {
  if (Capacitor.isNativePlatform()) {
    const pending = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) handlers.onResume();
      else handlers.onInactive();
    });
    return () => {
      void pending.then((h) => h.remove());
    };
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handlers.onInactive();
    else handlers.onResume();
  };
  const onPageHide = () => handlers.onInactive();
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}

/** Closes the application on devices; in a browser leaving is the history's own back. */
export async function leaveApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
}
