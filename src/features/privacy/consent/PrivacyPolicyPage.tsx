import type { CSSProperties } from 'react';
import { isPadDevice } from '@/core/device/padDevice';
import { imageUrlWrapper } from '@/core/imageUrl';
// The first screen of a fresh install: its imports name the kit's files, not their folders'
// indexes, so start-up loads only what this page shows.
import { BlockButton } from '@/ui/button/BlockButton';
import { ControllerBuilder } from '@/ui/controller/ControllerBuilder';
import { useController } from '@/ui/controller/useController';
import { AgreementLinks } from '@/ui/display/AgreementLinks';
import { BasePage } from '@/ui/page/BasePage';
import { PrivacyPolicyController } from './PrivacyPolicyController';
import './consent.css';

/** Shown until the user agrees to the user agreement and the privacy policy. */
export function PrivacyPolicyPage() {
  const c = useController(PrivacyPolicyController);
  const pad = isPadDevice();
  const layout = {
    '--consent-top': pad ? 150 : 100,
    '--consent-logo': pad ? 100 : 74,
    '--consent-indent': pad ? 70 : 20,
    '--consent-gap': pad ? 30 : 15,
  } as CSSProperties;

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
          <ControllerBuilder controller={c}>
            {(ctl) => (
              <BlockButton primary loading={ctl.agreeing} onPressed={() => void ctl.agree()}>
                同意
              </BlockButton>
            )}
          </ControllerBuilder>
          <BlockButton className="vemo-consent-refuse" onPressed={() => void c.disagree()}>
            不同意
          </BlockButton>
        </div>
      </div>
    </BasePage>
  );
}
