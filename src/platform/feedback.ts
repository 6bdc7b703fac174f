import { logger } from '@/platform/logger';
import { isNativeShell } from './nativeShell';

// The confirmation of a camera scan: a short beep and a short vibration. Neither may fail its
// caller: a problem is printed and ignored. A browser vibrates through navigator.vibrate; the
// native shells through the haptics plugin, loaded at the first vibration only, since their web
// views mostly ignore navigator.vibrate.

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

/** What we call on the haptics plugin. */
export interface HapticsCalls {
  vibrate(options: { duration: number }): Promise<void>;
}

/** Where a vibration goes: the haptics plugin in a native shell, else the browser. */
export interface VibrationShell {
  native: boolean;
  loadHaptics(): Promise<HapticsCalls>;
  navigator?: Pick<Navigator, 'vibrate'>;
}

async function loadHapticsPlugin(): Promise<HapticsCalls> {
  const { Haptics } = await import('@capacitor/haptics');
  return Haptics;
}

function currentShell(): VibrationShell {
  return {
    native: isNativeShell(),
    loadHaptics: loadHapticsPlugin,
    navigator: globalThis.navigator as Navigator | undefined,
  };
}

/**
 * Vibrates for `ms` where the device can; a device without a vibrator does nothing. Returns at
 * once: the native vibration runs on its own.
 */
export function vibrate(ms = 150, shell: VibrationShell = currentShell()): void {
  try {
    if (shell.native) {
      shell
        .loadHaptics()
        .then((haptics) => haptics.vibrate({ duration: ms }))
        .catch((e: unknown) => logger.warn('vibration failed', e));
      return;
    }
    const nav = shell.navigator;
    if (typeof nav?.vibrate === 'function') nav.vibrate(ms);
  } catch (e) {
    logger.warn('vibration failed', e);
  }
}
