import { useState } from 'react';
import { logger } from '@/platform/logger';
import { createCameraScanner } from '@/platform/scanner';
import { useController, useUpdate } from '@/ui/controller';
import { SimpleSwitchItem } from '@/ui/display';
import { unFocus } from '@/ui/page';
import { CameraScanView } from '@/ui/scanner/CameraScanView';
import { scanUserPort } from '@/ui/userPort/scanUserPort';
import { DotStart } from './DotStart';
import { ScanUpdateId } from './ScanGanController';
import { ScanCameraController } from './ScanCameraController';
import { ScanResultView } from './ScanResultView';
import type { ScanTabProps } from './scanTabProps';
import './scan.css';

function FlashSwitch({ c, onChanged }: { c: ScanCameraController; onChanged: (on: boolean) => void }) {
  useUpdate(c, ScanUpdateId.cameraFlash);
  return (
    <SimpleSwitchItem
      title={c.isFlashOn ? '关闭闪光灯' : '开启闪光灯'}
      value={c.isFlashOn}
      onChanged={onChanged}
    />
  );
}

/**
 * "摄像头": the camera reads goods barcodes, one piece per accepted code. The camera runs while
 * this tab is the one shown and the home search tab is the shown main tab.
 */
export function ScanCameraPage({ orderType, isPriceExtMode, tag, selected }: ScanTabProps) {
  const c = useController(ScanCameraController, {
    tag,
    create: () => new ScanCameraController(scanUserPort, isPriceExtMode, orderType),
  });
  useUpdate(c, ScanUpdateId.tabShown);
  const [dot] = useState(() => new DotStart());
  const [scanner] = useState(() =>
    createCameraScanner({
      everyDetection: true,
      onDetect: (code) => void c.onScanHandler(code, dot.fly),
    }),
  );
  // The torch follows the switch; a camera without one keeps it off while the switch moves.
  const enableFlash = (on: boolean) => {
    c.setEnableCameraFlash(on);
    if (scanner.state.torchOn !== on)
      scanner.toggleTorch().catch((e: unknown) => logger.warn('torch not switched', e));
  };
  return (
    <div className="vemo-scan-tab" onClick={() => unFocus()}>
      <div className="vemo-scan-camera">
        <CameraScanView scanner={scanner} viewKey="home-goods-scanner" running={selected && c.tabShown} />
      </div>
      <div className="vemo-scan-divider" />
      <ScanResultView c={c} countRef={dot.attach} />
      <FlashSwitch c={c} onChanged={enableFlash} />
    </div>
  );
}
