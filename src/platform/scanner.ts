import { createCodeDetector, type CodeDetector } from './scannerDecoder';
import { logger } from '@/platform/logger';

// The camera code scanner: shows the camera in a video element, looks for a code in its frames
// and reports each code whose text differs from the one reported last. Torch and camera facing
// are offered where the device has them.

export type CameraFacing = 'back' | 'front';

export interface CameraScannerState {
  running: boolean;
  facing: CameraFacing;
  torchAvailable: boolean;
  torchOn: boolean;
  /** Whether there is more than one camera to switch between. */
  canSwitchCamera: boolean;
}

export interface CameraScanner {
  readonly state: CameraScannerState;
  subscribe(listener: () => void): () => void;
  /** Opens the camera into the video element and starts looking for codes. */
  start(video: HTMLVideoElement): Promise<void>;
  /** Stops looking and releases the camera. */
  stop(): void;
  toggleTorch(): Promise<void>;
  switchCamera(): Promise<void>;
}

export interface CameraScannerOptions {
  onDetect: (code: string) => void;
  /** Reports a code on every look that sees it, not only when it differs from the last one. */
  everyDetection?: boolean;
  /** Time between two looks at the frames. */
  intervalMs?: number;
  mediaDevices?: MediaDevices;
  createDetector?: () => Promise<CodeDetector>;
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

export function createCameraScanner({
  onDetect,
  everyDetection = false,
  intervalMs = 150,
  mediaDevices = globalThis.navigator?.mediaDevices,
  createDetector = createCodeDetector,
}: CameraScannerOptions): CameraScanner {
  let state: CameraScannerState = {
    running: false,
    facing: 'back',
    torchAvailable: false,
    torchOn: false,
    canSwitchCamera: false,
  };
  const listeners = new Set<() => void>();
  let video: HTMLVideoElement | undefined;
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastCode: string | undefined;
  let generation = 0;

  const set = (next: Partial<CameraScannerState>) => {
    state = { ...state, ...next };
    for (const l of [...listeners]) l();
  };
  const track = () => stream?.getVideoTracks()[0];

  const release = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    for (const t of stream?.getTracks() ?? []) t.stop();
    stream = undefined;
    if (video) video.srcObject = null;
  };

  const look = (detector: CodeDetector, gen: number) => {
    timer = setTimeout(async () => {
      if (gen !== generation || !video) return;
      try {
        if (video.readyState >= 2 && video.videoWidth > 0) {
          const found = await detector.detect(video);
          const code = found[0]?.rawValue;
          if (gen !== generation) return;
          if (code !== undefined && (everyDetection || code !== lastCode)) {
            lastCode = code;
            onDetect(code);
          }
        }
      } catch (e) {
        logger.warn('scan frame failed', e);
      }
      if (gen === generation) look(detector, gen);
    }, intervalMs);
  };

  const open = async (gen: number) => {
    if (!mediaDevices?.getUserMedia) throw new Error('no camera access on this device');
    const facingMode = state.facing === 'back' ? 'environment' : 'user';
    const media = await mediaDevices.getUserMedia({ video: { facingMode }, audio: false });
    if (gen !== generation) {
      for (const t of media.getTracks()) t.stop();
      return;
    }
    stream = media;
    const caps = (track()?.getCapabilities?.() ?? {}) as TorchCapabilities;
    const cameras = (await mediaDevices.enumerateDevices?.())?.filter((d) => d.kind === 'videoinput') ?? [];
    if (!video || gen !== generation) return;
    video.srcObject = media;
    video.muted = true;
    video.setAttribute('playsinline', '');
    await video.play().catch(() => undefined);
    set({
      running: true,
      torchAvailable: caps.torch === true,
      torchOn: false,
      canSwitchCamera: cameras.length > 1,
    });
    const detector = await createDetector();
    if (gen === generation) look(detector, gen);
  };

  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async start(el) {
      const gen = ++generation;
      release();
      video = el;
      await open(gen);
    },
    stop() {
      generation++;
      release();
      video = undefined;
      if (state.running || state.torchOn) set({ running: false, torchOn: false });
    },
    async toggleTorch() {
      const t = track();
      if (!t || !state.torchAvailable) return;
      const on = !state.torchOn;
      await t.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      set({ torchOn: on });
    },
    async switchCamera() {
      if (!video) return;
      const el = video;
      set({ facing: state.facing === 'back' ? 'front' : 'back' });
      const gen = ++generation;
      release();
      video = el;
      await open(gen);
    },
  };
}
