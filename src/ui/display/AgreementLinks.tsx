import { appNavigator } from '@/core/navigator/Navigator';

/** The two links "《维墨用户协议》和《隐私政策》" opening the user agreement and the privacy policy. */
export function AgreementLinks({ className }: { className: string }) {
  return (
    <div className={className}>
      <a role="link" onClick={() => void appNavigator.toNamed('/protocol')}>
        《维墨用户协议》
      </a>
      和
      <a role="link" onClick={() => void appNavigator.toNamed('/privacy')}>
        《隐私政策》
      </a>
    </div>
  );
}
