/*
 * Runs a browser camera through a video element and passes the codes found in it to the shared
 * state hub, which decides what is reported. Starting or switching opens a stream, publishes its
 * abilities and begins a chain of timed looks; stopping ends the chain and frees the camera. A
 * generation number ties the asynchronous work to the start that began it, so late results of an
 * earlier one can be dropped.
 */
import { createCodeDetector, type CodeDetector } from './scannerDecoder';
import { logger } from '@/platform/logger';
import { createScannerStateHub } from './scannerStateHub';
import type { CameraScanner, CameraScannerOptions } from './scannerTypes';

// The camera code scanner of a browser: shows the camera in a video element, looks for a code in
// its frames and reports each code whose text differs from the one reported last. Torch and
// camera facing are offered where the device has them.

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

export function createWebCameraScanner({
  onDetect,
  everyDetection = false,
  intervalMs = 150,
  mediaDevices = globalThis.navigator?.mediaDevices,
  createDetector = createCodeDetector,
}: CameraScannerOptions): CameraScanner {
  // The hub lasts as long as the scanner, so the last reported code is remembered across a stop
  // and a new start. Camera switching stays off until the cameras have been counted.
  const hub = createScannerStateHub({ canSwitchCamera: false, onDetect, everyDetection });
  const { set } = hub;
  let video: HTMLVideoElement | undefined;
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raised by each start, stop and switch. Work holding an older number gives up where it compares
  // the two.
  let generation = 0;

  const track = () => stream?.getVideoTracks()[0];

  // Must run before video is replaced, since it detaches the stream from the element currently
  // held.
  const release = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    for (const t of stream?.getTracks() ?? []) t.stop();
    stream = undefined;
    if (video) video.srcObject = null;
  };

  const look = (detector: CodeDetector, gen: number) => {
    // The next look is scheduled only after this one has settled, so looks do not overlap: with
    // 150 ms between them and 60 ms of decoding, one begins about every 210 ms.
    timer = setTimeout(async () => {
      if (gen !== generation || !video) return;
      try {
        if (video.readyState >= 2 && video.videoWidth > 0) {
          const found = await detector.detect(video);
          const code = found[0]?.rawValue;
          // Decoding may outlast a stop; its result is then dropped.
          if (gen !== generation) return;
          if (code !== undefined) hub.report(code);
        }
      } catch (e) {
        logger.warn('scan frame failed', e);
      }
      if (gen === generation) look(detector, gen);
    }, intervalMs);
  };

  const open = async (gen: number) => {
    if (!mediaDevices?.getUserMedia) throw new Error('no camera access on this device');
    const facingMode = hub.state.facing === 'back' ? 'environment' : 'user';
    const media = await mediaDevices.getUserMedia({ video: { facingMode }, audio: false });
    // The permission prompt can stay open past a stop. This stream was never stored, so release
    // could not end its tracks.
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
      return hub.state;
    },
    subscribe: (listener) => hub.subscribe(listener),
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
      if (hub.state.running || hub.state.torchOn) set({ running: false, torchOn: false });
    },
    async toggleTorch() {
      const t = track();
      if (!t || !hub.state.torchAvailable) return;
      const on = !hub.state.torchOn;
      await t.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      // Set after the track accepts the constraint; a rejection leaves the state as it was and
      // reaches the caller.
      set({ torchOn: on });
    },
    async switchCamera() {
      if (!video) return;
      const el = video;
      // Set before opening, because open reads the facing from the state.
      set({ facing: hub.state.facing === 'back' ? 'front' : 'back' });
      const gen = ++generation;
      release();
      video = el;
      await open(gen);
    },
  };
}
