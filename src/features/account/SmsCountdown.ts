// The 60-second wait before an SMS code may be requested again. Each tick counts down and
// relabels the code button; the 60th tick ends the wait.

export type StartInterval = (tick: () => void, ms: number) => () => void;

export interface SmsCountdownOptions {
  /** Label of a fresh screen. */
  initialText: string;
  /** Label once a wait has ended (and at the count of 0). */
  idleText: string;
  /** Starts a repeating timer and returns its cancel (the controller's, so closing ends it). */
  startInterval: StartInterval;
  /** Rebuilds the views showing the label. */
  onTick: () => void;
}

export const countdownSeconds = 60;

export class SmsCountdown {
  countdown = countdownSeconds;
  codeButtonText: string;
  private cancel: (() => void) | undefined;

  constructor(private readonly options: SmsCountdownOptions) {
    this.codeButtonText = options.initialText;
  }

  get isRunning(): boolean {
    return this.cancel !== undefined;
  }

  start(): void {
    if (this.cancel) return;
    this.cancel = this.options.startInterval(() => this.tick(), 1000);
  }

  /** Ends the wait: count back to 60, the idle label, no further ticks. */
  stop(): void {
    this.countdown = countdownSeconds;
    this.codeButtonText = this.options.idleText;
    const cancel = this.cancel;
    this.cancel = undefined;
    cancel?.();
  }

  private tick(): void {
    if (this.countdown < 1) {
      this.stop();
    } else {
      this.countdown -= 1;
      this.codeButtonText = this.countdown === 0 ? this.options.idleText : `${this.countdown}后重新获取`;
    }
    this.options.onTick();
  }
}
