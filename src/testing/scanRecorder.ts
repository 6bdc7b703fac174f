import type { ScanPort } from '@/core/controllers/ScanPort';
import type { RecordingPort } from './recordingPort';

/** The recorder with a clock that moves only when told, counting the scan confirmations. */
export interface ScanRecorder extends RecordingPort, ScanPort {
  clock: number;
  beeps: number;
}

/** Gives a recorder the scan port's clock (starting at `clock`) and beep counter. */
export function scanRecorder(ui: RecordingPort, clock = 0): ScanRecorder {
  const scripted: ScanRecorder = Object.assign(ui, {
    clock,
    beeps: 0,
    scanFeedback: () => void scripted.beeps++,
    now: () => scripted.clock,
  });
  return scripted;
}
