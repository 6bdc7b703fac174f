import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { logger } from '@/platform/logger';
import type { CameraScanner } from '@/platform/scanner';
import { EditText } from '@/ui/input/EditText';
import type { FocusNode, TextController } from '@/ui/input/TextController';
import { unFocus } from '@/ui/page';
import { du, FontSize } from '@/ui/theme/palette';
import { ScanLineView } from './ScanLineView';
import './scanner.css';

/** A tab is part of the scan gun's text, not a move to the next control. */
export function keepTabInScanGunText(
  e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>,
  field: Pick<ScanGunField, 'controller' | 'onChanged'>,
): void {
  if (e.key !== 'Tab') return;
  e.preventDefault();
  field.controller.setText(`${field.controller.text}\t`);
  field.onChanged(field.controller.text);
}

/** The hidden field a keyboard-wedge scan gun types into. */
export interface ScanGunField {
  controller: TextController;
  focusNode: FocusNode;
  /** The field's whole text after every change. */
  onChanged: (text: string) => void;
}

export interface CameraScanViewProps {
  /** The camera scanner whose codes the owner receives. */
  scanner: CameraScanner;
  /** The key of the camera preview. */
  viewKey: string;
  /** The camera runs while true; it starts again each time this turns true. */
  running?: boolean;
  /** With a field, a scan gun works beside the camera. */
  scanGun?: ScanGunField;
}

/**
 * The live camera filling its box with the scan line over it, and the hidden scan-gun field.
 * Without a camera (none, or no permission) it says so; the scan gun still works.
 */
export function CameraScanView({ scanner, viewKey, running = true, scanGun }: CameraScanViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [cameraFailed, setCameraFailed] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (!running || !video) return;
    let current = true;
    scanner.start(video).then(
      () => {
        // A camera refused once and allowed later (the permission granted in the settings).
        if (current) setCameraFailed(false);
      },
      (e: unknown) => {
        logger.warn('camera unavailable', e);
        if (current) setCameraFailed(true);
      },
    );
    return () => {
      current = false;
      scanner.stop();
    };
  }, [scanner, running]);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (scanGun) keepTabInScanGunText(e, scanGun);
  };

  return (
    <div className={`vemo-scan-body${cameraFailed ? ' vemo-scan-no-camera' : ''}`}>
      <ScanLineView>
        <video
          ref={videoRef}
          className="vemo-scan-preview"
          data-key={viewKey}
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
      {scanGun && (
        <div className="vemo-scan-gun">
          <EditText
            controller={scanGun.controller}
            focusNode={scanGun.focusNode}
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
            onChanged={scanGun.onChanged}
            onKeyDown={onKeyDown}
            aria-label="扫码枪输入"
          />
        </div>
      )}
    </div>
  );
}
