import type { ReactNode } from 'react';
import { BlockButton } from '@/ui/button';
import './payResult.css';

// The parts both result pages are made of: the success heading, the card of label-value rows,
// and the buttons under it (two side by side, then one over the full width).

/** The green check and the heading under it. */
export function ResultHeading({ text }: { text: string }) {
  return (
    <div className="vemo-pay-result-head">
      <svg className="vemo-pay-result-check" viewBox="0 0 48 48" aria-hidden focusable={false}>
        <circle cx="24" cy="24" r="24" fill="currentColor" />
        <path
          d="M14 24.5l7 7 13-14"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <div className="vemo-pay-result-heading">{text}</div>
    </div>
  );
}

export function ResultCard({ children }: { children: ReactNode }) {
  return <div className="vemo-pay-result-card">{children}</div>;
}

export interface ResultRowProps {
  label: string;
  value: ReactNode;
  /** Keeps the value's line breaks, its lines stacked from the top. */
  multiline?: boolean;
  /** The warning (red) text style. */
  warning?: boolean;
}

/** One card row: the label on the left, the value right-aligned. */
export function ResultRow({ label, value, multiline = false, warning = false }: ResultRowProps) {
  const valueClass = [
    'vemo-pay-result-value',
    multiline ? 'vemo-pay-result-value-lines' : '',
    warning ? 'vemo-pay-result-value-warning' : '',
  ]
    .filter((c) => c !== '')
    .join(' ');
  return (
    <div className={`vemo-pay-result-row${multiline ? ' vemo-pay-result-row-top' : ''}`}>
      <span className="vemo-pay-result-label">{label}</span>
      <span className={valueClass}>{value}</span>
    </div>
  );
}

export interface ResultActionsProps {
  onPrint: () => void;
  onDocuments: () => void;
  /** The full-width primary button's text and action. */
  nextText: string;
  onNext: () => void;
}

/** "打印" and "单据" side by side, the primary next action under them. */
export function ResultActions({ onPrint, onDocuments, nextText, onNext }: ResultActionsProps) {
  return (
    <div className="vemo-pay-result-actions">
      <div className="vemo-pay-result-pair">
        <div className="vemo-pay-result-pair-item">
          <BlockButton onPressed={onPrint}>打印</BlockButton>
        </div>
        <div className="vemo-pay-result-pair-item">
          <BlockButton onPressed={onDocuments}>单据</BlockButton>
        </div>
      </div>
      <BlockButton primary onPressed={onNext}>
        {nextText}
      </BlockButton>
    </div>
  );
}

export interface ResultButton {
  text: string;
  onPressed: () => void;
  primary?: boolean;
  /** Greyed and taking no taps. */
  disabled?: boolean;
}

/** Buttons side by side, sharing the row's width equally. */
export function ResultButtonRow({ buttons }: { buttons: readonly ResultButton[] }) {
  return (
    <div className="vemo-pay-result-pair">
      {buttons.map((b) => (
        <div key={b.text} className="vemo-pay-result-pair-item">
          <BlockButton primary={b.primary} disabled={b.disabled} onPressed={b.onPressed}>
            {b.text}
          </BlockButton>
        </div>
      ))}
    </div>
  );
}
