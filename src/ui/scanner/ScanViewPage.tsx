import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { logger } from '@/platform/logger';
import { appNavigator } from '@/core/navigator/Navigator';
import { createCameraScanner } from '@/platform/scanner';
import { playBeep, vibrate } from '@/platform/feedback';
import { CameraIcon, FlashOffIcon, FlashOnIcon } from '@/ui/display/icons';
import { TitleBar } from '@/ui/display/TitleBar';
import { EditText } from '@/ui/input/EditText';
import { FocusNode, TextController } from '@/ui/input/TextController';
import { BasePage, unFocus } from '@/ui/page';
import { du, FontSize } from '@/ui/theme/palette';
import { ScanLineView } from './ScanLineView';
import { ScanSession } from './ScanSession';
import './scanner.css';

function closeWithoutResult(): void {
  appNavigator.back();
}

/**
 * Reads one code, from the camera or from a keyboard-wedge scan gun typing into a hidden field,
 * and closes with it as the route's result; leaving the page returns nothing.
 */
export function ScanViewPage() {
  const [{ inputController, inputFocusNode, scannerController, session }] = useState(() => {
    const focus = new FocusNode();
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

  const scanner = useSyncExternalStore(
    (l) => scannerController.subscribe(l),
    () => scannerController.state,
  );
  const videoRef = useRef<HTMLVideoElement>(null);
  const [cameraFailed, setCameraFailed] = useState(false);
  useEffect(() => {
    const video = videoRef.current;
    if (video) {
      scannerController.start(video).catch((e: unknown) => {
        // No camera, or no permission: say so; the scan gun still works.
        logger.warn('camera unavailable', e);
        setCameraFailed(true);
      });
    }
    return () => scannerController.stop();
  }, [scannerController]);

  const onScanGanChange = (text: string) => session.onScanGunChange(text);
  // A tab is part of the scan gun's text, not a move to the next control.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Tab') return;
    e.preventDefault();
    inputController.setText(`${inputController.text}\t`);
    onScanGanChange(inputController.text);
  };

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

  return (
    <BasePage
      title="扫一扫"
      appBar={<TitleBar title="扫一扫" onBackPressed={closeWithoutResult} actions={actions} />}
      onBackPressed={closeWithoutResult}
      pageColor="#000000"
    >
      <div className={`vemo-scan-body${cameraFailed ? ' vemo-scan-no-camera' : ''}`}>
        <ScanLineView>
          <video
            ref={videoRef}
            className="vemo-scan-preview"
            data-key="vemo-mobile-scanner"
            muted
            playsInline
            autoPlay
            onClick={unFocus}
          />
        </ScanLineView>
        {cameraFailed && (
          <div className="vemo-scan-camera-failed" role="status">
            无法打开摄像头，请检查相机权限；也可以直接使用扫码枪扫描
          </div>
        )}
        <div className="vemo-scan-gun">
          <EditText
            controller={inputController}
            focusNode={inputFocusNode}
            width={du(50)}
            height={du(40)}
            margin="0"
            padding={`0 ${du(20)}`}
            textSize={du(FontSize.size8)}
            textColor="transparent"
            hintText=""
            hintTextStyle={{ color: 'transparent' }}
            fillColor="transparent"
            cursorColor="transparent"
            textAlign="center"
            maxLines={3}
            textInputType="none"
            autofocus
            onChanged={onScanGanChange}
            onKeyDown={onKeyDown}
            aria-label="扫码枪输入"
          />
        </div>
      </div>
    </BasePage>
  );
}
