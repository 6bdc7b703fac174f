/*
 * Shows the scanner screen and wires the camera, the hidden gun field and the navigator to one
 * ScanSession. Codes from either source go to the session, which stops the camera and goes back
 * with the code, settling the promise of whoever opened the route. The camera's state is read as
 * an external store and decides which buttons the title bar offers.
 */
import { useState, useSyncExternalStore } from 'react';
import { logger } from '@/platform/logger';
import { appNavigator } from '@/core/navigator/Navigator';
import { createCameraScanner } from '@/platform/scanner';
import { playBeep, vibrate } from '@/platform/feedback';
import { CameraIcon, FlashOffIcon, FlashOnIcon } from '@/ui/display/icons';
import { TitleBar } from '@/ui/display/TitleBar';
import { FocusNode, TextController } from '@/ui/input/TextController';
import { BasePage } from '@/ui/page';
import { du } from '@/ui/theme/palette';
import { CameraScanView } from './CameraScanView';
import { ScanSession } from './ScanSession';
import './scanner.css';

/**
 * Goes back without an argument, so the opener's promise resolves with undefined, which tells a
 * cancelled scan from a code.
 */
function closeWithoutResult(): void {
  appNavigator.back();
}

/**
 * Reads one code, from the camera or from a keyboard-wedge scan gun typing into a hidden field,
 * and closes with it as the route's result; leaving the page returns nothing.
 */
export function ScanViewPage() {
  // The initializer runs once per mounted page, so renders share the same camera, field and
  // session. A session rebuilt on a render would forget that it had already taken a code.
  const [{ inputController, inputFocusNode, scannerController, session }] = useState(() => {
    const focus = new FocusNode();
    // The callback names scan before its declaration below. That works because it is read only
    // when a code is detected; a call during createCameraScanner itself would throw.
    const camera = createCameraScanner({ onDetect: (code) => scan.onScan(code) });
    const scan: ScanSession = new ScanSession({
      close: (code) => appNavigator.back(code),
      beep: playBeep,
      vibrate: () => vibrate(150),
      pause: () => camera.stop(),
      unFocus: () => focus.unfocus(),
    });
    return {
      inputController: new TextController(''),
      inputFocusNode: focus,
      scannerController: camera,
      session: scan,
    };
  });

  // React compares snapshots by identity, so the scanner has to keep the same state object until
  // something changes and replace it when it does.
  const scanner = useSyncExternalStore(
    (l) => scannerController.subscribe(l),
    () => scannerController.state,
  );
  const onScanGanChange = (text: string) => session.onScanGunChange(text);

  // Each button appears only while the scanner reports the ability. Failures of the torch or the
  // camera switch are logged and leave the page open, with scanning by gun still possible.
  const actions = (
    <>
      {scanner.torchAvailable && (
        <button
          type="button"
          className="vemo-scan-action"
          aria-label={scanner.torchOn ? '关闭闪光灯' : '打开闪光灯'}
          onClick={() => void scannerController.toggleTorch().catch((e: unknown) => logger.warn('torch', e))}
        >
          {scanner.torchOn ? (
            <FlashOnIcon size={du(22)} color="#FFD600" />
          ) : (
            <FlashOffIcon size={du(22)} color="#9E9E9E" />
          )}
        </button>
      )}
      {scanner.canSwitchCamera && (
        <button
          type="button"
          className="vemo-scan-action"
          aria-label="切换摄像头"
          onClick={() =>
            void scannerController.switchCamera().catch((e: unknown) => logger.warn('camera', e))
          }
        >
          <CameraIcon size={du(22)} color="#FFFFFF" front={scanner.facing === 'front'} />
        </button>
      )}
    </>
  );

  // The title bar's arrow and the page's own back handling share one handler, so both leave
  // without a result.
  return (
    <BasePage
      title="扫一扫"
      appBar={<TitleBar title="扫一扫" onBackPressed={closeWithoutResult} actions={actions} />}
      onBackPressed={closeWithoutResult}
      pageColor="#000000"
    >
      <CameraScanView
        scanner={scannerController}
        viewKey="vemo-mobile-scanner"
        scanGun={{ controller: inputController, focusNode: inputFocusNode, onChanged: onScanGanChange }}
      />
    </BasePage>
  );
}
