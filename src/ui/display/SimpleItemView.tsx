import { du, FontSize } from '@/ui/theme/palette';
import { cssLength, type Length } from '@/ui/input/length';
import './display.css';
import './widgets.css';

export interface SimpleItemViewProps {
  title: string;
  height: Length;
  isCenter?: boolean;
  showDivider?: boolean;
  textColor?: string;
  textSize?: Length;
  /** CSS padding. */
  padding?: string;
  onTap?: () => void;
}

/** A one-text list row with tap feedback and an optional hairline below. */
export function SimpleItemView({
  title,
  height,
  isCenter = false,
  showDivider = false,
  textColor = '#333333',
  textSize = du(FontSize.normalSize),
  padding = '0 15px',
  onTap,
}: SimpleItemViewProps) {
  return (
    <div className="vemo-simple-item vemo-ink-well" role="button" tabIndex={0} onClick={() => onTap?.()}>
      <div
        className="vemo-simple-item-box"
        style={{
          height: cssLength(height),
          padding,
          justifyContent: isCenter ? 'center' : 'flex-start',
          color: textColor,
          fontSize: cssLength(textSize),
        }}
      >
        {title}
      </div>
      {/* A hairline border rather than a half-pixel box, which a scaled screen can round away. */}
      {showDivider && (
        <div className="vemo-divider" style={{ height: 0, borderTop: '0.5px solid #dddddd' }} />
      )}
    </div>
  );
}
