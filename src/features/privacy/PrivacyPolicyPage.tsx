/*
 * Asks for consent and runs agreeAndContinue once the user gives it. Agreeing calls it directly;
 * refusing first opens a dialog, and confirming there takes the same path as the agree button.
 * Both ways share the busy flag, which drives the button's loading state and turns away a further
 * call.
 */
import { useState, type CSSProperties } from 'react';
import { Button, Dialog } from 'antd-mobile';
import { isPadDevice } from '@/core/device/padDevice';
import { imageUrlWrapper } from '@/core/imageUrl';
import { AgreementLinks } from '@/ui/display';
import { BasePage } from '@/ui/page';
import { agreeAndContinue, refusalDialog } from './privacyConsent';
import './privacy.css';

/** Shown until the user agrees to the user agreement and the privacy policy. */
export function PrivacyPolicyPage() {
  const [busy, setBusy] = useState(false);
  const pad = isPadDevice();
  // Sizes go to the stylesheet as custom properties. React adds no unit to these, so the
  // stylesheet receives bare numbers such as 150 on a pad and 100 elsewhere.
  const layout = {
    '--consent-top': pad ? 150 : 100,
    '--consent-logo': pad ? 100 : 74,
    '--consent-indent': pad ? 70 : 20,
    '--consent-gap': pad ? 30 : 15,
  } as CSSProperties;

  const agree = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await agreeAndContinue();
    } finally {
      // Runs after a failure too, so the button can be used again.
      setBusy(false);
    }
  };

  const refuse = async () => {
    const confirmed = await Dialog.confirm({
      title: refusalDialog.title,
      content: refusalDialog.content,
      cancelText: refusalDialog.cancelText,
      confirmText: refusalDialog.confirmText,
      closeOnMaskClick: false,
    });
    // Cancelling resolves to false and leaves the user on this page with nothing agreed.
    if (confirmed) await agree();
  };

  return (
    <BasePage showAppBar={false} pageColor="#fff">
      <div className="vemo-consent" style={layout}>
        <img className="vemo-consent-logo" src={imageUrlWrapper('ic_default.png')} alt="维墨" />
        <div className="vemo-consent-title">用户协议及隐私政策</div>
        <p className="vemo-consent-text">
          感谢您选择维墨，我们非常重视您的个人信息和隐私保护。为了更好的保障您的个人权益，请您在使用我们产品前，务必仔细阅读并充分理解。
        </p>
        <AgreementLinks className="vemo-consent-links" />
        <div className="vemo-consent-buttons">
          <Button block color="primary" loading={busy} onClick={() => void agree()}>
            同意
          </Button>
          <Button block className="vemo-consent-refuse" onClick={() => void refuse()}>
            不同意
          </Button>
        </div>
      </div>
    </BasePage>
  );
}
