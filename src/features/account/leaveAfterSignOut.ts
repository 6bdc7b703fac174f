import { appNavigator } from '@/core/navigator/Navigator';
import { leaveApp } from '@/platform/appLifecycle';
import { shellPlatform } from '@/platform/nativeShell';

/**
 * After a sign-out: the login page replaces every screen; on Android the app then closes, so
 * its next start begins at the login page. iOS and the browser stay on the login page.
 */
export async function leaveAfterSignOut(): Promise<void> {
  appNavigator.offAllNamed('/login');
  if (shellPlatform() !== 'android') return;
  try {
    await leaveApp();
  } catch (e) {
    console.error('could not close the app', e);
  }
}
