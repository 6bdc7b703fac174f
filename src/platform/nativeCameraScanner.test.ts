// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createNativeCameraScanner, nativeScanningClass } from './nativeCameraScanner';
import type { NativeScannedCode, NativeScannerCalls } from './scannerTypes';

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is assigned before the
 * function returns, which is what the `!` relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** The plugin at our interface; `log` keeps the order of the calls that open and close things. */
function fakePlugin({
  check = 'granted',
  request = 'granted',
  torch = false,
  startGate,
  failStart = false,
}: {
  check?: string;
  request?: string;
  torch?: boolean;
  startGate?: Promise<void>;
  failStart?: boolean;
} = {}) {
  const log: string[] = [];
  // Holds one listener at a time; removing it clears the slot, and `emit` then reaches nobody.
  let listener: ((event: { barcodes: NativeScannedCode[] }) => void) | undefined;
  const calls: NativeScannerCalls = {
    checkPermissions: vi.fn(async () => ({ camera: check })),
    requestPermissions: vi.fn(async () => ({ camera: request })),
    startScan: vi.fn(async ({ lensFacing }) => {
      // Logged before the gate is awaited, so a test can see that the camera has begun to open
      // while the start is still held there.
      log.push(`start ${lensFacing}`);
      await startGate;
      if (failStart) throw new Error('camera busy');
    }),
    stopScan: vi.fn(async () => {
      log.push('stop');
    }),
    addListener: vi.fn(async (_event, l) => {
      listener = l;
      log.push('listen');
      return {
        remove: async () => {
          listener = undefined;
          log.push('unlisten');
        },
      };
    }),
    isTorchAvailable: async () => ({ available: torch }),
    enableTorch: vi.fn(async () => undefined),
    disableTorch: vi.fn(async () => undefined),
  };
  // Each argument is one code of a single frame; calling it without arguments is a frame with no
  // codes.
  const emit = (...codes: NativeScannedCode[]) => listener?.({ barcodes: codes });
  return { calls, log, emit, listening: () => listener !== undefined };
}

/**
 * Hands the fake in through `loadNativeScanner`, so the real plugin is never imported.
 */
function scannerOver(plugin: ReturnType<typeof fakePlugin>, everyDetection = false) {
  const onDetect = vi.fn();
  const scanner = createNativeCameraScanner({
    onDetect,
    everyDetection,
    loadNativeScanner: async () => plugin.calls,
  });
  return { scanner, onDetect };
}

/**
 * An empty object is enough, because the native scanner's start does not use its video argument:
 * the picture is drawn behind the page.
 */
const video = {} as HTMLVideoElement;
const seeThrough = () => document.documentElement.classList.contains(nativeScanningClass);

describe('native camera scanner', () => {
  const a = { rawValue: 'A', displayValue: 'A' };
  const b = { rawValue: 'B', displayValue: 'B' };
  it.each([
    ['reports a code once while it stays in view', false, [[a], [a], [b], [b], [a]], ['A', 'B', 'A']],
    ['reports every detection when asked to', true, [[a], [a], [b]], ['A', 'A', 'B']],
    [
      'takes the first of several codes in one frame',
      false,
      [
        [b, a],
        [a, b],
      ],
      ['B', 'A'],
    ],
    ['falls back to the shown text of a code without UTF-8 text', false, [[{ displayValue: 'C' }]], ['C']],
    ['ignores a frame without codes', true, [[], [a], []], ['A']],
  ])('with the camera granted, %s', async (_case, everyDetection, frames, reported) => {
    const plugin = fakePlugin();
    const { scanner, onDetect } = scannerOver(plugin, everyDetection);
    await scanner.start(video);
    // A check that already says granted returns before the request, so the cashier sees no
    // permission prompt.
    expect(plugin.calls.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.calls.startScan).toHaveBeenCalledWith({
      formats: ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODE_128', 'CODE_39', 'QR_CODE'],
      lensFacing: 'BACK',
    });
    expect(scanner.state.running).toBe(true);
    expect(seeThrough()).toBe(true);
    for (const frame of frames) plugin.emit(...frame);
    // Only the first code of a frame counts, so the frames [b, a] and [a, b] give B, then A. With
    // repeats dropped, the frames A, A, B, B, A give A, B, A: a code is reported again once
    // another has come between.
    expect(onDetect.mock.calls.map(([code]) => code)).toEqual(reported);
    scanner.stop();
  });

  it('asks for a camera permission not yet given and scans once it is granted', async () => {
    const plugin = fakePlugin({ check: 'prompt', request: 'granted' });
    const { scanner } = scannerOver(plugin);
    await scanner.start(video);
    expect(plugin.calls.requestPermissions).toHaveBeenCalledTimes(1);
    // The listener is added before the scan starts, so codes from the first frames are not lost.
    expect(plugin.log).toEqual(['listen', 'start BACK']);
    scanner.stop();
  });

  it.each([
    ['refused', 'prompt', 'denied'],
    ['refused before and again', 'denied', 'denied'],
    ['limited', 'prompt', 'limited'],
  ])('fails to start when the camera permission is %s, and opens nothing', async (_case, check, request) => {
    const plugin = fakePlugin({ check, request });
    const { scanner } = scannerOver(plugin);
    // "limited" fails just like "denied", since only "granted" opens the camera.
    await expect(scanner.start(video)).rejects.toThrow('camera permission refused');
    // A check that answers "denied" still leads to one request, so an earlier refusal does not end
    // the start without asking again.
    expect(plugin.calls.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.calls.startScan).not.toHaveBeenCalled();
    expect(plugin.listening()).toBe(false);
    expect(seeThrough()).toBe(false);
    expect(scanner.state.running).toBe(false);
  });

  it('fails to start when the camera does not open, leaving nothing behind', async () => {
    const plugin = fakePlugin({ failStart: true });
    const { scanner } = scannerOver(plugin);
    await expect(scanner.start(video)).rejects.toThrow('camera busy');
    // The scan is marked as started before the plugin call is awaited, so a failed start still
    // ends with a stop. The listener goes first, then the scan.
    expect(plugin.log).toEqual(['listen', 'start BACK', 'unlisten', 'stop']);
    expect(seeThrough()).toBe(false);
    expect(scanner.state.running).toBe(false);
  });

  it('stops: removes its listener and the see-through page, stops the scan, and may be told twice', async () => {
    const plugin = fakePlugin();
    const { scanner, onDetect } = scannerOver(plugin);
    await scanner.start(video);
    scanner.stop();
    expect(seeThrough()).toBe(false);
    expect(scanner.state.running).toBe(false);
    // The second stop queues another close, which finds neither listener nor scan and calls
    // nothing, so the log below holds a single "unlisten" and "stop".
    scanner.stop();
    // `stop` returns at once and leaves the plugin calls to the queue, so the log has to be waited
    // for, while the page class and the state above change immediately.
    await vi.waitFor(() => expect(plugin.log).toEqual(['listen', 'start BACK', 'unlisten', 'stop']));
    plugin.emit({ rawValue: 'A' });
    expect(onDetect).not.toHaveBeenCalled();
  });

  it.each([
    ['while the camera opens', 'start BACK'],
    ['while it still loads', undefined],
  ])('stopped %s, leaves the camera off once the start finishes', async (_case, stopAfter) => {
    const gate = deferred();
    const plugin = fakePlugin({ startGate: gate.promise });
    const { scanner } = scannerOver(plugin);
    const started = scanner.start(video);
    // Without this wait, `stop` runs in the same tick as `start`, before the queued job has begun.
    // The generation has then moved on from 1 to 2, and the start gives up after loading, before
    // it asks for permission or adds a listener.
    if (stopAfter) await vi.waitFor(() => expect(plugin.log).toContain(stopAfter));
    scanner.stop();
    gate.resolve();
    // An overtaken start resolves instead of rejecting, so its caller sees no error for a scan
    // that was stopped on purpose.
    await started;
    await vi.waitFor(() => expect(plugin.listening()).toBe(false));
    // The stop's close is queued behind the start, so it runs after the gate opens and shuts the
    // scan that start had already opened. In the other case there is no scan to shut.
    if (stopAfter) await vi.waitFor(() => expect(plugin.log.at(-1)).toBe('stop'));
    else expect(plugin.calls.startScan).not.toHaveBeenCalled();
    expect(seeThrough()).toBe(false);
    expect(scanner.state.running).toBe(false);
  });

  it('switches the torch where the camera has one', async () => {
    const plain = fakePlugin();
    const a1 = scannerOver(plain).scanner;
    await a1.start(video);
    expect(a1.state).toMatchObject({ torchAvailable: false, canSwitchCamera: true });
    // Without a torch the toggle returns before it reaches the plugin.
    await a1.toggleTorch();
    expect(plain.calls.enableTorch).not.toHaveBeenCalled();
    a1.stop();

    const lit = fakePlugin({ torch: true });
    const b1 = scannerOver(lit).scanner;
    await b1.start(video);
    await b1.toggleTorch();
    expect(lit.calls.enableTorch).toHaveBeenCalledTimes(1);
    expect(b1.state.torchOn).toBe(true);
    await b1.toggleTorch();
    expect(lit.calls.disableTorch).toHaveBeenCalledTimes(1);
    expect(b1.state.torchOn).toBe(false);
    b1.stop();
  });

  it('switches the camera by stopping the scan and starting it with the other lens', async () => {
    const plugin = fakePlugin({ torch: true });
    const { scanner, onDetect } = scannerOver(plugin);
    await scanner.start(video);
    await scanner.toggleTorch();
    await scanner.switchCamera();
    // The old scan is fully closed before the other lens opens. Both steps are one queued job, so
    // no other call can slip in between.
    expect(plugin.log).toEqual(['listen', 'start BACK', 'unlisten', 'stop', 'listen', 'start FRONT']);
    // The torch was on before the switch; its state is reset because it belonged to the back
    // camera.
    expect(scanner.state).toMatchObject({ facing: 'front', torchOn: false, running: true });
    expect(seeThrough()).toBe(true);
    plugin.emit({ rawValue: 'A' });
    // The new listener carries the new generation. One still tied to the old generation would have
    // its codes dropped.
    expect(onDetect).toHaveBeenCalledWith('A');
    await scanner.switchCamera();
    expect(plugin.log.at(-1)).toBe('start BACK');
    scanner.stop();
  });
});
