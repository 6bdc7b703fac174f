/*
 * Checks the SMS wait tick by tick on fake timers, so a minute passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './SmsCountdown';

describe('SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, so the faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  function make(idleText: string) {
    const ticks: string[] = [];
    const countdown: SmsCountdown = new SmsCountdown({
      initialText: '发送验证码',
      idleText,
      startInterval: (tick, ms) => {
        const id = setInterval(tick, ms);
        return () => clearInterval(id);
      },
      // The closure reads countdown only when a tick fires, after the constant is assigned. It
      // records the label as the tick left it.
      onTick: () => ticks.push(countdown.codeButtonText),
    });
    return { countdown, ticks };
  }

  it('counts 59 to 1, shows the idle label at 0 and ends on the 60th tick', () => {
    const { countdown, ticks } = make('获取验证码');
    expect(countdown.codeButtonText).toBe('发送验证码');
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual(['59后重新获取']);
    vi.advanceTimersByTime(58_000);
    expect(ticks.at(-1)).toBe('1后重新获取');
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe('获取验证码');
    // The 60th tick brings the count to 0 and only changes the label; the next tick finds it below
    // 1 and stops.
    expect(countdown.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.isRunning).toBe(false);
    expect(countdown.countdown).toBe(60);
    vi.advanceTimersByTime(5000);
    // 59 ticks for 59 down to 1, one for 0 and one that stops make 61; the extra five seconds add
    // none.
    expect(ticks).toHaveLength(61);
  });

  it('stopping ends the ticks and resets count and label', () => {
    const { countdown, ticks } = make('发送验证码');
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.stop();
    vi.advanceTimersByTime(3000);
    expect(ticks).toHaveLength(3);
    expect(countdown.countdown).toBe(60);
    expect(countdown.codeButtonText).toBe('发送验证码');
  });
});
