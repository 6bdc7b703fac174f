/*
 * Drives the web camera scanner against hand-made camera, video and detector objects, so no real
 * device or decoder is needed. One camera object is handed to the scanner's options and to start,
 * and the same mocks are then read to see what the scanner asked of them. The repeat-reporting
 * cases run on fake timers, because each look at the video is scheduled by a timeout; the others
 * use real ones and check state and calls straight after awaiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebCameraScanner } from './webCameraScanner';

/**
 * The stream hands out the same track from both getters and getUserMedia resolves to the same
 * stream each time, so a stop or a torch constraint is seen on one object even after a camera
 * switch.
 */
function fakeCamera({ torch = false, cameras = 1 } = {}) {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => ({ torch }),
    applyConstraints: vi.fn(async () => undefined),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  const mediaDevices = {
    getUserMedia: vi.fn(async () => stream),
    enumerateDevices: async () => Array.from({ length: cameras }, () => ({ kind: 'videoinput' })),
  } as unknown as MediaDevices;
  // A readyState of 4 and a width above 0 pass the scanner's check for a usable frame; otherwise
  // detect would not be called.
  const video = {
    readyState: 4,
    videoWidth: 640,
    srcObject: null as unknown,
    muted: false,
    setAttribute: () => undefined,
    play: async () => undefined,
  } as unknown as HTMLVideoElement;
  return { track, mediaDevices, video };
}

// Only the first test installs fake timers; restoring them here keeps a failed run from leaving
// them to the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('web camera scanner', () => {
  it.each([
    ['once while it stays in view, then a different one', false, [['A'], ['B']]],
    ['on every look that sees it, when asked to', true, [['A'], ['A'], ['B'], ['B']]],
  ])('reports a code %s, until stopped', async (_case, everyDetection, reported) => {
    vi.useFakeTimers();
    const frames = ['', '', 'A', 'A', 'B', 'B'];
    // An empty text stands for a frame without a code. When the list has run out, shift gives
    // undefined, which also counts as no code.
    const detect = vi.fn(async () => {
      const next = frames.shift();
      return next ? [{ rawValue: next }] : [];
    });
    const onDetect = vi.fn();
    const cam = fakeCamera();
    const scanner = createWebCameraScanner({
      onDetect,
      everyDetection,
      intervalMs: 1,
      mediaDevices: cam.mediaDevices,
      createDetector: async () => ({ detect }),
    });
    await scanner.start(cam.video);
    expect(scanner.state.running).toBe(true);
    // One look a millisecond: six looks see the six frames.
    await vi.advanceTimersByTimeAsync(6);
    expect(frames).toHaveLength(0);
    expect(detect).toHaveBeenCalledTimes(6);
    expect(onDetect.mock.calls).toEqual(reported);
    scanner.stop();
    // A hundred intervals pass after the stop, so a timer still pending would raise the count
    // above six.
    await vi.advanceTimersByTimeAsync(100);
    expect(detect).toHaveBeenCalledTimes(6);
    expect(cam.track.stop).toHaveBeenCalled();
    expect(scanner.state.running).toBe(false);
  });

  it('offers the torch and the camera switch only where the device has them', async () => {
    const plain = fakeCamera();
    const a = createWebCameraScanner({
      onDetect: () => undefined,
      mediaDevices: plain.mediaDevices,
      createDetector: async () => ({ detect: async () => [] }),
    });
    await a.start(plain.video);
    expect(a.state).toMatchObject({ torchAvailable: false, canSwitchCamera: false });
    // Without a torch the toggle returns before it reaches the track.
    await a.toggleTorch();
    expect(plain.track.applyConstraints).not.toHaveBeenCalled();
    a.stop();

    const rich = fakeCamera({ torch: true, cameras: 2 });
    const b = createWebCameraScanner({
      onDetect: () => undefined,
      mediaDevices: rich.mediaDevices,
      createDetector: async () => ({ detect: async () => [] }),
    });
    await b.start(rich.video);
    await b.toggleTorch();
    expect(rich.track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    expect(b.state.torchOn).toBe(true);
    // Switching opens the camera again, which resets the torch state: lit before, off after.
    // Facing goes from back to front, requested as "user".
    await b.switchCamera();
    expect(b.state).toMatchObject({ facing: 'front', torchOn: false });
    expect(rich.mediaDevices.getUserMedia).toHaveBeenLastCalledWith({
      video: { facingMode: 'user' },
      audio: false,
    });
    b.stop();
  });

  it('fails to start without camera access', async () => {
    // An empty object is passed because leaving the option out would select the environment's own
    // mediaDevices. Opening fails before a detector is created.
    const scanner = createWebCameraScanner({ onDetect: () => undefined, mediaDevices: {} as MediaDevices });
    await expect(scanner.start(fakeCamera().video)).rejects.toThrow('no camera access');
  });
});
