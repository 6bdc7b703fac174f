import { appNavigator } from '@/core/navigator/Navigator';
import { userPort } from '@/ui/userPort';
import type { AuthLoginPort } from './AuthLoginPort';

/** The app's user port with the scanner screen and the wall clock. */
export const appAuthLoginPort: AuthLoginPort = {
  ...userPort,
  scan: () => appNavigator.toNamed('/scan/normal'),
  now: () => Date.now(),
};
