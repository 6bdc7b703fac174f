import { logger } from '@/platform/logger';

// The confirmation of a camera scan: a short beep and a short vibration. Neither may fail its
// caller: a problem is printed and ignored.

let audio: AudioContext | undefined;

/** A short beep through Web Audio. */
export async function playBeep(): Promise<void> {
  try {
    const Ctx =
      globalThis.AudioContext ??
      (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctx) return;
    audio ??= new Ctx();
    if (audio.state === 'suspended') await audio.resume();
    const osc = audio.createOscillator();
    const gain = audio.createGain();
    osc.type = 'square';
    osc.frequency.value = 2200;
    gain.gain.value = 0.08;
    osc.connect(gain).connect(audio.destination);
    const now = audio.currentTime;
    osc.start(now);
    osc.stop(now + 0.12);
  } catch (e) {
    logger.warn('beep failed', e);
  }
}

/** Vibrates for `ms` where the device can; a device without a vibrator does nothing. */
export function vibrate(ms = 150): void {
  try {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.vibrate === 'function') nav.vibrate(ms);
  } catch (e) {
    logger.warn('vibration failed', e);
  }
}
