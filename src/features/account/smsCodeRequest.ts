import type { UserPort } from '@/core/controllers/UserPort';
import { callService } from '@/core/controllers/callService';
import type { SmsCountdown } from './SmsCountdown';

export interface SmsCodeRequest {
  ui: UserPort;
  timer: SmsCountdown;
  /** The phone text as typed. */
  phone: string;
  /** The toast text when the phone number may not ask for a code, or nothing. */
  check: (phone: string) => string | undefined;
  /** Asks the cloud to send the code; true when it was sent. */
  send: (phone: string) => Promise<boolean | undefined>;
  isDisposed: () => boolean;
  /** Rebuilds the code button after a failed request. */
  onFailed: () => void;
}

/**
 * The SMS-code button of the login and reset screens: nothing while a wait runs, the phone
 * check, then the request under the loading overlay; a sent code starts the wait.
 */
export async function requestSmsCode(request: SmsCodeRequest): Promise<void> {
  const { ui, timer, phone } = request;
  if (timer.isRunning) return;
  const refused = request.check(phone);
  if (refused) {
    ui.toast(refused);
    return;
  }
  await callService(
    ui,
    async () => {
      const sent = await request.send(phone);
      if (sent === true && !request.isDisposed()) timer.start();
    },
    {
      onError: () => {
        timer.stop();
        request.onFailed();
      },
    },
  );
}
