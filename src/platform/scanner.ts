import { hasNativePlugin } from './nativeShell';
import { createNativeCameraScanner } from './nativeCameraScanner';
import type { CameraScanner, CameraScannerOptions } from './scannerTypes';
import { createWebCameraScanner } from './webCameraScanner';

// The camera code scanner: looks for codes through the camera and reports each code whose text
// differs from the one reported last. Torch and camera facing are offered where the device has
// them. In a browser the camera is shown in a video element and its frames are decoded here; in
// the native shells ML Kit runs the camera and the decoding (see nativeCameraScanner.ts). A shell
// built without the ML Kit plugin (the iOS project takes it only through CocoaPods) scans in its
// web view as a browser does.

/** The ML Kit plugin's name in the shell. */
export const nativeScannerPlugin = 'BarcodeScanner';

/** The scanner of the platform the app runs on: ML Kit where the shell has it, else the browser's. */
export function createCameraScanner(
  options: CameraScannerOptions,
  native: boolean = hasNativePlugin(nativeScannerPlugin),
): CameraScanner {
  return native ? createNativeCameraScanner(options) : createWebCameraScanner(options);
}

export type { CameraScanner, CameraScannerOptions } from './scannerTypes';
