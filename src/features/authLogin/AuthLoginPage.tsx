import { useState } from 'react';
import { createCameraScanner, type CameraScanner } from '@/platform/scanner';
import { NormalButton } from '@/ui/button';
import { ControllerBuilder, useController } from '@/ui/controller';
import { FocusNode, TextController } from '@/ui/input/TextController';
import { BasePage } from '@/ui/page';
import { CameraScanView, readScanGunText, type ScanGunField } from '@/ui/scanner';
import { du } from '@/ui/theme';
import { AuthLoginController } from './AuthLoginController';
import { PcPicture } from './authLoginIcons';
import { scanUserPort } from '@/ui/userPort/scanUserPort';
import './authLogin.css';

/** The live camera under the fixed key "auth-login-scanner", and the hidden scan-gun field. */
function _buildQrView(c: AuthLoginController, scanner: CameraScanner, scanGun: ScanGunField) {
  return (
    <>
      <CameraScanView scanner={scanner} viewKey="auth-login-scanner" running={c.cameraOn} scanGun={scanGun} />
      <div className="vemo-auth-login-hint">请扫描电脑上的登录二维码</div>
    </>
  );
}

function _buildLoginView(c: AuthLoginController) {
  return (
    <div className="vemo-auth-login">
      <div className="vemo-auth-login-picture">
        <PcPicture size={du(220)} />
      </div>
      {c.clientLines.length > 0 && (
        <div className="vemo-auth-login-client">
          {c.clientLines.map((line) => (
            <div key={line.label}>
              {line.label}：{line.text}
            </div>
          ))}
        </div>
      )}
      <NormalButton text="确认登录" margin={`${du(20)} 0`} onPressed={() => void c.confirmAuth()} />
      <NormalButton text="取消" backgroundColor="#B3B3B3" onPressed={() => void c.cancelAuth()} />
    </div>
  );
}

/** "扫一扫": authorises another client's login by its scanned code. */
export function AuthLoginPage() {
  const c = useController(AuthLoginController, {
    create: () => new AuthLoginController(scanUserPort),
  });
  // Every detection is reported, the same code again included: a refused code still in view is
  // taken again once the rescan time has passed.
  const [scanner] = useState(() =>
    createCameraScanner({ onDetect: (code) => void c.onScanHandler(code), everyDetection: true }),
  );
  const [scanGun] = useState((): ScanGunField => {
    const controller = new TextController('');
    return {
      controller,
      focusNode: new FocusNode(),
      onChanged: (text) => {
        const entry = readScanGunText(text);
        if (entry.kind === 'pending') return;
        // Each entry starts the field afresh, so the next scan is read on its own.
        controller.setText('');
        if (entry.kind === 'code') void c.onScanHandler(entry.code, { beep: false });
      },
    };
  });
  return (
    <BasePage title="扫一扫" pageColor="#FFFFFF">
      <ControllerBuilder controller={c}>
        {(ctl) => (ctl.isScanned ? _buildLoginView(ctl) : _buildQrView(ctl, scanner, scanGun))}
      </ControllerBuilder>
    </BasePage>
  );
}
