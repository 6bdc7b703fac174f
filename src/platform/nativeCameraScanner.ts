import type { BarcodeFormat, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { logger } from '@/platform/logger';
import type {
  CameraScanner,
  CameraScannerOptions,
  NativeCodeFormat,
  NativeScannedCode,
  NativeScanListener,
  NativeScannerCalls,
} from './scannerTypes';
import { createScannerStateHub } from './scannerStateHub';

// The camera code scanner of the native shells: ML Kit's live scan through its Capacitor plugin.
// ML Kit draws the camera behind the web view, so while it runs the document element carries
// `nativeScanningClass` and the scanner style sheet makes the pages see-through. The plugin is
// loaded on the first start only, so the web build's first screen never loads it.
//
// Plugin calls run one after another (a stop waits for a start still under way, a start for the
// stop before it), and every start carries a generation: a start that a stop or a newer start
// has overtaken opens nothing more, and the queued stop closes whatever it had already opened.

/** The class on the document element while the native camera is drawn behind the page. */
export const nativeScanningClass = 'vemo-native-scanning';

/** The codes a shop meets: goods barcodes and QR codes. */
export const nativeScanFormats: readonly NativeCodeFormat[] = [
  'EAN_13',
  'EAN_8',
  'UPC_A',
  'UPC_E',
  'CODE_128',
  'CODE_39',
  'QR_CODE',
];

async function loadMlKitScanner(): Promise<NativeScannerCalls> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
  return {
    checkPermissions: () => BarcodeScanner.checkPermissions(),
    requestPermissions: () => BarcodeScanner.requestPermissions(),
    // Our names are the plugin's enum values.
    startScan: ({ formats, lensFacing }) =>
      BarcodeScanner.startScan({
        formats: formats.map((f) => f as BarcodeFormat),
        lensFacing: lensFacing as LensFacing,
      }),
    stopScan: () => BarcodeScanner.stopScan(),
    addListener: (event, listener) => BarcodeScanner.addListener(event, listener),
    isTorchAvailable: () => BarcodeScanner.isTorchAvailable(),
    enableTorch: () => BarcodeScanner.enableTorch(),
    disableTorch: () => BarcodeScanner.disableTorch(),
  };
}

/** Only a granted permission opens the camera; "limited" gives no camera. */
async function cameraAllowed(calls: NativeScannerCalls): Promise<boolean> {
  if ((await calls.checkPermissions()).camera === 'granted') return true;
  return (await calls.requestPermissions()).camera === 'granted';
}

export function createNativeCameraScanner({
  onDetect,
  everyDetection = false,
  loadNativeScanner = loadMlKitScanner,
}: CameraScannerOptions): CameraScanner {
  const hub = createScannerStateHub({ canSwitchCamera: true, onDetect, everyDetection });
  const { set } = hub;
  let loading: Promise<NativeScannerCalls> | undefined;
  let calls: NativeScannerCalls | undefined;
  let scanListener: NativeScanListener | undefined;
  let scanStarted = false;
  /** Between a start and its stop. */
  let active = false;
  let generation = 0;
  let queue: Promise<void> = Promise.resolve();

  const seeThrough = (on: boolean) => {
    globalThis.document?.documentElement.classList.toggle(nativeScanningClass, on);
  };

  const enqueue = (job: () => Promise<void>): Promise<void> => {
    const run = queue.then(job);
    queue = run.catch(() => undefined);
    return run;
  };

  const plugin = (): Promise<NativeScannerCalls> => {
    loading ??= loadNativeScanner().then(
      (loaded) => (calls = loaded),
      (e: unknown) => {
        // A failed load is tried again on the next start.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };

  const report = (codes: NativeScannedCode[], gen: number) => {
    if (gen !== generation) return;
    const code = codes[0]?.rawValue ?? codes[0]?.displayValue;
    if (code !== undefined) hub.report(code);
  };

  /** Removes the scan listener and stops the scan, whichever of them is open. */
  const close = async () => {
    const listener = scanListener;
    const scanning = scanStarted;
    scanListener = undefined;
    scanStarted = false;
    if (listener) await listener.remove().catch((e: unknown) => logger.warn('scan listener not removed', e));
    if (scanning && calls) await calls.stopScan().catch((e: unknown) => logger.warn('scan not stopped', e));
  };

  const open = async (gen: number) => {
    const p = await plugin();
    if (gen !== generation) return;
    if (!(await cameraAllowed(p))) throw new Error('camera permission refused');
    if (gen !== generation) return;
    scanListener = await p.addListener('barcodesScanned', (event) => report(event.barcodes, gen));
    if (gen !== generation) return;
    seeThrough(true);
    scanStarted = true;
    await p.startScan({
      formats: [...nativeScanFormats],
      lensFacing: hub.state.facing === 'back' ? 'BACK' : 'FRONT',
    });
    if (gen !== generation) return;
    const torchAvailable = await p.isTorchAvailable().then(
      (t) => t.available,
      () => false,
    );
    if (gen !== generation) return;
    set({ running: true, torchAvailable, torchOn: false });
  };

  /** Closes the scan under way and opens it again for the generation. */
  const reopen = (gen: number) =>
    enqueue(async () => {
      await close();
      try {
        await open(gen);
      } catch (e) {
        if (gen === generation) {
          seeThrough(false);
          await close();
          if (hub.state.running || hub.state.torchOn) set({ running: false, torchOn: false });
        }
        throw e;
      }
    });

  return {
    get state() {
      return hub.state;
    },
    subscribe: (listener) => hub.subscribe(listener),
    start(_video) {
      active = true;
      return reopen(++generation);
    },
    stop() {
      generation++;
      active = false;
      seeThrough(false);
      void enqueue(close);
      if (hub.state.running || hub.state.torchOn) set({ running: false, torchOn: false });
    },
    async toggleTorch() {
      if (!calls || !hub.state.running || !hub.state.torchAvailable) return;
      const gen = generation;
      const on = !hub.state.torchOn;
      await (on ? calls.enableTorch() : calls.disableTorch());
      if (gen === generation) set({ torchOn: on });
    },
    switchCamera() {
      if (!active) return Promise.resolve();
      // The torch goes out with the camera it belongs to.
      set({ facing: hub.state.facing === 'back' ? 'front' : 'back', torchOn: false });
      return reopen(++generation);
    },
  };
}
