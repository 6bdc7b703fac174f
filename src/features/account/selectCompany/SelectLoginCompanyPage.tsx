/*
 * Shows the stored account's phone number and a list of its devices, each in its own
 * ControllerBuilder, so that "phoneNum" and "company" can be redrawn separately. The rows come
 * from the controller's devices, first the stored list and then the refreshed one. A tap passes
 * the whole device to openMainPage, which decides between closing the screen and switching.
 */
import { ControllerBuilder } from '@/ui/controller/ControllerBuilder';
import { useController } from '@/ui/controller/useController';
import { BasePage } from '@/ui/page/BasePage';
import { ArrowRightIcon } from '../accountIcons';
import { SelectLoginCompanyController } from './SelectLoginCompanyController';
import '../account.css';

/** "切换账号": the devices of the account signed in by phone; a tap works as that device. */
export function SelectLoginCompanyPage() {
  const controller = useController(SelectLoginCompanyController);
  // Each row's key joins the id and the index, so devices without an id still differ: the first
  // two would be "-0" and "-1". The placeholder names replace only null or missing values; an
  // empty name is shown as it is.
  return (
    <BasePage title="切换账号">
      <div className="vemo-switch">
        <ControllerBuilder controller={controller} id="phoneNum">
          {(c) => (
            <div className="vemo-switch-phone">
              <span>手机号</span>
              <span>{c.loginDeviceEntity?.account?.telephone ?? ''}</span>
            </div>
          )}
        </ControllerBuilder>
        <ControllerBuilder controller={controller} id="company">
          {(c) => (
            <div role="list">
              {c.devices.map((device, i) => (
                <div
                  key={`${device.id ?? ''}-${i}`}
                  role="listitem"
                  className="vemo-switch-device"
                  onClick={() => void c.openMainPage(device)}
                >
                  <div className="vemo-switch-device-text">
                    <div className="vemo-switch-company">{device.companyName ?? '未知公司'}</div>
                    <div className="vemo-switch-store">
                      {device.storeName ?? '未知店铺'} - {device.name ?? ''}
                    </div>
                  </div>
                  <span className="vemo-switch-enter">
                    点击进入账号
                    <ArrowRightIcon />
                  </span>
                </div>
              ))}
            </div>
          )}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}
