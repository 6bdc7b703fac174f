import { DialogActions, showOverlayDialog } from '@/ui/dialogs';
import { du } from '@/ui/theme';
import type { ScanPayChoice, ScanPayTrouble } from './checkoutPort';
import './checkout.css';

interface TroubleTexts {
  title: string;
  message: string;
  /** The left button and what it answers. */
  left: { text: string; choice: ScanPayChoice };
}

const troubleTexts: Record<ScanPayTrouble, TroubleTexts> = {
  failed: {
    title: '温馨提示',
    message: '交易未完成或失败，请手动完成订单或查询支付结果。',
    left: { text: '款未收重新支付', choice: 'retry' },
  },
  unknown: {
    title: '结果未知',
    message: '暂未查到这笔扫码收款的结果，顾客可能已经付款。请查询支付结果，切勿重复收款。',
    left: { text: '查询支付结果', choice: 'query' },
  },
};

const finishText = '款已收完成订单';

/**
 * The dialog after a scan payment that did not end paid. A tap outside does not close it; the
 * device's back closes it without an answer and keeps the checkout.
 */
export function showOrderPayErrorDialog(trouble: ScanPayTrouble): Promise<ScanPayChoice | undefined> {
  const texts = troubleTexts[trouble];
  return new Promise((resolve) => {
    let answer: ScanPayChoice | undefined;
    showOverlayDialog(
      (close) => {
        const choose = (choice: ScanPayChoice) => {
          answer = choice;
          close();
        };
        return (
          <div className="vemo-pay-error" data-trouble={trouble}>
            <div className="vemo-pay-error-title">{texts.title}</div>
            <div className="vemo-pay-error-message">{texts.message}</div>
            <DialogActions
              actions={[
                { text: texts.left.text, onTap: () => choose(texts.left.choice) },
                { text: finishText, onTap: () => choose('paid'), strong: true },
              ]}
            />
          </div>
        );
      },
      {
        closeOnMaskClick: false,
        closeOnBack: true,
        width: `min(${du(300)}, calc(100vw - 40px))`,
        onClosed: () => resolve(answer),
      },
    );
  });
}
