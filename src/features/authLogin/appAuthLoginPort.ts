import { playBeep, vibrate } from '@/platform/feedback';
import { userPort } from '@/ui/userPort';
import type { AuthLoginPort } from './AuthLoginPort';

/** The app's user port with the beep, the vibration and the wall clock. */
export const appAuthLoginPort: AuthLoginPort = {
  ...userPort,
  scanFeedback: () => {
    void playBeep();
    vibrate(150);
  },
  now: () => Date.now(),
};
