import { memo, type ReactNode } from 'react';
import { imageUrlWrapper } from '@/core/imageUrl';
import type { GoldEntity, IncomingHistoryEntity, IntegralEntity } from '@/model/members/memberHistory';
import {
  goldRowTexts,
  incomingRowTexts,
  integralRowTexts,
  sameRowTexts,
  type DocumentTexts,
  type GoldRowTexts,
  type HistoryTone,
  type IncomingRowTexts,
  type IntegralRowTexts,
} from '../historyRowTexts';
import './memberHistory.css';

// The three history rows. Each is drawn from its texts alone and redraws only when one of them
// (or the copy handler) changed, so a reload of equal records draws nothing again. Taps on a
// row do nothing; only its "复制" tag acts. Every service text is shown as text.

export type CopyOrderId = (orderId: string) => unknown;

interface RowProps<T> {
  t: T;
  onCopy: CopyOrderId;
}

function sameRow<T extends object>(before: RowProps<T>, after: RowProps<T>): boolean {
  return before.onCopy === after.onCopy && sameRowTexts(before.t, after.t);
}

const toneClass: Record<HistoryTone, string> = {
  red: 'vemo-history-red',
  green: 'vemo-history-green',
};

function Head({ title, amount, tone }: { title: string; amount: string; tone: HistoryTone }) {
  return (
    <div className="vemo-history-head">
      <span className="vemo-history-title">{title}</span>
      <span className={`vemo-history-amount ${toneClass[tone]}`}>{amount}</span>
    </div>
  );
}

type IconName = 'ic_store.png' | 'ic_time.png' | 'ic_payment.png';

/** A minor line after its small icon; `clamp` lines at most, cut with an ellipsis. */
function IconLine({ icon, text, clamp }: { icon: IconName; text: string; clamp: 1 | 2 }) {
  return (
    <div className="vemo-history-line">
      <img className="vemo-history-icon" src={imageUrlWrapper(icon)} alt="" aria-hidden />
      <span className={clamp === 2 ? 'vemo-history-clamp2' : 'vemo-history-clamp1'}>{text}</span>
    </div>
  );
}

function Remark({ text }: { text: string }) {
  return text === '' ? null : <div className="vemo-history-remark">{text}</div>;
}

/** Under the divider: "单据号：#…" with its "复制" tag (only with an order id), and `end` on the right. */
function DocumentLine({ doc, end, onCopy }: { doc: DocumentTexts; end?: ReactNode; onCopy: CopyOrderId }) {
  return (
    <>
      <div className="vemo-history-divider" />
      <div className="vemo-history-foot">
        {doc.orderId !== '' && (
          <span className="vemo-history-doc">
            <span className="vemo-history-doc-text">{doc.documentText}</span>
            <button type="button" className="vemo-history-copy" onClick={() => void onCopy(doc.orderId)}>
              复制
            </button>
          </span>
        )}
        {end !== undefined && <span className="vemo-history-after">{end}</span>}
      </div>
    </>
  );
}

/** A stored-value record: title and amount, store, time and operator, payments, remark, document. */
export const IncomingHistoryRow = memo(function IncomingHistoryRow({
  t,
  onCopy,
}: RowProps<IncomingRowTexts>) {
  return (
    <div className="vemo-history-row" data-testid="history-row">
      <Head title={t.title} amount={t.amount} tone="red" />
      <IconLine icon="ic_store.png" text={t.store} clamp={1} />
      <IconLine icon="ic_time.png" text={t.time} clamp={2} />
      {t.payment !== '' && <IconLine icon="ic_payment.png" text={t.payment} clamp={2} />}
      <Remark text={t.remark} />
      <DocumentLine doc={t} end={t.balanceAfter} onCopy={onCopy} />
    </div>
  );
}, sameRow);

/** A rebate record: title and signed amount, operator and time, document. */
export const GoldHistoryRow = memo(function GoldHistoryRow({ t, onCopy }: RowProps<GoldRowTexts>) {
  return (
    <div className="vemo-history-row" data-testid="history-row">
      <Head title={t.title} amount={t.amount} tone={t.tone} />
      <div className="vemo-history-line vemo-history-split">
        <span className="vemo-history-clamp2">{t.operator}</span>
        <span className="vemo-history-time">{t.time}</span>
      </div>
      {t.orderId !== '' && <DocumentLine doc={t} onCopy={onCopy} />}
    </div>
  );
}, sameRow);

/** A points record: title and change, cashier, time, payments, remark, document and points after. */
export const IntegralHistoryRow = memo(function IntegralHistoryRow({
  t,
  onCopy,
}: RowProps<IntegralRowTexts>) {
  return (
    <div className="vemo-history-row" data-testid="history-row">
      <Head title={t.title} amount={t.change} tone={t.tone} />
      <IconLine icon="ic_store.png" text={t.cashier} clamp={2} />
      <IconLine icon="ic_time.png" text={t.time} clamp={1} />
      {t.payment !== '' && <IconLine icon="ic_payment.png" text={t.payment} clamp={2} />}
      <Remark text={t.remark} />
      <DocumentLine doc={t} end={t.balanceAfter} onCopy={onCopy} />
    </div>
  );
}, sameRow);

/** The list item of a stored-value record. */
export const incomingHistoryItem = (onCopy: CopyOrderId) => (r: IncomingHistoryEntity) => (
  <IncomingHistoryRow t={incomingRowTexts(r)} onCopy={onCopy} />
);

/** The list item of a rebate record. */
export const goldHistoryItem = (onCopy: CopyOrderId) => (r: GoldEntity) => (
  <GoldHistoryRow t={goldRowTexts(r)} onCopy={onCopy} />
);

/** The list item of a points record. */
export const integralHistoryItem = (onCopy: CopyOrderId) => (r: IntegralEntity) => (
  <IntegralHistoryRow t={integralRowTexts(r)} onCopy={onCopy} />
);
