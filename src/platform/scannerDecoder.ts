// Finds codes in camera frames: the platform's BarcodeDetector where it has one, else the ZXing
// decoder compiled to WebAssembly, whose .wasm file the app serves itself (no CDN).

export interface DetectedCode {
  rawValue: string;
}

export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

interface NativeDetectorClass {
  new (): CodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDetector(): Promise<CodeDetector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Native) return undefined;
  try {
    const formats = await Native.getSupportedFormats();
    return formats.length > 0 ? new Native() : undefined;
  } catch {
    return undefined;
  }
}

let zxing: Promise<CodeDetector> | undefined;

async function loadZXingDetector(): Promise<CodeDetector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  return new BarcodeDetector();
}

/** The code detector of this device; the ZXing one is loaded once, on first need. */
export async function createCodeDetector(): Promise<CodeDetector> {
  const native = await nativeDetector();
  if (native) return native;
  zxing ??= loadZXingDetector().catch((e: unknown) => {
    zxing = undefined;
    throw e;
  });
  return zxing;
}
