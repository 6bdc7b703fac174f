import type { BarcodeFormat, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { CodeDetector } from './scannerDecoder';

// The camera scanner's shape, shared by the browser's and the native shells' scanners.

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
  /**
   * Opens the camera and starts looking for codes. In a browser the camera is shown in the video
   * element; in the native shells it is drawn behind the page and the element stays empty.
   */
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
  /** Browser: time between two looks at the frames. */
  intervalMs?: number;
  /** Browser: the camera access. */
  mediaDevices?: MediaDevices;
  /** Browser: the frame decoder. */
  createDetector?: () => Promise<CodeDetector>;
  /** Native shells: loads the scanning plugin; the ML Kit plugin unless replaced. */
  loadNativeScanner?: () => Promise<NativeScannerCalls>;
}

/** A code format by the plugin's name for it. */
export type NativeCodeFormat = `${BarcodeFormat}`;
/** A camera by the plugin's name for it. */
export type NativeLens = `${LensFacing}`;

export interface NativeScannedCode {
  /** The text, where the code holds UTF-8 text. */
  rawValue?: string;
  displayValue?: string;
}

export interface NativeScanListener {
  remove(): Promise<void>;
}

/** What we call on the barcode scanning plugin. */
export interface NativeScannerCalls {
  checkPermissions(): Promise<{ camera: string }>;
  requestPermissions(): Promise<{ camera: string }>;
  startScan(options: { formats: NativeCodeFormat[]; lensFacing: NativeLens }): Promise<void>;
  stopScan(): Promise<void>;
  addListener(
    event: 'barcodesScanned',
    listener: (event: { barcodes: NativeScannedCode[] }) => void,
  ): Promise<NativeScanListener>;
  isTorchAvailable(): Promise<{ available: boolean }>;
  enableTorch(): Promise<void>;
  disableTorch(): Promise<void>;
}
