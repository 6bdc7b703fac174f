/*
 * Shows the welcome title, two logos and a single button. The tap hands over to scanBind, which
 * runs the scanner, the confirmation and the binding; the page keeps no state of its own and waits
 * for nothing.
 */
import { imageUrlWrapper } from '@/core/imageUrl';
import { useController } from '@/ui/controller/useController';
import { BasePage } from '@/ui/page/BasePage';
import { ScanLoginController } from './ScanLoginController';
import '../account.css';

/** Signs in by scanning a shop's binding code. */
export function ScanLoginPage() {
  const controller = useController(ScanLoginController);
  return (
    <BasePage pageColor="#fff">
      <div className="vemo-scan-login">
        <div className="vemo-scan-login-title">欢迎加入维墨</div>
        <div className="vemo-scan-login-logos">
          <img src={imageUrlWrapper('ic_default.png')} alt="维墨管理" />
          <img src={imageUrlWrapper('ic_default.png')} alt="维墨" />
        </div>
        <button type="button" className="vemo-dark-button" onClick={() => void controller.scanBind()}>
          绑定商家
        </button>
      </div>
    </BasePage>
  );
}
