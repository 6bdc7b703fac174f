import type { ScanPort } from '@/core/controllers/ScanPort';
import type { SessionPort } from '@/session/SessionPort';
import { playBeep, vibrate } from '@/platform/feedback';
import { userPortWith } from './userPort';

/** The app's user port with the beep, the vibration and the wall clock of the camera scanners. */
export const scanUserPort: ScanPort & SessionPort = userPortWith({
  scanFeedback: () => {
    void playBeep();
    vibrate(150);
  },
  now: () => Date.now(),
});
