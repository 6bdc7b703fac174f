/*
 * Shows who works on this device and offers the sign-out. The names come from the device record
 * the controller reads from storage; the button hands over to onLogoutClick, which asks for
 * confirmation before anything is removed.
 */
import { useController } from '@/ui/controller/useController';
import { AgreementLinks } from '@/ui/display/AgreementLinks';
import { BasePage } from '@/ui/page/BasePage';
import { hitAreas } from '@/ui/theme/hitArea';
import { EmpSettingController } from './EmpSettingController';
import '../account.css';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="vemo-emp-row">
      <span className="vemo-emp-row-label">{label}</span>
      <span className="vemo-emp-row-value">{value}</span>
    </div>
  );
}

/** The staff settings: who is signed in on this device, and "退出登录". */
export function EmpSettingPage() {
  const controller = useController(EmpSettingController);
  // Without a stored record this is undefined, and the name and company rows show an empty value
  // instead of failing. The "岗位" row is fixed text and does not depend on it.
  const device = controller.device;
  return (
    <BasePage title="员工设置">
      <div className="vemo-emp">
        <InfoRow label="销售员" value={device?.name ?? ''} />
        <InfoRow label="岗位" value="销售员" />
        <InfoRow label="公司" value={device?.storeName ?? ''} />
        <button type="button" className="vemo-emp-logout" onClick={() => void controller.onLogoutClick()}>
          退出登录
        </button>
        <AgreementLinks className={`vemo-emp-links ${hitAreas}`} />
      </div>
    </BasePage>
  );
}
