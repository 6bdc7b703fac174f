/*
 * Draws the login screen and passes every action on to one LoginController, which holds the mode,
 * the field texts and the countdown. The page obtains the controller and hands it to the input
 * block, so both parts show the same state and redraw on its updates. Taps start controller
 * methods whose promises are dropped, so results come back as a redraw, a prompt or a new page,
 * not as a value here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { isPadDevice } from '@/core/device/padDevice';
import { imageUrlWrapper } from '@/core/imageUrl';
// A first screen: the kit's files, not their folders' indexes (those bring the lists and drawers).
import { buttonRole } from '@/ui/button/buttonRole';
import { useController } from '@/ui/controller/useController';
import { useUpdate } from '@/ui/controller/useUpdate';
import { BasePage } from '@/ui/page/BasePage';
import { PageTitleBar } from '@/ui/page/PageTitleBar';
import { AccountField } from '../AccountField';
import { LoginMode } from '../accountRules';
import { LockIcon, PhoneIcon, ShieldIcon, TryIcon } from '../accountIcons';
import { LoginController } from './LoginController';
import '../account.css';

function FieldIcon({ children }: { children: ReactNode }) {
  return <span className="vemo-login-field-icon">{children}</span>;
}

/** The phone and code (or password) fields with the code button. */
function LoginInput({ controller }: { controller: LoginController }) {
  // Subscribes on its own account, so the button text follows the countdown whenever the
  // controller announces a tick.
  useUpdate(controller);
  // One field and one text controller serve both modes; this flag changes the hint, keyboard,
  // masking, autofill and button together. Switching modes does not empty the text controller, so
  // what was typed as a code is still its text in password mode.
  const codeMode = controller.loginMode === LoginMode.code;
  return (
    <div className="vemo-login-input">
      <AccountField
        className="vemo-login-field"
        controller={controller.phoneController}
        placeholder="请输入手机号"
        inputType="phone"
        autoComplete="tel"
        start={
          <FieldIcon>
            <PhoneIcon />
          </FieldIcon>
        }
      />
      <AccountField
        className="vemo-login-field"
        controller={controller.codeController}
        placeholder={codeMode ? '请输入验证码' : '请输入密码'}
        inputType={codeMode ? 'number' : 'text'}
        obscure={!codeMode}
        autoComplete={codeMode ? 'one-time-code' : 'current-password'}
        onChanged={(text, composing) => controller.onCodeChanged(text, composing)}
        start={<FieldIcon>{codeMode ? <ShieldIcon /> : <LockIcon />}</FieldIcon>}
        end={
          codeMode ? (
            <button
              type="button"
              className="vemo-login-code-button"
              onClick={(e) => {
                e.preventDefault();
                // The button is not disabled during the countdown. A tap then still reaches the
                // controller, which has to refuse it without sending a request.
                void controller.sendCodeClick();
              }}
            >
              {controller.codeButtonText}
            </button>
          ) : undefined
        }
      />
    </div>
  );
}

/** The login screen: SMS code or password, then the sales device to work as. */
export function LoginPage() {
  const controller = useController(LoginController);
  useUpdate(controller);
  const pad = isPadDevice();
  // React adds no px to custom properties, so the style sheet receives bare numbers, 320 and 100
  // on a pad or 240 and 74 elsewhere, and has to supply the unit itself. The cast is needed
  // because CSSProperties does not declare these names.
  const layout = { '--login-form': pad ? 320 : 240, '--login-logo': pad ? 100 : 74 } as CSSProperties;
  // The highlight and aria-selected come from the same comparison, so what is seen and what a
  // screen reader announces agree. Tapping the selected tab is harmless: switchLoginMode returns
  // before it updates.
  const tab = (mode: LoginMode, text: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={controller.loginMode === mode}
      className={`vemo-login-tab${controller.loginMode === mode ? ' vemo-login-tab-on' : ''}`}
      onClick={() => controller.switchLoginMode(mode)}
    >
      {text}
    </button>
  );
  return (
    <BasePage appBar={<PageTitleBar title="登录" showBack={false} />} pageColor="#fff">
      <div className="vemo-login" style={layout}>
        <img className="vemo-login-logo" src={imageUrlWrapper('ic_default.png')} alt="维墨" />
        <div className="vemo-login-form">
          <div className="vemo-login-tabs" role="tablist">
            {tab(LoginMode.code, '验证码登录')}
            {tab(LoginMode.password, '账号密码登录')}
          </div>
          <LoginInput controller={controller} />
          <div className="vemo-login-forget">
            <a role="link" tabIndex={0} onClick={() => void controller.resetPassword()}>
              忘记密码
            </a>
          </div>
          <button type="button" className="vemo-dark-button" onClick={() => void controller.login()}>
            登录
          </button>
          <div className="vemo-login-try" {...buttonRole()} onClick={() => void controller.loginShowStore()}>
            <TryIcon size="calc(28 * var(--vemo-unit, 1px))" />
            <span>体验一下</span>
          </div>
        </div>
      </div>
    </BasePage>
  );
}
