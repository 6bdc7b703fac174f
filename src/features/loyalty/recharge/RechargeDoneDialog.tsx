import { DialogActions, showOverlayDialog } from '@/ui/dialogs';
import { du } from '@/ui/theme';
import type { RechargeDoneView } from './rechargeDoneTexts';
import type { RechargeDoneChoice } from './rechargePort';
import './memberIncoming.css';

/**
 * The summary after a saved recharge, labels left and values right, with "返回" and "发送优惠券".
 * A tap beside it does not close it; the device's back answers "返回". Values are the service's
 * and the cashier's texts, shown as text.
 */
export function showRechargeDoneDialog(view: RechargeDoneView): Promise<RechargeDoneChoice> {
  return new Promise((resolve) => {
    let answer: RechargeDoneChoice = 'back';
    showOverlayDialog(
      (close) => {
        const choose = (choice: RechargeDoneChoice) => {
          answer = choice;
          close();
        };
        return (
          <div className="vemo-recharge-done" role="dialog" aria-label={view.title}>
            <div className="vemo-recharge-done-title">{view.title}</div>
            <dl className="vemo-recharge-done-rows">
              {view.rows.map((row) => (
                <div className="vemo-recharge-done-row" key={row.label}>
                  <dt>{row.label}</dt>
                  <dd className={row.clamped ? 'vemo-recharge-done-clamped' : undefined}>{row.value}</dd>
                </div>
              ))}
            </dl>
            <DialogActions
              actions={[
                { text: '返回', onTap: () => choose('back') },
                { text: '发送优惠券', onTap: () => choose('coupons'), strong: true },
              ]}
            />
          </div>
        );
      },
      {
        closeOnMaskClick: false,
        closeOnBack: true,
        width: `min(calc(100vw - 60px), ${du(460)})`,
        onClosed: () => resolve(answer),
      },
    );
  });
}
