import type { CameraScannerState } from './scannerTypes';

// What the browser's and the native shells' camera scanners share: their state with its
// listeners, and the rule for which codes are reported.

export interface ScannerStateHub {
  readonly state: CameraScannerState;
  set(next: Partial<CameraScannerState>): void;
  subscribe(listener: () => void): () => void;
  /** Reports the code when it differs from the one reported last, or always with everyDetection. */
  report(code: string): void;
}

export function createScannerStateHub(options: {
  canSwitchCamera: boolean;
  onDetect: (code: string) => void;
  everyDetection: boolean;
}): ScannerStateHub {
  let state: CameraScannerState = {
    running: false,
    facing: 'back',
    torchAvailable: false,
    torchOn: false,
    canSwitchCamera: options.canSwitchCamera,
  };
  const listeners = new Set<() => void>();
  let lastCode: string | undefined;
  return {
    get state() {
      return state;
    },
    set(next) {
      state = { ...state, ...next };
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(code) {
      if (!options.everyDetection && code === lastCode) return;
      lastCode = code;
      options.onDetect(code);
    },
  };
}
