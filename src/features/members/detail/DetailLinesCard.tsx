import type { DetailLine } from './memberDetailTexts';
import './memberDetail.css';

export interface DetailLinesCardProps {
  lines: readonly DetailLine[];
  /** Long values wrap within the rest of the width (the preferences); else each stays on one line. */
  wrap?: boolean;
}

/** A white card of labelled lines: the label in a fixed column, its value after it. */
export function DetailLinesCard({ lines, wrap = false }: DetailLinesCardProps) {
  return (
    <div className={`vemo-member-detail-card${wrap ? ' vemo-member-detail-card-wrap' : ''}`}>
      {lines.map((line) => (
        <div key={line.label} className="vemo-member-detail-line">
          <span className="vemo-member-detail-line-label">{line.label}</span>
          <span className="vemo-member-detail-line-value">{line.value}</span>
        </div>
      ))}
    </div>
  );
}
