import { toastFailure, underLoading } from '@/core/controllers/busyAction';
import type { UserPort } from '@/core/controllers/UserPort';
import { isUncertainOutcome, uncertainOutcomeText } from '@/core/http/uncertainOutcome';

// A booking (a recharge, a batch payment) whose answer was lost may have been booked all the
// same. Before it is sent, the screen reads what the service holds (the member's newest
// stored-value records, the orders' arrears); after a lost answer it reads again and compares,
// so that an earlier booking of the same amount is never taken for this one. Until that look
// has said "not booked" the booking is not sent again.

/** The loading overlay's text while the service is asked what became of a booking. */
export const lookingText = '正在查询结果...';

/** What a look found: the booking is on the service, it is not, or the look failed too. */
export type LookFinding = 'booked' | 'notBooked' | 'open';

/** The answer of a booking sent under this guard. */
export type GuardedAnswer<A> = { kind: 'answered'; answer: A } | { kind: 'failed' } | { kind: 'lost' };

/** The toast when a lost booking is found not to be on the service. */
export function notBookedText(action: string): string {
  return `${action}未成功，请重新${action}`;
}

/** The lasting warning while a lost booking could not be looked up. */
export function openBookingText(concern: string): string {
  return `${concern}：${uncertainOutcomeText}。请点击“查询结果”再次查询，切勿重复操作。`;
}

/** One booking whose answer was lost, and the look that tells whether the service booked it. */
export class LostAnswerGuard {
  #look: (() => Promise<boolean>) | undefined;
  /** The last look failed: the outcome is still open. */
  open = false;

  constructor(private readonly ui: Pick<UserPort, 'toast' | 'showLoading' | 'dismissLoading'>) {}

  /** A lost booking waits for its look: nothing may be booked in its place. */
  get pending(): boolean {
    return this.#look !== undefined;
  }

  /**
   * Sends a booking under the loading overlay: mark reads what the look will compare with (a
   * failure there sends nothing), keep (when given) puts the mark where a restart finds it, then
   * send. A refusal or a request never sent is "failed" (its text shown, the booking may be sent
   * again); a lost answer is "lost", and the look is held.
   */
  async send<M, A>(
    mark: () => Promise<M>,
    send: () => Promise<A>,
    look: (mark: M) => Promise<boolean>,
    keep?: (mark: M) => Promise<void>,
  ): Promise<GuardedAnswer<A>> {
    let marked: { value: M } | undefined;
    try {
      return await underLoading(this.ui, async () => {
        const value = await mark();
        await keep?.(value);
        marked = { value };
        return { kind: 'answered', answer: await send() };
      });
    } catch (error) {
      if (marked && isUncertainOutcome(error)) {
        const seen = marked.value;
        this.#look = () => look(seen);
        return { kind: 'lost' };
      }
      toastFailure(this.ui, error);
      return { kind: 'failed' };
    }
  }

  /**
   * Holds the look at a booking sent before this screen (by the same screen before a restart),
   * whose answer never came: nothing is booked again until it has said "not booked".
   */
  holdLook(look: () => Promise<boolean>): void {
    this.#look = look;
  }

  /** Asks the service about the held booking; a finding other than "open" lets it go. */
  async look(): Promise<LookFinding> {
    const look = this.#look;
    if (!look) return 'notBooked';
    try {
      const booked = await underLoading(this.ui, look, lookingText);
      this.#look = undefined;
      this.open = false;
      return booked ? 'booked' : 'notBooked';
    } catch {
      this.open = true;
      return 'open';
    }
  }
}
