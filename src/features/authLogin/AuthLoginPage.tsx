import { NormalButton } from '@/ui/button';
import { ControllerBuilder, useController } from '@/ui/controller';
import { BasePage } from '@/ui/page';
import { du } from '@/ui/theme';
import { AuthLoginController } from './AuthLoginController';
import { PcPicture, ScanPicture } from './authLoginIcons';
import { appAuthLoginPort } from './appAuthLoginPort';
import './authLogin.css';

function _buildScanView(c: AuthLoginController) {
  return (
    <div className="vemo-auth-login">
      <div className="vemo-auth-login-picture">
        <ScanPicture size={du(120)} />
      </div>
      <div className="vemo-auth-login-prompt">请扫描需要登录的客户端上的二维码</div>
      <NormalButton text="扫码" onPressed={() => void c.scanAndCheck()} />
    </div>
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
    create: () => new AuthLoginController(appAuthLoginPort),
  });
  return (
    <BasePage title="扫一扫" pageColor="#FFFFFF">
      <ControllerBuilder controller={c}>
        {(ctl) => (ctl.isScanned ? _buildLoginView(ctl) : _buildScanView(ctl))}
      </ControllerBuilder>
    </BasePage>
  );
}
